import { Component, Input, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { loginToken } from '../../providers/authentication-service/stored-login';
import { PayGateProvider, failedGate } from '../../providers/pay-gate/pay-gate';
import { UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { OneAtATime } from '../../shared/one-at-a-time';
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

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly gate = inject(PayGateProvider);
  private readonly paying = new OneAtATime();

  token = '';
  order_num = '';
  totalPrice: unknown;
  order_id: unknown;
  userRecord: UserInfo = {};

  get balanceText(): string {
    const balance = amountText(this.userRecord['integral']);
    return balance === '' ? '' : `${balance}个`;
  }

  get totalText(): string {
    const total = amountText(this.totalPrice);
    return total === '' ? '' : `${total}个`;
  }

  ngOnInit(): void {
    this.token = loginToken();
    this.order_num = textOf(this.navParams['order_num']);
    this.totalPrice = this.navParams['totalPrice'];
    this.order_id = this.navParams['order_id'];
  }

  ionViewWillEnter(): void {
    this.getUserInfor();
  }

  getUserInfor(): void {
    this.userInfo.getUserInfo({ form: 'endpointKey' }).then(
      (answer) => {
        this.tools.hideLoading();
        if (answer.ok) this.userRecord = answer.record;
        else if (answer.message) this.tools.showToast(answer.message);
      },
      (error: unknown) => {
        this.tools.hideLoading();
        if (typeof error === 'string' && error) this.tools.showToast(error);
      },
    );
  }

  /** "兑换": a second tap while a payment is on its way sends nothing. */
  payClick(): void {
    void this.paying.run(() => this.pay());
  }

  private async pay(): Promise<void> {
    const failed = failedGate(this.userRecord);
    if (failed) {
      this.gate.inform(failed.text);
      return;
    }
    // The whole Quilbit of the total; a total that is no positive amount is never paid.
    const price = payablePoints(wholePoints(this.totalPrice));
    if (price === undefined) {
      this.tools.showToast('订单金额有误，请返回重试');
      return;
    }
    const password = await this.gate.askPayPassword();
    if (password === undefined) return;
    void this.tools.showLoading('请等待');
    try {
      if (!(await this.gate.validPayPassword(password))) {
        this.tools.hideLoading();
        return;
      }
      const result = await this.http.request({
        method: 'POST',
        url: `${PAY_PATH}?token=${encodeURIComponent(this.token)}`,
        data: { order_id: this.order_id, price },
      });
      this.tools.hideLoading();
      if (isSuccess(result)) {
        this.tools.showToast('兑换成功');
        await this.pages.pop();
        return;
      }
      const message = answerMessage(result);
      if (message) this.tools.showToast(message);
    } catch {
      this.tools.hideLoading();
    }
  }
}
