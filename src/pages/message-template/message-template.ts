import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { textOf } from '../../providers/http-request/read-answer';
import { shownRecord } from '../../providers/http-request/shown-record';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PublicProvider } from '../../providers/public/public';
import { DetailLine, amountLabel, detailLines } from './detail-lines';
import { DETAIL_PATH } from './detail-path';
import { SignedAmount, signedAmount } from '../../shared/amount-text';

/** The details of a Quilbit movement that is no order: the amount it carried and the block of its type. */
@Component({
  selector: 'page-message-template',
  templateUrl: './message-template.html',
  styleUrl: './message-template.scss',
  standalone: false,
})
export class MessageTemplatePage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};

  private readonly labels = inject(PublicProvider);
  /** Each showing asks again; only the newest answer is drawn. */
  private readonly detail = shownRecord({ loadingText: '获取中' });

  messageId: unknown;
  integral = '';
  integral_type: unknown;
  showData?: Record<string, unknown>;
  /**
   * Taken from the answer, not from the parameters. Until it is known, a movement that is not
   * reduce is labelled as a reward; an answer of type pay turns that into a recharge.
   */
  inforType: unknown;
  lines: readonly DetailLine[] = [];

  get label(): string {
    return amountLabel(this.inforType, this.integral_type);
  }

  get amount(): SignedAmount {
    return signedAmount(this.integral_type === 'reduce' ? '-' : '+', this.integral, '个');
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
    this.detail.drop();
  }

  async getMessageDetail(): Promise<void> {
    const record = await this.detail.load({ method: 'POST', url: DETAIL_PATH, withToken: true, data: { id: this.messageId } });
    // Without an answer the amount row stays as it is.
    if (!record) return;
    this.showData = record;
    this.inforType = record['type'];
    this.lines = detailLines(record, this.labels);
  }
}
