/*
 * Turns handed-in goods into a mall order. Each time the page enters, address, fee and user record
 * load side by side into addressData, freight and userRecord, which the submit path then works
 * from. A tap on submit runs under a lock through the balance check and the pay gate, asks the fee
 * again, then an order number, and creates the order with both. Outcomes come back as an OrderStep
 * and are shown after the overlay closes; success pushes ConfirmOrder1Page.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, pagedOf, recordOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { AddressBookProvider } from '../../providers/mall/address-book';
import { MallOrderCallsProvider } from '../../providers/mall/mall-order-calls';
import { confirmationFee, mallOrderTotal } from '../../providers/mall/mall-orders';
import { HandedOrderDraft } from '../../providers/mall/mall-records';
import { OrderLineView, orderLineViews } from '../../providers/mall/order-lines';
import { ReceivingAddress, storedPick } from '../../providers/mall/receiving-address';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PayGateProvider } from '../../providers/pay-gate/pay-gate';
import { UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { pointsOf, wholePoints } from '../../shared/points';
import { HandBackKey, appStorage } from '../../shared/app-storage';
import { amountText } from '../../shared/amount-text';
import { Choice, choicesOf } from '../../components/choice-row/choice-row';
import { DELIVERY_WAY_LABELS } from '../../providers/public/label-tables';

/** The one delivery way offered. */
const DELIVERY_SERVICE = 'deliveryService';
/** A fee answer whose fee is no amount: no order goes out without a fee. */
export const UNREADABLE_FEE_TEXT = '配送费用有误，请稍后重试';

