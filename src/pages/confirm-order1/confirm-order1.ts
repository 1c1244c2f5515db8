/*
 * Turns the parameters of a placed order into the fields its template shows and into the
 * parameters of the payment page. ngOnInit reads navParams once; ionViewWillEnter, which Ionic
 * calls later, sets the goods total and builds payParams from those fields, and pay pushes them.
 * Before that entry allPrice is unset and payParams is empty, so total and pay depend on it.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { recordOf, textOf } from '../../providers/http-request/read-answer';
import { mallOrderTotal } from '../../providers/mall/mall-orders';
import { HandedOrderDraft } from '../../providers/mall/mall-records';
import { OrderLineView, orderLineViews } from '../../providers/mall/order-lines';
import { ReceivingAddress } from '../../providers/mall/receiving-address';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PublicProvider } from '../../providers/public/public';
import { amountText } from '../../shared/amount-text';

/** The order just placed, from its parameters alone, with the way on to its payment. */
@Component({
  selector: 'page-confirm-order1',
  templateUrl: './confirm-order1.html',
  styleUrl: './confirm-order1.scss',
  standalone: false,
})
export class ConfirmOrder1Page implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly labels = inject(PublicProvider);

  inforData: HandedOrderDraft = { integral: undefined };
  addressData1: ReceivingAddress = {};
  lines: OrderLineView[] = [];
  freight: unknown;
  express_company = '';
  /** Looked up for the order's way; the block's heading is the only way offered. */
  sendPart?: string;
  allPrice: unknown;
  payParams: PageParams = {};

  /**
   * Worked out anew at each read, so it follows allPrice and freight. Goods of '300' and a fee of
   * '10' give 310, not the joined text '30010'.
   */
  get total(): number {
    return mallOrderTotal(this.allPrice, this.freight);
  }

  ngOnInit(): void {
    // The spread comes second, so a handed integral replaces the undefined one, which only fills
    // the gap when the draft brings none.
    this.inforData = { integral: undefined, ...recordOf(this.navParams['inforData']) };
    this.addressData1 = recordOf(this.navParams['addressData1']);
    // The arrow keeps imageUrl called on its own service; passed bare, it would lose its `this`.
    this.lines = orderLineViews(this.navParams['product'], (path) => this.urls.imageUrl(path));
    this.freight = this.navParams['freight'];
    // `||` and not `??`, because textOf gives a string and an empty one has to fall back too.
    this.express_company = textOf(this.inforData.express_company) || '暂无物流信息';
    this.sendPart = this.labels.returnSendPart(this.inforData.express_type);
  }

  /**
   * Runs at each entry, so also on the way back from payment, and builds the same values again
   * from inforData. The goods total goes out twice, as totalPrice and as integral, with the fee
   * kept apart.
   */
  ionViewWillEnter(): void {
    this.allPrice = this.inforData.integral;
    this.payParams = {
      order_num: this.inforData.order_num,
      totalPrice: this.allPrice,
      freight: this.freight,
      is_real: this.inforData.is_real,
      order_id: this.inforData.order_id,
      integral: this.allPrice,
    };
  }

  /**
   * A template reaches only the members of its class, so the imported function is passed on here.
   */
  text(value: unknown): string {
    return textOf(value);
  }

  jumpPage(name: string, params: PageParams): Promise<boolean> {
    return this.showing.push(name, params);
  }

  pay(): void {
    void this.jumpPage('PayOrderPage', this.payParams);
  }
}
