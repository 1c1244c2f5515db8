import { paymentUnavailable } from '../payment-outcome';
import { isUnimplemented } from './plugin-errors';
import type { WechatPay, WechatPayOutcome, WechatPayRequest } from '../wechat-pay';

/** The reason texts the page shows, by the WeChat SDK's error code (the plugin's rejection code). */
const REASONS: Readonly<Record<string, string>> = {
  '-1': '普通错误',
  '-2': '用户点击取消并返回',
  '-3': '发送失败',
  '-4': '授权失败',
  '-5': '微信不支持',
};
const NOT_INSTALLED = '未安装微信';
/** The plugin's own message for a phone without the app (it gives no code for it). */
const NOT_INSTALLED_MESSAGE = /not installed/i;

async function plugin() {
  return (await import('@capgo/capacitor-wechat')).CapacitorWechat;
}

/** The failure's reason text: the SDK's code, iOS's cancellation message, or the empty text. */
function reasonOf(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  if (typeof code === 'string' && code in REASONS) return REASONS[code];
  if (NOT_INSTALLED_MESSAGE.test(text)) return NOT_INSTALLED;
  if (/cancel/i.test(text)) return REASONS['-2'];
  return '';
}

/** WeChat Pay through the maintained Capacitor plugin; the app id comes from its plugin settings. */
export class CapacitorWechatPay implements WechatPay {
  async isInstalled(): Promise<boolean> {
    return (await (await plugin()).isInstalled()).installed;
  }

  async sendPaymentRequest(request: WechatPayRequest): Promise<WechatPayOutcome> {
    const wechat = await plugin();
    try {
      await wechat.sendPaymentRequest({
        partnerId: request.partnerid,
        prepayId: request.prepayid,
        nonceStr: request.noncestr,
        timeStamp: request.timestamp,
        package: request.package,
        sign: request.sign,
      });
      return { outcome: 'success' };
    } catch (error) {
      if (isUnimplemented(error)) return paymentUnavailable('微信支付');
      return { outcome: 'failure', reason: reasonOf(error) };
    }
  }
}
