import { Component, Input, OnInit, inject } from '@angular/core';
import { Alipay } from '../../native/alipay';
import { WechatPay, WechatPayRequest } from '../../native/wechat-pay';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { tokenPath } from '../../providers/user-info/token-path';
import { OneAtATime } from '../../shared/one-at-a-time';
import { worthInPoints } from '../../shared/points';
import { ruleIntegralOf } from '../my-wallet/draw-setting';
import { amountText } from '../../shared/amount-text';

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

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly alipayApp = inject(Alipay);
  private readonly wechatApp = inject(WechatPay);

  /** The amount field's text: whole yuan as typed. */
  monery?: string;
  /** The Quilbit the amount buys, as last previewed. */
  integral = 0;
  isPay: RechargePayType = 'alipay';
  /** Quilbit per yuan of the settings answer; absent until it came. */
  ruleIntegral?: number;
  /** From the order call to the payment app's report: a second tap sends nothing. */
  private readonly paying = new OneAtATime();

  ngOnInit(): void {
    void this.withdrawalRules();
  }

  async withdrawalRules(): Promise<void> {
    const result = await this.http.request({ method: 'POST', url: tokenPath(this.urls.getSettingURl), data: {} }).catch(() => undefined);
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
      return this.tools.showToast('请输入充值金额');
    }
    if (!this.tools.isMoney(amount)) {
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
      result = await this.http.request({ method: 'POST', url: tokenPath(path), data });
    } catch {
      return;
    }
    if (!isSuccess(result)) {
      const message = answerMessage(result);
      if (message !== '') this.tools.showToast(message);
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
    const paid = await this.alipayApp.pay(orderText).catch(() => undefined);
    if (paid?.outcome === 'success') this.presentToast('充值成功');
    else this.tools.showToast('用户点击取消并返回');
  }

  /** The installed flag decides nothing: the payment app itself says what is wrong. */
  async WechatPay(cont: Record<string, unknown>): Promise<void> {
    try {
      await this.wechatApp.isInstalled();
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
    const paid = await this.wechatApp.sendPaymentRequest(request).catch(() => ({ outcome: 'failure' as const, reason: '' }));
    if (paid.outcome === 'success') this.presentToast('充值成功');
    else if (paid.reason !== '') this.tools.showToast(paid.reason);
  }

  presentToast(text: string): void {
    this.tools.presentToast(text, () => void this.pages.pop());
  }
}
