import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { handedRecord } from '../../shared/handed-record';
import { markImageBlocks } from '../../shared/image-blocks';

/**
 * One notice in full. An opened push notification hands no notice over: the page then opens with
 * a pointer to the message centre, and so it does for a notice it cannot read.
 */
@Component({
  selector: 'page-message-notice',
  templateUrl: './message-notice.html',
  styleUrl: './message-notice.scss',
  standalone: false,
})
export class MessageNoticePage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  notice: Record<string, unknown> = {};
  titlenotice = '资讯';
  /** Nothing readable was handed over. */
  missing = true;

  text(field: string): string {
    return textOf(this.notice[field]);
  }

  ngOnInit(): void {
    this.notice = handedRecord(this.navParams['notice']);
    this.missing = Object.keys(this.notice).length === 0;
    this.checkTypes();
  }

  ionViewDidEnter(): void {
    markImageBlocks(this.host.querySelector('.article-body .server-html'));
  }

  checkTypes(): void {
    this.titlenotice = this.notice['type'] === 'system' ? '通知' : '资讯';
  }
}
