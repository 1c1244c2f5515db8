import { Injectable } from '@angular/core';
import { CapacitorWechatPay } from './capacitor/wechat-pay';
import { isNativeShell } from './capacitor/native-shell';
import { PaymentOutcome } from './payment-outcome';
import { wechatInstalledAnswer, wechatMissingReason } from './browser-answers';
import { standIn } from './stand-in';

/** The payment request handed to the WeChat Pay app; the server made every field but `package`. */
export interface WechatPayRequest {
  readonly appid: string;
  readonly partnerid: string;
  readonly prepayid: string;
  readonly package: 'Sign=WXPay';
  readonly noncestr: string;
  readonly timestamp: string;
  readonly sign: string;
}

/** What the WeChat Pay app reports of one payment: paid, or not with its reason text. */
export type WechatPayOutcome = PaymentOutcome;

// Only pages use it: the default, the shell's or the browser's, goes into their chunks. A class
// provided in its place needs an @Injectable() of its own (it would inherit this factory otherwise).
@Injectable({ providedIn: 'root', useFactory: () => (isNativeShell() ? new CapacitorWechatPay() : new BrowserWechatPay()) })
export abstract class WechatPay {
  /** Whether the WeChat app is on the phone; rejects when the shell cannot tell. */
  abstract isInstalled(): Promise<boolean>;
  abstract sendPaymentRequest(request: WechatPayRequest): Promise<WechatPayOutcome>;
}

/**
 * In a browser `__standInScript.wechatInstalled` answers the installed check (true by default,
 * "fail" rejects it); a payment without the app fails, any other is played like Alipay's.
 */
@Injectable()
export class BrowserWechatPay extends WechatPay {
  async isInstalled(): Promise<boolean> {
    standIn().record('wechatPay.isInstalled');
    return wechatInstalledAnswer();
  }

  async sendPaymentRequest(request: WechatPayRequest): Promise<WechatPayOutcome> {
    const host = standIn();
    host.record('wechatPay.sendPaymentRequest', { ...request });
    const missing = await wechatMissingReason();
    if (missing !== '') return { outcome: 'failure', reason: missing };
    // The sheet loads with the first payment, not with the app.
    const { playPayment } = await import('./pay-sheet');
    return playPayment('微信支付', { app: 'wechat', order: request.prepayid });
  }
}
