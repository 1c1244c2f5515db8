import { PluginMissing } from '../cordova/cordova-global';
import { wechatInstalled, wechatPayment } from '../cordova/wechat-plugin';
import { paymentUnavailable } from '../payment-outcome';
import type { WechatPay, WechatPayOutcome, WechatPayRequest } from '../wechat-pay';

/** The WeChat app through its Cordova plugin, which reports a failure with its reason text. */
export class CordovaWechatPay implements WechatPay {
  isInstalled(): Promise<boolean> {
    return wechatInstalled();
  }

  async sendPaymentRequest(request: WechatPayRequest): Promise<WechatPayOutcome> {
    try {
      const answer = await wechatPayment({ ...request });
      return answer.paid ? { outcome: 'success' } : { outcome: 'failure', reason: answer.reason };
    } catch (error) {
      if (error instanceof PluginMissing) return paymentUnavailable('微信支付');
      throw error;
    }
  }
}
