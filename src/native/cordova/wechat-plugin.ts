import { PluginMissing, cordovaGlobal } from './cordova-global';

/** The payment record in the plugin's field names. */
export interface WechatPaymentParams {
  readonly appid: string;
  readonly partnerid: string;
  readonly prepayid: string;
  readonly noncestr: string;
  readonly timestamp: string;
  readonly sign: string;
  readonly package: string;
}

interface WechatGlobal {
  isInstalled(success: (installed: boolean | number) => void, error: (reason: string) => void): void;
  sendPaymentRequest(params: WechatPaymentParams, success: () => void, error: (reason: string) => void): void;
}

function plugin(): WechatGlobal {
  const found = cordovaGlobal<WechatGlobal>(['Wechat']);
  if (!found) throw new PluginMissing('Wechat');
  return found;
}

/** `Wechat.isInstalled`: the flag (1 or true when installed); rejects with the plugin's reason. */
export function wechatInstalled(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    plugin().isInstalled(
      (installed) => resolve(installed === true || installed === 1),
      (reason) => reject(new Error(String(reason))),
    );
  });
}

/** `Wechat.sendPaymentRequest`: resolves with the empty text when paid, else with the plugin's reason text. */
export function wechatPayment(params: WechatPaymentParams): Promise<{ readonly paid: boolean; readonly reason: string }> {
  return new Promise((resolve, reject) => {
    try {
      plugin().sendPaymentRequest(
        params,
        () => resolve({ paid: true, reason: '' }),
        (reason) => resolve({ paid: false, reason: typeof reason === 'string' ? reason : '' }),
      );
    } catch (error) {
      reject(error);
    }
  });
}
