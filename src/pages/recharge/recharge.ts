import { Component, Input, OnInit, inject } from '@angular/core';
import { Alipay } from '../../native/alipay';
import { WechatPay, WechatPayRequest } from '../../native/wechat-pay';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PageLock } from '../../shared/page-lock';
import { worthInPoints } from '../../shared/points';
import { ruleIntegralOf } from '../my-wallet/draw-setting';
import { FormChecks } from '../../providers/comment-tool/form-checks';
import { amountText } from '../../shared/amount-text';

/**
 * The choice decides both the order address and which field of the answer is read.
 */
export type RechargePayType = 'alipay' | 'wxPay';

/** Buys Quilbit: the server makes the order, the payment app takes it, the server credits it. */
@Component({
  selector: 'page-recharge',
  templateUrl: './recharge.html',
  styleUrl: './recharge.scss',
  standalone: false,
})
export class RechargePage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly formChecks = inject(FormChecks);
  private readonly alipayApp = inject(Alipay);
  private readonly wechatApp = inject(WechatPay);

  /** The amount field's text: whole yuan as typed. */
  monery?: string;
  /** The Quilbit the amount buys, as last previewed. */
  integral = 0;
  isPay: RechargePayType = 'alipay';
  /** Quilbit per yuan of the settings answer; absent until it came. */
  ruleIntegral?: number;
  /** From the order call to the payment app's report a second tap sends nothing; after a payment, none does. */
  private readonly paying = new PageLock();

  ngOnInit(): void {
    void this.withdrawalRules();
  }

  async withdrawalRules(): Promise<void> {
    const result = await this.showing.request({ method: 'POST', url: this.urls.getSettingURl, withToken: true, data: {} }).catch(() => undefined);
    if (isSuccess(result)) this.ruleIntegral = ruleIntegralOf(answerResponse(result));
  }

  checkPhoneBlur(): void {
    if (this.ruleIntegral === undefined) return;
    this.integral = worthInPoints(this.monery, this.ruleIntegral);
  }

  RechargeBtn(): void {
    const amount = this.monery ?? '';
    if (amount === '') {
      this.integral = 0;
      return this.showing.toast('请输入充值金额');
    }
    if (!this.formChecks.isMoney(amount)) {
      this.integral = 0;
      return;
    }
    const data = { amount, integral: String(this.integral) };
    void this.paying.run(() => (this.isPay === 'wxPay' ? this.PaymentRequests('wxPay', data) : this.PaymentRequests('alipay', data)));
  }

  async PaymentRequests(way: RechargePayType, data: { amount: string; integral: string }): Promise<void> {
    const path = way === 'wxPay' ? this.urls.wxPayURl : this.urls.alipayURl;
    let result: RequestResult;
    try {
      // Left meanwhile: the order never answers and no payment opens over the page below.
      result = await this.showing.request({ method: 'POST', url: path, withToken: true, data });
    } catch {
      return;
    }
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return;
    }
    // An answer without an order to pay starts no payment.
    const response = recordOf(answerResponse(result));
    const cont = recordOf(response['cont']);
    const sign = textOf(response['sign']);
    if (way === 'wxPay' && textOf(cont['prepayid']) !== '') await this.WechatPay(cont);
    else if (way === 'alipay' && sign !== '') await this.alipay(sign);
  }

  async alipay(orderText: string): Promise<void> {
    const paid = await this.showing.call(this.alipayApp.pay(orderText)).catch(() => undefined);
    if (paid?.outcome === 'success') this.rechargedToast('充值成功');
    else if (paid?.outcome === 'unavailable') this.showing.toast(paid.reason);
    else this.showing.toast('用户点击取消并返回');
  }

  /** The installed flag decides nothing: the payment app itself says what is wrong. */
  async WechatPay(cont: Record<string, unknown>): Promise<void> {
    try {
      await this.showing.call(this.wechatApp.isInstalled());
    } catch {
      return;
    }
    const request: WechatPayRequest = {
      appid: textOf(cont['appid']),
      partnerid: textOf(cont['partnerid']),
      prepayid: textOf(cont['prepayid']),
      package: 'Sign=WXPay',
      noncestr: textOf(cont['noncestr']),
      timestamp: textOf(cont['timestamp']),
      sign: textOf(cont['sign']),
    };
    const paid = await this.showing.call(this.wechatApp.sendPaymentRequest(request)).catch(() => ({ outcome: 'failure' as const, reason: '' }));
    if (paid.outcome === 'success') this.rechargedToast('充值成功');
    else this.showing.toast(paid.reason);
  }

  /** The page closes once its toast has; after the back key meanwhile it pops nothing more. */
  private rechargedToast(text: string): void {
    this.paying.close();
    this.showing.closingToast(text, () => void this.showing.pop());
  }
}
