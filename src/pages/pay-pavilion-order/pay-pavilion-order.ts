import { Component, Input, OnInit, inject } from '@angular/core';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PayGateProvider } from '../../providers/pay-gate/pay-gate';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { PageLock } from '../../shared/page-lock';
import { amountText } from '../../shared/amount-text';
import { payablePoints, wholePoints } from '../../shared/points';

const PAY_PATH = 'web/api/shop/order/pay.action';

/** Pays one store order with the pay password, checked by the server first. */
@Component({
  selector: 'page-pay-pavilion-order',
  templateUrl: './pay-pavilion-order.html',
  styleUrl: './pay-pavilion-order.scss',
  standalone: false,
})
export class PayPavilionOrderPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly userInfo = inject(UserInfoProvider);
  private readonly gate = inject(PayGateProvider);
  private readonly showing = pageShowing();
  /** Closed once paid: the page is on its way back. */
  private readonly paying = new PageLock();

  order_num = '';
  /**
   * Kept as received, because the page shows the exact total, such as 12.5, while the payment
   * sends 12.
   */
  totalPrice: unknown;
  order_id: unknown;
  /**
   * Empty until the server answers, and an empty record does not pass the gate in pay().
   */
  userRecord: UserInfo = {};

  get balanceText(): string {
    return amountText(this.userRecord['integral'], '个');
  }

  get totalText(): string {
    return amountText(this.totalPrice, '个');
  }

  ngOnInit(): void {
    this.order_num = textOf(this.navParams['order_num']);
    this.totalPrice = this.navParams['totalPrice'];
    this.order_id = this.navParams['order_id'];
  }

  ionViewWillEnter(): void {
    this.getUserInfor();
  }

  getUserInfor(): void {
    this.showing.call(this.userInfo.getUserInfo({ form: 'endpointKey' })).then(
      (answer) => {
        if (answer.ok) this.userRecord = answer.record;
        else this.showing.toast(answer.message);
      },
      (error: unknown) => this.showing.toast(textOf(error)),
    );
  }

  /** "兑换": a second tap while a payment is on its way sends nothing. */
  payClick(): void {
    void this.paying.run(() => this.pay());
  }

  private async pay(): Promise<void> {
    if (!(await this.gate.informs(this.userRecord, 'store'))) return;
    // The whole Quilbit of the total; a total that is no positive amount is never paid.
    const price = payablePoints(wholePoints(this.totalPrice));
    if (price === undefined) {
      this.showing.toast('订单金额有误，请返回重试');
      return;
    }
    const result = await this.gate.payWithPassword(this.showing, () =>
      this.showing.request({
        method: 'POST',
        url: PAY_PATH,
        withToken: true,
        data: { order_id: this.order_id, price },
      }),
    );
    // Left meanwhile (the overlay closes itself after 10 s): no step answers, the page below is not touched.
    if (!result) return;
    if (isSuccess(result)) {
      this.paying.close();
      // Toasted first: once the pop has begun this page is no longer shown.
      this.showing.toast('兑换成功');
      await this.showing.pop();
      return;
    }
    this.showing.toast(answerMessage(result));
  }
}
