import { Component, Input, OnInit, inject } from '@angular/core';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { MallOrderCallsProvider } from '../../providers/mall/mall-order-calls';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PayGateProvider } from '../../providers/pay-gate/pay-gate';
import { UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { addPoints, payablePoints, wholePoints } from '../../shared/points';
import { amountText } from '../../shared/amount-text';

/** Pays one unpaid mall order with Quilbit after the pay-password check. */
@Component({
  selector: 'page-pay-order',
  templateUrl: './pay-order.html',
  styleUrl: './pay-order.scss',
  standalone: false,
})
export class PayOrderPage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly showing = pageShowing();
  private readonly orders = inject(MallOrderCallsProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly payGate = inject(PayGateProvider);

  order_num = '';
  getUserInforData: UserInfo = {};
  userIntegral = '';
  is_real = '';
  pay_password?: string;
  /** Goods total plus fee; none when either part is no amount or the sum is not above 0, and then nothing is paid. */
  amount?: number;
  private orderId: unknown;
  private readonly paying = this.showing.lock();

  ngOnInit(): void {
    this.order_num = textOf(this.navParams['order_num']);
    this.is_real = textOf(this.navParams['is_real']);
    this.orderId = this.navParams['order_id'];
    const goods = wholePoints(this.navParams['totalPrice']);
    const fee = wholePoints(this.navParams['freight']);
    this.amount = goods === undefined || fee === undefined ? undefined : payablePoints(addPoints(goods, fee));
  }

  ionViewWillEnter(): void {
    void this.getUserInfor();
  }

  async getUserInfor(): Promise<void> {
    const answer = await this.showing.call(this.userInfo.getUserInfo({ form: 'endpointKey' })).catch(() => undefined);
    if (!answer) return;
    if (!answer.ok) {
      this.showing.toast(answer.message);
      return;
    }
    this.getUserInforData = answer.record;
    this.userIntegral = textOf(answer.record['integral']);
    this.is_real = textOf(answer.record['is_real']);
    this.pay_password = textOf(answer.record['pay_password']);
  }

  payClick(): Promise<void> {
    return this.paying.run(async () => {
      if (!(await this.payGate.informs({ is_real: this.is_real, pay_password: this.pay_password }, 'mall'))) return;
      if (this.amount === undefined) {
        this.showing.toast('订单金额有误，请返回重试');
        return;
      }
      await this.payModal(this.amount);
    });
  }

  /** The page stays below the order history: coming back, "兑换" runs again and the server decides. */
  async payModal(price: number): Promise<void> {
    // Left meanwhile (the overlay closes itself after 10 s): no step answers, nothing is paid or opened.
    const paid = await this.payGate.payWithPassword(this.showing, () => this.orders.pay(this.orderId, price));
    if (!paid) return;
    if (!isSuccess(paid)) return this.showing.toast(answerMessage(paid));
    // Toasted first: once the push has begun this page is no longer shown.
    this.showing.toast('兑换成功');
    await this.showing.push('HistoricalOrderPage');
  }
}
