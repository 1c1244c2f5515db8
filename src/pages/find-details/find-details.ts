/*
 * Shows a record handed over in the navigation parameters, without a request of its own. ngOnInit
 * reads the record once, and text then gives the fields as strings. The server's HTML is worked on
 * after the page has entered.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { handedRecord } from '../../shared/handed-record';
import { markImageBlocks } from '../../shared/image-blocks';

/** One discovery item in full; an item it cannot read shows an empty article. */
@Component({
  selector: 'page-find-details',
  templateUrl: './find-details.html',
  styleUrl: './find-details.scss',
  standalone: false,
})
export class FindDetailsPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  noticeData: Record<string, unknown> = {};

  text(field: string): string {
    return textOf(this.noticeData[field]);
  }

  ngOnInit(): void {
    this.noticeData = handedRecord(this.navParams['data']);
  }

  ionViewDidEnter(): void {
    // The query needs the rendered article; without one it hands on null.
    markImageBlocks(this.host.querySelector('.article-body .server-html'));
  }
}