/** How an order attempt under the overlay ended, for the page to show once the overlay is gone. */
type OrderStep = { readonly refused: string } | { readonly feeChanged: number } | { readonly created: RequestResult };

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

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly alerts = inject(AlertController);
  private readonly addresses = inject(AddressBookProvider);
  private readonly orders = inject(MallOrderCallsProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly payGate = inject(PayGateProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  inforData: HandedOrderDraft = { integral: undefined };
  product: unknown[] = [];
  lines: OrderLineView[] = [];
  distribution = DELIVERY_SERVICE;
  readonly deliveryChoices: readonly Choice[] = choicesOf(DELIVERY_WAY_LABELS, [DELIVERY_SERVICE]);
  addressData: ReceivingAddress = {};
  /**
   * True for an empty address book, false once a row or pick is used, undefined until a list was
   * accepted.
   */
  addressTurn?: boolean;
  /**
   * Undefined until a readable fee came; that is different from 0, which is a real fee.
   */
  freight?: number;
  userRecord?: UserInfo;

  /**
   * Must stay below showing, which it reads while the fields are set up. A tap during a pending
   * attempt is dropped.
   */
  private readonly submitting = this.showing.lock();

  get total(): number {
    return mallOrderTotal(this.inforData.integral, this.freight);
  }

  ngOnInit(): void {
    // Spread into a new object, because the order number, time and id are written to it later and
    // would otherwise end up in the caller's draft.
    this.inforData = { integral: undefined, ...recordOf(this.navParams['inforData']) };
    const product = this.navParams['product'];
    this.product = Array.isArray(product) ? product : [];
    this.lines = orderLineViews(this.product, (path) => this.urls.imageUrl(path));
  }

  ionViewWillEnter(): void {
    // None of the three waits for another, so a slow or failed one does not hold up the rest.
    void this.returnAddress();
    void this.getFee();
    void this.updatePersonInfor();
  }

  ionViewWillLeave(): void {
    // A pick counts for one showing: unless removed, an old choice would win again at the next
    // entry.
    appStorage.remove(HandBackKey.ReceivingAddress);
  }

  async returnAddress(): Promise<void> {
    // Read before the first wait, so leaving during the list call, which removes the key, cannot
    // change the pick of this showing.
    const pick = storedPick();
    const result = await this.showing.call(this.addresses.list()).catch(() => undefined);
    if (!result) return;
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return;
    }
    const rows = pagedOf(answerResponse(result)).rows;
    if (rows.length === 0) {
      this.addressTurn = true;
      return;
    }
    this.addressTurn = false;
    // The pick wins without being looked up in the rows; otherwise the first row is taken,
    // whatever its is_default says.
    this.addressData = pick ?? rows[0];
  }

  async getFee(): Promise<void> {
    const result = await this.showing.call(this.orders.getFee()).catch(() => undefined);
    if (!result) return;
    if (!isSuccess(result)) return this.showing.toast(answerMessage(result));
    // An unreadable fee keeps the one already shown.
    this.freight = this.feeOf(result) ?? this.freight;
  }

  async updatePersonInfor(): Promise<void> {
    const answer = await this.showing.call(this.userInfo.getUserInfo({ form: 'bodyToken' })).catch(() => undefined);
    if (answer?.ok) this.userRecord = answer.record;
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
      // Compares with the goods total alone, without the fee: 300 against 300 passes, 299 stops
      // here. An unreadable balance counts as 0.
      if ((pointsOf(record['integral']) ?? 0) < (pointsOf(this.inforData.integral) ?? 0)) {
        this.showing.toast('剩余Quilbit数不足，请先充值');
        return;
      }
      // Runs after the balance check, so a user failing both hears about the balance first.
      if (!this.payGate.passes(this.host, record)) return;
      await this.placeOrder();
    });
  }

  jumpPage(name: string, params: PageParams): Promise<boolean> {
    return this.showing.push(name, params);
  }

  /**
   * The fee asked again, the order number, then the order; each step goes on only while the page
   * is shown. A fee other than the one on screen is shown and put to the user before any order.
   */
  private async placeOrder(): Promise<void> {
    // Kept aside, because feeThenOrder overwrites freight before comparing.
    const shownFee = this.freight;
    let step = await this.showing.covered('请等待', () => this.feeThenOrder(shownFee)).catch(() => undefined);
    if (step && 'feeChanged' in step) {
      // The page may be left while the dialog is open, so being shown is tested again after the
      // answer.
      if (!(await this.acceptsFee(step.feeChanged)) || !this.showing.shown) return;
      // The accepted fee is already in freight, so this run starts at the order number.
      step = await this.showing.covered('请等待', () => this.numberThenOrder()).catch(() => undefined);
    }
    // A failed call leaves no step and ends quietly. The second test narrows the type, since
    // numberThenOrder never reports a changed fee.
    if (!step || 'feeChanged' in step) return;
    if ('refused' in step) return this.showing.toast(step.refused);
    const created = step.created;
    if (!isSuccess(created)) return this.showing.toast(answerMessage(created));
    const answer = recordOf(answerResponse(created));
    this.inforData.create_time = answer['create_time'];
    this.inforData.order_id = answer['order_id'];
    await this.showing.push('ConfirmOrder1Page', {
      inforData: this.inforData,
      addressData1: this.addressData,
      product: this.product,
      freight: this.freight,
    });
  }

  private async feeThenOrder(shownFee: number | undefined): Promise<OrderStep> {
    const quoted = await this.showing.call(this.orders.getFee());
    if (!isSuccess(quoted)) return { refused: answerMessage(quoted) };
    const fee = this.feeOf(quoted);
    if (fee === undefined) return { refused: UNREADABLE_FEE_TEXT };
    this.freight = fee;
    // With no fee on screen before the tap there is nothing to compare, so the order goes straight
    // on; 10 becoming 20 returns to ask the user.
    if (shownFee !== undefined && fee !== shownFee) return { feeChanged: fee };
    return this.numberThenOrder();
  }

  private async numberThenOrder(): Promise<OrderStep> {
    const numbered = await this.showing.call(this.orders.getOrderNum());
    const orderNo = recordOf(answerResponse(numbered))['order_no'];
    // An accepted answer without a number ends here too, so addOrder is never called with an empty
    // one.
    if (!isSuccess(numbered) || textOf(orderNo) === '') return { refused: answerMessage(numbered) };
    this.inforData.order_num = orderNo;
    this.inforData.express_type = this.distribution;
    return { created: await this.showing.call(this.orders.addOrder(this.orderBody(orderNo))) };
  }

  /** The new fee put to the user: true once "确定" was tapped. */
  private async acceptsFee(fee: number): Promise<boolean> {
    const alert = await this.alerts.create({
      header: '提示',
      message: `配送费用已变为${amountText(fee)}Quilbit，是否继续提交订单？`,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    await alert.present();
    // Only the confirm button gives this role; cancelling or closing the dialog another way counts
    // as no.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /** Counts and the goods total go as numbers, whatever form they were handed in. */
  private orderBody(orderNo: unknown): Record<string, unknown> {
    // address_id is undefined while no address is chosen, and JSON leaves such a key out. fee is
    // set by then, because feeThenOrder writes freight before the number is asked.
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
    // '1' becomes 1 and 2 stays 2; an empty count falls back to 1.
    return recordsOf(this.product).map((line) => ({ product_id: line['product_id'], product_num: wholePoints(line['product_num']) ?? 1 }));
  }

  /** The fee of an accepted fee answer; none when it is no amount. */
  private feeOf(result: RequestResult): number | undefined {
    // Empty text and null read as a fee of 0, while 'abc' gives undefined.
    return confirmationFee(recordOf(answerResponse(result))['fee']);
  }
}
