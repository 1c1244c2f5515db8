import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { Generation } from '../../shared/generation';

/** One help topic: its title at once, its text when the server answers. */
@Component({
  selector: 'page-help-center',
  templateUrl: './help-center.html',
  styleUrl: './help-center.scss',
  standalone: false,
})
export class HelpCenterPage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly loads = new Generation();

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
    this.loads.drop();
  }

  async gethelpInfoList(): Promise<void> {
    const ticket = this.loads.next();
    const result = await this.http
      .request({ method: 'POST', url: this.urls.helpInfoURL, withToken: true, data: { id: this.listId } })
      .catch(() => undefined);
    if (!result || !this.loads.isCurrent(ticket)) return;
    if (isSuccess(result)) {
      this.content = textOf(recordOf(answerResponse(result))['content']);
      return;
    }
    this.tools.showToast(answerMessage(result));
  }
}
