import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { MallOrderCallsProvider } from '../../providers/mall/mall-order-calls';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PayGateProvider } from '../../providers/pay-gate/pay-gate';
import { UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { OneAtATime } from '../../shared/one-at-a-time';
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

  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly orders = inject(MallOrderCallsProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly payGate = inject(PayGateProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  order_num = '';
  getUserInforData: UserInfo = {};
  userIntegral = '';
  is_real = '';
  pay_password?: string;
  /** Goods total plus fee; none when either part is no amount or the sum is not above 0, and then nothing is paid. */
  amount?: number;
  private orderId: unknown;
  private readonly paying = new OneAtATime();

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
    const answer = await this.userInfo.getUserInfo({ form: 'endpointKey' }).catch(() => undefined);
    this.tools.hideLoading();
    if (!answer) return;
    if (!answer.ok) {
      this.tools.showToast(answer.message);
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
        this.tools.showToast('订单金额有误，请返回重试');
        return;
      }
      await this.payModal(this.amount);
    });
  }

  /** The page stays below the order history: coming back, "兑换" runs again and the server decides. */
  async payModal(price: number): Promise<void> {
    const paid = await this.payGate.payWithPassword(() => this.orders.pay(this.orderId, price));
    // Left meanwhile (the overlay closes itself after 10 s): nothing opens over the page below.
    if (!paid || !(await this.pages.isShown(this.host))) return;
    if (isSuccess(paid)) {
      if (await this.pages.pushIfShown(this.host, 'HistoricalOrderPage')) this.tools.showToast('兑换成功');
    } else if (answerMessage(paid)) {
      this.tools.showToast(answerMessage(paid));
    }
  }
}
