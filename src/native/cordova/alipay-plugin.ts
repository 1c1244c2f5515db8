import { PluginMissing, cordovaGlobal } from './cordova-global';

/** What the Alipay SDK hands back: `resultStatus` "9000" is paid, "6001" cancelled, others failed. */
export interface AlipayResult {
  readonly resultStatus?: string;
  readonly memo?: string;
  readonly result?: string;
}

interface AlipayGlobal {
  payment(orderText: string, success: (result: AlipayResult) => void, error: (result: AlipayResult | string) => void): void;
}

export type AlipayAnswer = { readonly paid: true } | { readonly paid: false; readonly reason: string };

/** `cordova.plugins.alipay.payment`: the success callback means paid, the error callback carries the SDK's result. */
export function alipayPayment(orderText: string): Promise<AlipayAnswer> {
  const plugin = cordovaGlobal<AlipayGlobal>(['cordova', 'plugins', 'alipay']);
  if (!plugin) return Promise.reject(new PluginMissing('alipay'));
  return new Promise((resolve) => {
    plugin.payment(
      orderText,
      () => resolve({ paid: true }),
      (result) => {
        const reason = typeof result === 'string' ? result : (result?.memo || result?.resultStatus || '');
        resolve({ paid: false, reason });
      },
    );
  });
}
