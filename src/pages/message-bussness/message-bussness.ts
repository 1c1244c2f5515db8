import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { textOf } from '../../providers/http-request/read-answer';
import { shownRecord } from '../../providers/http-request/shown-record';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { DETAIL_PATH } from '../message-template/detail-path';
import { OrderProductRow, deliveryLabel, orderMessageTotal, productRows } from './order-lines';
import { SignedAmount, amountText, signedAmount } from '../../shared/amount-text';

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

  private readonly urls = inject(CommentUrlProvider);
  private readonly detail = shownRecord({ loadingText: '获取中' });

  messageId: unknown;
  type: unknown;
  showData: Record<string, unknown> = {};
  products: OrderProductRow[] = [];

  /** What the order cost, spent Quilbit. */
  get total(): SignedAmount {
    return signedAmount('-', orderMessageTotal(this.showData), '个');
  }

  get delivery(): string {
    return deliveryLabel(this.showData['type']);
  }

  get showsFee(): boolean {
    // Anything but a store order shows the freight line, including the empty record before the
    // first answer.
    return this.showData['type'] !== 'shop_order';
  }

  text(field: string): string {
    return textOf(this.showData[field]);
  }

  imageOf(product: OrderProductRow): string {
    return this.urls.imageUrl(product.image);
  }

  ngOnInit(): void {
    // Read here and not in a field initializer, because Angular sets inputs only after
    // construction.
    this.messageId = this.navParams['messageId'];
    this.type = this.navParams['type'];
  }

  ionViewWillEnter(): void {
    void this.getMessageDetail();
  }

  ngOnDestroy(): void {
    this.detail.drop();
  }

  async getMessageDetail(): Promise<void> {
    const data = { id: this.messageId, type: this.type };
    const record = await this.detail.load({ method: 'POST', url: DETAIL_PATH, withToken: true, data });
    if (!record) return;
    this.showData = record;
    this.products = productRows(record);
  }
}
