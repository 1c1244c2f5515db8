import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isRecord, isSuccess, recordOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PayGateProvider } from '../../providers/pay-gate/pay-gate';
import { UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { OneAtATime } from '../../shared/one-at-a-time';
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
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return recordsOf(parsed).map((line) => ({ id: line['id'], data: recordOf(line['data']), num: Math.floor(Number(line['num'])) || 0 }));
}

/** The `product` list of an order: one {id, num} per line, in order. */
export function getChoosedId(lines: readonly { id: unknown; num: number }[]): { id: unknown; num: number }[] {
  return lines.map((line) => ({ id: line.id, num: line.num }));
}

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

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly gate = inject(PayGateProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly ordering = new OneAtATime();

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
  getUserInforData?: UserInfo;
  type = '';
  is_pay = '';
  status = '';
  btnTex = '结算';
  islife = false;
  readonly deliveryWay = 'selfLifting';

  get history(): boolean {
    return this.type === 'history';
  }

  get allPriceText(): string {
    return textOf(this.allPrice);
  }

  get balanceText(): string {
    return amountText(this.userIntegral);
  }

  get consumptionPlace(): string {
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
    this.lines = this.choosedProduct.map((line) => this.lineView(line));
    if (this.history && this.is_pay === 'Y') this.btnTex = '已支付';
    if (this.status === 'C') {
      this.islife = true;
      this.btnTex = '已取消';
    }
  }

  ionViewWillEnter(): void {
    this.getUserInfor();
  }

  jumpExchange(): void {
    if (this.islife) return;
    if (this.history) {
      if (this.is_pay === 'N') void this.openPayment(this.navParams['order_no'], this.navParams['id']);
      else this.tools.showToast('该订单已经支付');
      return;
    }
    if (!this.gate.passes(this.host, { is_real: this.is_real, pay_password: this.pay_password }, this.getUserInforData)) return;
    void this.ordering.run(() => this.placeOrder());
  }

  getUserInfor(): void {
    this.userInfo.getUserInfo({ form: 'endpointKey' }).then(
      (answer) => {
        this.tools.hideLoading();
        if (!answer.ok) {
          this.tools.showToast(answer.message);
          return;
        }
        this.getUserInforData = answer.record;
        this.userIntegral = answer.record['integral'];
        this.is_real = answer.record['is_real'];
        this.pay_password = answer.record['pay_password'];
      },
      () => this.tools.hideLoading(),
    );
  }

  /** Order number first, then the order; the payment opens with both. */
  private async placeOrder(): Promise<void> {
    void this.tools.showLoading('请求中');
    try {
      const numbered = await this.send(this.urls.orderNumberURL, {});
      const orderNo = recordOf(answerResponse(numbered))['order_no'];
      if (!isSuccess(numbered) || textOf(orderNo) === '') {
        this.tools.hideLoading();
        this.toastMessage(answerMessage(numbered));
        return;
      }
      const data = { order_no: orderNo, price: this.allPrice, shop_id: this.shop_id, product: getChoosedId(this.choosedProduct) };
      const created = await this.send(this.urls.addOrderURL, data).catch((error: unknown) => {
        this.tools.hideLoading();
        this.toastMessage(typeof error === 'string' ? error : '');
        return undefined;
      });
      if (!created) return;
      this.tools.hideLoading();
      // Left meanwhile (the overlay closes itself after 10 s): nothing shows or opens over the page below.
      if (!(await this.pages.isShown(this.host))) return;
      const response = answerResponse(created);
      if (!isSuccess(created) || !isRecord(response)) {
        this.toastMessage(answerMessage(created));
        return;
      }
      await this.openPayment(orderNo, response['order_id']);
    } catch {
      this.tools.hideLoading();
    }
  }

  private async openPayment(orderNum: unknown, orderId: unknown): Promise<void> {
    await this.pages.pushIfShown(this.host, 'PayPavilionOrderPage', { order_num: orderNum, totalPrice: this.allPrice, is_real: this.is_real, order_id: orderId });
  }

  private lineView(line: { id: unknown; data: Record<string, unknown>; num: number }): ConfirmLine {
    const image = textOf(line.data['product_image']);
    const price: PriceView = this.history ? { regular: textOf(line.data['product_integral']) } : priceView(line.data);
    return { id: line.id, num: line.num, name: textOf(line.data['product_name']), image: image ? this.basepath + image : '', price };
  }

  private send(endpoint: string, data: Record<string, unknown>) {
    return this.http.request({ method: 'POST', url: endpoint, data, withToken: true });
  }

  private toastMessage(message: string): void {
    this.tools.showToast(message);
  }
}
