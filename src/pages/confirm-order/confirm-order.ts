import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, pagedOf, recordOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { AddressBookProvider } from '../../providers/mall/address-book';
import { MallOrderCallsProvider } from '../../providers/mall/mall-order-calls';
import { confirmationFee, mallOrderTotal } from '../../providers/mall/mall-orders';
import { HandedOrderDraft } from '../../providers/mall/mall-records';
import { OrderLineView, orderLineViews } from '../../providers/mall/order-lines';
import { ReceivingAddress, storedPick } from '../../providers/mall/receiving-address';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PayGateProvider } from '../../providers/pay-gate/pay-gate';
import { UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { Generation } from '../../shared/generation';
import { OneAtATime } from '../../shared/one-at-a-time';
import { pointsOf, wholePoints } from '../../shared/points';
import { HandBackKey, appStorage } from '../../shared/app-storage';
import { amountText } from '../../shared/amount-text';

/** The one delivery way offered. */
const DELIVERY_SERVICE = 'deliveryService';

/** Creates a mall order from the handed-in goods: address, delivery way, fee, the gates, then the order. */
@Component({
  selector: 'page-confirm-order',
  templateUrl: './confirm-order.html',
  styleUrl: './confirm-order.scss',
  standalone: false,
})
export class ConfirmOrderPage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly tools = inject(CommentToolProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly addresses = inject(AddressBookProvider);
  private readonly orders = inject(MallOrderCallsProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly payGate = inject(PayGateProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  inforData: HandedOrderDraft = { integral: undefined };
  product: unknown[] = [];
  lines: OrderLineView[] = [];
  distribution = DELIVERY_SERVICE;
  addressData: ReceivingAddress = {};
  addressTurn?: boolean;
  freight?: number;
  userRecord?: UserInfo;

  /** Answers of the loads of an earlier showing are not applied over this one's. */
  private readonly loads = new Generation();
  private readonly submitting = new OneAtATime();

  get total(): number {
    return mallOrderTotal(this.inforData.integral, this.freight);
  }

  ngOnInit(): void {
    this.inforData = { integral: undefined, ...recordOf(this.navParams['inforData']) };
    const product = this.navParams['product'];
    this.product = Array.isArray(product) ? product : [];
    this.lines = orderLineViews(this.product, (path) => this.urls.imageUrl(path));
  }

  ionViewWillEnter(): void {
    const ticket = this.loads.next();
    void this.returnAddress(ticket);
    void this.getFee(ticket);
    void this.updatePersonInfor(ticket);
  }

  ionViewWillLeave(): void {
    appStorage.remove(HandBackKey.ReceivingAddress);
    this.loads.drop();
  }

  async returnAddress(ticket: number): Promise<void> {
    const pick = storedPick();
    const result = await this.addresses.list().catch(() => undefined);
    if (!result || !this.loads.isCurrent(ticket)) return;
    if (!isSuccess(result)) {
      this.tools.showToast(answerMessage(result));
      return;
    }
    const rows = pagedOf(answerResponse(result)).rows;
    if (rows.length === 0) {
      this.addressTurn = true;
      return;
    }
    this.addressTurn = false;
    this.addressData = pick ?? rows[0];
  }

  async getFee(ticket: number): Promise<void> {
    const result = await this.orders.getFee().catch(() => undefined);
    if (!result || !this.loads.isCurrent(ticket)) return;
    this.freight = this.feeOf(result) ?? this.freight;
  }

  async updatePersonInfor(ticket?: number): Promise<void> {
    const answer = await this.userInfo.getUserInfo({ form: 'bodyToken' }).catch(() => undefined);
    if (answer?.ok && (ticket === undefined || this.loads.isCurrent(ticket))) this.userRecord = answer.record;
  }

  chooseAddress(): void {
    void this.jumpPage('ReceivingAddressPage', { addressTurn: false, isJump: true });
  }

  submitOrder(): Promise<void> {
    return this.submitting.run(async () => {
      // A tap before the user record came waits for it: the gates need its balance and states.
      if (!this.userRecord) await this.updatePersonInfor();
      const record = this.userRecord;
      if (!record) return;
      if ((pointsOf(record['integral']) ?? 0) < (pointsOf(this.inforData.integral) ?? 0)) {
        this.tools.showToast('剩余Quilbit数不足，请先充值');
        return;
      }
      if (!this.payGate.passes(this.host, record)) return;
      await this.placeOrder();
    });
  }

  jumpPage(name: string, params: PageParams): Promise<boolean> {
    return this.pages.push(name, params);
  }

  private async placeOrder(): Promise<void> {
    void this.tools.showLoading('请等待');
    try {
      // The order goes with the fee the server quotes now, never without one.
      const quoted = await this.orders.getFee();
      const fee = this.feeOf(quoted);
      if (fee === undefined) {
        this.tools.hideLoading();
        return;
      }
      this.freight = fee;
      const numbered = await this.orders.getOrderNum();
      const orderNo = recordOf(answerResponse(numbered))['order_no'];
      if (!isSuccess(numbered) || textOf(orderNo) === '') {
        this.tools.hideLoading();
        this.tools.showToast(answerMessage(numbered));
        return;
      }
      this.inforData.order_num = orderNo;
      this.inforData.express_type = this.distribution;
      const created = await this.orders.addOrder(this.orderBody(orderNo));
      this.tools.hideLoading();
      // Left meanwhile (the overlay closes itself after 10 s): nothing shows or opens over the page below.
      if (!(await this.pages.isShown(this.host))) return;
      if (!isSuccess(created)) {
        this.tools.showToast(answerMessage(created));
        return;
      }
      const answer = recordOf(answerResponse(created));
      this.inforData.create_time = answer['create_time'];
      this.inforData.order_id = answer['order_id'];
      await this.pages.pushIfShown(this.host, 'ConfirmOrder1Page', {
        inforData: this.inforData,
        addressData1: this.addressData,
        product: this.product,
        freight: this.freight,
      });
    } catch {
      this.tools.hideLoading();
    }
  }

  /** Counts and the goods total go as numbers, whatever form they were handed in. */
  private orderBody(orderNo: unknown): Record<string, unknown> {
    return {
      order_no: orderNo,
      price: pointsOf(this.inforData.integral),
      express_type: this.distribution,
      address_id: this.addressData['id'],
      product: this.productList(),
      fee: this.freight,
    };
  }

  private productList(): { product_id: unknown; product_num: number }[] {
    return recordsOf(this.product).map((line) => ({ product_id: line['product_id'], product_num: wholePoints(line['product_num']) ?? 1 }));
  }

  /** The fee of a fee answer; a refusal toasts its text and gives none. */
  private feeOf(result: RequestResult): number | undefined {
    if (!isSuccess(result)) {
      this.tools.showToast(answerMessage(result));
      return undefined;
    }
    return confirmationFee(recordOf(answerResponse(result))['fee']);
  }
}
