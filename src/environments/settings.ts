/** Values that differ per build; one file per environment fills them. */
export interface AppSettings {
  /** Root of the back end, ending in "/"; every server path is appended to it. */
  readonly serverRoot: string;
  /** Access key of the map service (32 letters and digits). */
  readonly mapAccessKey: string;
  /** Key appended to the text of signed requests (9 lower-case letters and 4 digits). */
  readonly signingKey: string;
  /** Error-reporting client key (64 hex digits); empty turns reporting into a no-op. */
  readonly errorReportKey: string;
  /** Fixed alias sent with every login (32 upper-case hex digits). */
  readonly pushAlias: string;
  /** Customer-service hotline dialled from the home map. */
  readonly hotline: string;
  /** Web address drawn as the side menu's QR code. */
  readonly menuQrText: string;
}

/** Keys the native projects take at build time (capacitor.config.ts wires them in); none reaches the web bundle. */
export interface NativeKeys {
  /** Push service app key (24 hex digits). */
  readonly pushAppKey: string;
  /** Push service channel the installs are counted under. */
  readonly pushChannel: string;
  /** WeChat open platform app id ("wx" and 16 hex digits). */
  readonly wechatAppId: string;
  /**
   * The universal link WeChat returns to on iOS (https, ending in "/"), as registered with WeChat;
   * its host is the app's associated domain. The iOS SDK does not start without it.
   */
  readonly wechatUniversalLink: string;
  /** Alipay app id (16 digits), the callback scheme of the Alipay app on iOS ("ali" and the id). */
  readonly alipayAppId: string;
}
