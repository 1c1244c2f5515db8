/*
 * Turns the navigation parameters into an order summary, then either places a new order or reopens
 * the payment of a past one. The fields are filled at init; each enter then asks for the user
 * record, whose balance, is_real and pay_password replace what was there. A tap on the button goes
 * through jumpExchange: a past order leads to payment or a toast, a new one must pass the gate
 * before placeOrder asks for a number and creates the order. choosedProduct keeps the raw lines
 * for the request, while lines holds what the template draws.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { Choice, choicesOf } from '../../components/choice-row/choice-row';
import { DELIVERY_WAY_LABELS } from '../../providers/public/label-tables';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isRecord, isSuccess, recordOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PayGateProvider } from '../../providers/pay-gate/pay-gate';
import { UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { PriceView, priceView } from '../pavilion-mall/shop-goods';
import { amountText } from '../../shared/amount-text';

/** A line as the page shows it. */
export interface ConfirmLine {
  readonly id: unknown;
  readonly num: number;
  readonly name: string;
  readonly image: string;
  readonly price: PriceView;
}

/** The lines handed over as JSON text; anything unreadable is no line. */
export function parseLines(text: unknown): { id: unknown; data: Record<string, unknown>; num: number }[] {
  let parsed: unknown;
  try {
    // Text that is no JSON throws here, a value that is no string skips the parse; both end as
    // undefined.
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  // The count becomes a whole number: 2.7 gives 2, while a missing or non-numeric one gives NaN
  // and so 0. The line stays in the list even then.
  return recordsOf(parsed).map((line) => ({ id: line['id'], data: recordOf(line['data']), num: Math.floor(Number(line['num'])) || 0 }));
}

/** The `product` list of an order: one {id, num} per line, in order. */
export function getChoosedId(lines: readonly { id: unknown; num: number }[]): { id: unknown; num: number }[] {
  // The product data stays behind; the order request carries ids and counts alone.
  return lines.map((line) => ({ id: line.id, num: line.num }));
}

/** How an order's creation ended: the order to pay, or a text to toast. */
type PlacedOrder = { readonly orderNo: unknown; readonly orderId: unknown } | { readonly refusal: string };

/** Confirms a new kiosk cart (gate, order number, order) or shows a past order that may still be paid. */
@Component({
  selector: 'page-pavilion-confirm-order',
  templateUrl: './pavilion-confirm-order.html',
  styleUrl: './pavilion-confirm-order.scss',
  standalone: false,
})
export class PavilionConfirmOrderPage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly gate = inject(PayGateProvider);
  /** The gate's own pages open only while this one is shown. */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Held for the life of the page, so that every tap runs under the same lock.
   */
  private readonly ordering = this.showing.lock();

  /**
   * Field initialisers run in order, so this has to stay below urls.
   */
  readonly basepath = this.urls.commentImgBaseUrl;
  choosedProduct: { id: unknown; data: Record<string, unknown>; num: number }[] = [];
  lines: ConfirmLine[] = [];
  shop_id: unknown;
  shop_name = '';
  shop_address = '';
  allPrice: unknown;
  userIntegral: unknown;
  is_real: unknown;
  pay_password: unknown;
  /**
   * Undefined until the user record has arrived; the gate is handed it in that state too.
   */
  getUserInforData?: UserInfo;
  type = '';
  is_pay = '';
  status = '';
  btnTex = '结算';
  /**
   * True for a cancelled order, which makes jumpExchange return at once.
   */
  islife = false;
  readonly deliveryWay = 'selfLifting';
  readonly deliveryChoices: readonly Choice[] = choicesOf(DELIVERY_WAY_LABELS, [this.deliveryWay]);

  get history(): boolean {
    // Every other type, an empty one included, is handled as a new order.
    return this.type === 'history';
  }

  get allPriceText(): string {
    return textOf(this.allPrice);
  }

  get balanceText(): string {
    return amountText(this.userIntegral);
  }

  get consumptionPlace(): string {
    // An empty part is dropped before joining, so a shop without an address shows its name with no
    // leading space.
    return [this.shop_address, this.shop_name].filter((part) => part !== '').join(' ');
  }

  ngOnInit(): void {
    const params = this.navParams;
    this.choosedProduct = parseLines(params['choosedProduct']);
    this.shop_id = params['shop_id'];
    this.shop_name = textOf(params['shop_name']);
    this.shop_address = textOf(params['shop_address']);
    this.allPrice = params['allPrice'];
    this.userIntegral = params['userIntegral'];
    this.is_real = params['is_real'];
    this.type = textOf(params['type']);
    this.is_pay = textOf(params['is_pay']);
    this.status = textOf(params['status']);
    // Must follow the assignment of type: lineView picks the price by history, which reads it.
    this.lines = this.choosedProduct.map((line) => this.lineView(line));
    if (this.history && this.is_pay === 'Y') this.btnTex = '已支付';
    // Checked last so that cancelled wins: is_pay 'Y' with status 'C' ends as "已取消", not "已支付".
    if (this.status === 'C') {
      this.islife = true;
      this.btnTex = '已取消';
    }
  }

  ionViewWillEnter(): void {
    // Runs on every enter, so coming back from the payment page refreshes the balance as well.
    this.getUserInfor();
  }

  jumpExchange(): void {
    if (this.islife) return;
    if (this.history) {
      // A past order needs no gate or new number here; its own number and id come from the
      // parameters.
      if (this.is_pay === 'N') void this.openPayment(this.navParams['order_no'], this.navParams['id']);
      else this.showing.toast('该订单已经支付');
      return;
    }
    // A refusal ends the tap before anything is sent. pay_password comes from the user record
    // alone, so it is undefined until that has answered.
    if (!this.gate.passes(this.host, { is_real: this.is_real, pay_password: this.pay_password }, this.getUserInforData)) return;
    void this.ordering.run(() => this.placeOrder());
  }

  getUserInfor(): void {
    // A refused answer toasts its message and a rejected call stays silent; either way the values
    // handed over by the previous page remain.
    this.showing.call(this.userInfo.getUserInfo({ form: 'endpointKey' })).then(
      (answer) => {
        if (!answer.ok) {
          this.showing.toast(answer.message);
          return;
        }
        this.getUserInforData = answer.record;
        this.userIntegral = answer.record['integral'];
        this.is_real = answer.record['is_real'];
        this.pay_password = answer.record['pay_password'];
      },
      () => undefined,
    );
  }

  /** Order number first, then the order, under "请求中"; the payment opens with both. Left meanwhile, no later step is sent. */
  private async placeOrder(): Promise<void> {
    // Toast and payment wait until the covered work has ended. A rejection becomes undefined and
    // stops here without a text.
    const placed = await this.showing.covered('请求中', () => this.createOrder()).catch(() => undefined);
    if (!placed) return;
    // Tests for the key, not its value, so an empty refusal text still counts as a refusal.
    if ('refusal' in placed) this.showing.toast(placed.refusal);
    else await this.openPayment(placed.orderNo, placed.orderId);
  }

  /** A failed number call rejects (the overlay only closes); a failed order call gives its text. */
  private async createOrder(): Promise<PlacedOrder> {
    const numbered = await this.send(this.urls.orderNumberURL, {});
    const orderNo = recordOf(answerResponse(numbered))['order_no'];
    // A successful answer with a blank number is refused too, since the order could not be tied to
    // it.
    if (!isSuccess(numbered) || textOf(orderNo) === '') return { refusal: answerMessage(numbered) };
    // The price goes out as it was handed over; it is not added up again from the lines.
    const data = { order_no: orderNo, price: this.allPrice, shop_id: this.shop_id, product: getChoosedId(this.choosedProduct) };
    let created: RequestResult;
    try {
      created = await this.send(this.urls.addOrderURL, data);
    } catch (error: unknown) {
      return { refusal: typeof error === 'string' ? error : '' };
    }
    const response = answerResponse(created);
    // The response must be a record because order_id is read from it next.
    if (!isSuccess(created) || !isRecord(response)) return { refusal: answerMessage(created) };
    return { orderNo, orderId: response['order_id'] };
  }

  private async openPayment(orderNum: unknown, orderId: unknown): Promise<void> {
    // Shared by new and past orders, so the total is the allPrice parameter in both cases.
    await this.showing.push('PayPavilionOrderPage', { order_num: orderNum, totalPrice: this.allPrice, is_real: this.is_real, order_id: orderId });
  }

  private lineView(line: { id: unknown; data: Record<string, unknown>; num: number }): ConfirmLine {
    const image = textOf(line.data['product_image']);
    // A past order shows the product_integral stored in its line; a new one gets its price from
    // the same priceView as the store's goods rows.
    const price: PriceView = this.history ? { regular: textOf(line.data['product_integral']) } : priceView(line.data);
    // Without a picture the address stays empty, as the bare base path would point at no image.
    return { id: line.id, num: line.num, name: textOf(line.data['product_name']), image: image ? this.basepath + image : '', price };
  }

  private send(endpoint: string, data: Record<string, unknown>): Promise<RequestResult> {
    return this.showing.request({ method: 'POST', url: endpoint, data, withToken: true });
  }
}
