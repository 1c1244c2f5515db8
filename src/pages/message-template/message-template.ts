import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PublicProvider } from '../../providers/public/public';
import { tokenPath } from '../../providers/user-info/token-path';
import { Generation } from '../../shared/generation';
import { DetailLine, amountLabel, detailLines } from './detail-lines';

import { DETAIL_PATH } from './detail-path';
import { amountText } from '../../shared/amount-text';

/** The details of a Quilbit movement that is no order: the amount it carried and the block of its type. */
@Component({
  selector: 'page-message-template',
  templateUrl: './message-template.html',
  styleUrl: './message-template.scss',
  standalone: false,
})
export class MessageTemplatePage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly labels = inject(PublicProvider);
  /** Each showing asks again; only the newest answer is drawn. */
  private readonly loads = new Generation();

  messageId: unknown;
  integral = '';
  integral_type: unknown;
  showData?: Record<string, unknown>;
  inforType: unknown;
  lines: readonly DetailLine[] = [];

  get label(): string {
    return amountLabel(this.inforType, this.integral_type);
  }

  get sign(): '+' | '-' {
    return this.integral_type === 'reduce' ? '-' : '+';
  }

  ngOnInit(): void {
    this.messageId = this.navParams['messageId'];
    this.integral = textOf(this.navParams['integral']);
    this.integral_type = this.navParams['integral_type'];
  }

  ionViewWillEnter(): void {
    void this.getMessageDetail();
  }

  ngOnDestroy(): void {
    this.loads.drop();
  }

  async getMessageDetail(): Promise<void> {
    const ticket = this.loads.next();
    void this.tools.showLoading('获取中');
    try {
      const result = await this.http.request({ method: 'POST', url: tokenPath(DETAIL_PATH), data: { id: this.messageId } });
      if (!this.loads.isCurrent(ticket)) return;
      if (!isSuccess(result)) {
        const message = answerMessage(result);
        if (message) this.tools.showToast(message);
        return;
      }
      this.showData = recordOf(answerResponse(result));
      this.inforType = this.showData['type'];
      this.lines = detailLines(this.showData, this.labels);
    } catch {
      // A failed call shows nothing more: the amount row stays.
    } finally {
      this.tools.hideLoading();
    }
  }
}
