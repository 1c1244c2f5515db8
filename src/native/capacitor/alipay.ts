import type { Alipay, AlipayOutcome } from '../alipay';
import { alipayPayment } from '../cordova/alipay-plugin';
import { PluginMissing } from '../cordova/cordova-global';
import { paymentUnavailable } from '../payment-outcome';

/** The Alipay app through its Cordova plugin; the order text goes to it unchanged. */
export class CordovaAlipay implements Alipay {
  async pay(orderText: string): Promise<AlipayOutcome> {
    try {
      const answer = await alipayPayment(orderText);
      return answer.paid ? { outcome: 'success' } : { outcome: 'failure', reason: answer.reason };
    } catch (error) {
      if (error instanceof PluginMissing) return paymentUnavailable('支付宝');
      throw error;
    }
  }
}
