import type { Alipay, AlipayOutcome } from '../alipay';
import { paymentUnavailable } from '../payment-outcome';
import { isUnimplemented } from './plugin-errors';

const PAID = '9000';

/** The Alipay SDK through the app's own plugin; the order text goes to it unchanged. */
export class CapacitorAlipay implements Alipay {
  async pay(orderText: string): Promise<AlipayOutcome> {
    const { AlipayNative } = await import('./alipay-plugin');
    try {
      const answer = await AlipayNative.pay({ orderText });
      return answer.resultStatus === PAID ? { outcome: 'success' } : { outcome: 'failure', reason: answer.memo || answer.resultStatus };
    } catch (error) {
      if (isUnimplemented(error)) return paymentUnavailable('支付宝');
      throw error;
    }
  }
}
