/*
 * Shows one help topic from two sources: the title and id come from the navigation parameters in
 * ngOnInit, the body from a request repeated on each entry. The id must be set before
 * ionViewWillEnter, because the request carries it.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { recordOf, textOf } from '../../providers/http-request/read-answer';
import { shownRecord } from '../../providers/http-request/shown-record';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** One help topic: its title at once, its text when the server answers. */
@Component({
  selector: 'page-help-center',
  templateUrl: './help-center.html',
  styleUrl: './help-center.scss',
  standalone: false,
})
export class HelpCenterPage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};

  private readonly urls = inject(CommentUrlProvider);
  private readonly topic = shownRecord();

  nameInfor = '';
  listId: unknown;
  content = '';

  ngOnInit(): void {
    const topic = recordOf(this.navParams['Infor']);
    this.nameInfor = textOf(topic['title']);
    this.listId = topic['id'];
  }

  ionViewWillEnter(): void {
    void this.gethelpInfoList();
  }

  ngOnDestroy(): void {
    // Releases the record loader together with the page.
    this.topic.drop();
  }

  async gethelpInfoList(): Promise<void> {
    const record = await this.topic.load({ method: 'POST', url: this.urls.helpInfoURL, withToken: true, data: { id: this.listId } });
    // A load that yields no record leaves the content already shown in place.
    if (record) this.content = textOf(record['content']);
  }
}
