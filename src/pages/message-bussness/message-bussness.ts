import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { tokenPath } from '../../providers/user-info/token-path';
import { Generation } from '../../shared/generation';
import { DETAIL_PATH } from '../message-template/detail-path';
import { OrderProductRow, deliveryLabel, orderMessageTotal, productRows } from './order-lines';
import { amountText } from '../../shared/amount-text';

/** The Quilbit movement of an order: its total, products, number, delivery way, time and freight. */
@Component({
  selector: 'page-message-bussness',
  templateUrl: './message-bussness.html',
  styleUrl: './message-bussness.scss',
  standalone: false,
})
export class MessageBussnessPage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly loads = new Generation();

  messageId: unknown;
  type: unknown;
  showData: Record<string, unknown> = {};
  products: OrderProductRow[] = [];

  get total(): string {
    return orderMessageTotal(this.showData);
  }

  get delivery(): string {
    return deliveryLabel(this.showData['type']);
  }

  get showsFee(): boolean {
    return this.showData['type'] !== 'shop_order';
  }

  text(field: string): string {
    return textOf(this.showData[field]);
  }

  imageOf(product: OrderProductRow): string {
    return this.urls.imageUrl(product.image);
  }

  ngOnInit(): void {
    this.messageId = this.navParams['messageId'];
    this.type = this.navParams['type'];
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
      const data = { id: this.messageId, type: this.type };
      const result = await this.http.request({ method: 'POST', url: tokenPath(DETAIL_PATH), data });
      if (!this.loads.isCurrent(ticket)) return;
      if (!isSuccess(result)) {
        const message = answerMessage(result);
        if (message) this.tools.showToast(message);
        return;
      }
      this.showData = recordOf(answerResponse(result));
      this.products = productRows(this.showData);
    } catch {
      // A failed call shows nothing more.
    } finally {
      this.tools.hideLoading();
    }
  }
}
