import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { MallOrderCallsProvider } from '../../providers/mall/mall-order-calls';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { CERTIFICATION, PAY_PASSWORD_GATE_TEXT, PayGateProvider, REAL_NAME_GATE_TEXT } from '../../providers/pay-gate/pay-gate';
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
  private readonly alerts = inject(AlertController);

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
      if (answer.message) this.tools.showToast(answer.message);
      return;
    }
    this.getUserInforData = answer.record;
    this.userIntegral = textOf(answer.record['integral']);
    this.is_real = textOf(answer.record['is_real']);
    this.pay_password = textOf(answer.record['pay_password']);
  }

  payClick(): Promise<void> {
    return this.paying.run(async () => {
      if (this.is_real !== 'P') return this.promptModal(REAL_NAME_GATE_TEXT, CERTIFICATION);
      if (this.pay_password !== 'Y') return this.promptModal(PAY_PASSWORD_GATE_TEXT, '');
      if (this.amount === undefined) {
        this.tools.showToast('订单金额有误，请返回重试');
        return;
      }
      await this.payModal(this.amount);
    });
  }

  /** Informs only: neither alert leads to another page. */
  async promptModal(text: string, type: string): Promise<void> {
    const buttons = type === CERTIFICATION ? [{ text: '取消', role: 'cancel' }, { text: '确定' }] : [{ text: '知道了' }];
    const alert = await this.alerts.create({ header: '操作提示', subHeader: text, buttons, backdropDismiss: false });
    await alert.present();
  }

  async payModal(price: number): Promise<void> {
    const password = await this.payGate.askPayPassword();
    if (password === undefined) return;
    void this.tools.showLoading('请等待');
    try {
      if (!(await this.payGate.validPayPassword(password))) {
        this.tools.hideLoading();
        return;
      }
      const paid = await this.orders.pay(this.orderId, price);
      this.tools.hideLoading();
      if (isSuccess(paid)) {
        await this.pages.push('HistoricalOrderPage');
        this.tools.showToast('兑换成功');
      } else if (answerMessage(paid)) {
        this.tools.showToast(answerMessage(paid));
      }
    } catch {
      this.tools.hideLoading();
    }
  }
}
