import { registerPlugin } from '@capacitor/core';

/** The Alipay SDK's answer to one payment, as the app's own plugin hands it over unchanged. */
export interface AlipayPayResult {
  /** "9000" paid, "8000" and "6004" still processing, "6001" cancelled, "6002" network error, "4000" failed. */
  readonly resultStatus: string;
  readonly memo: string;
  readonly result: string;
}

/** The app's own plugin (android/app/.../AlipayPlugin.java, ios/App/App/AlipayPlugin.swift). */
export interface AlipayPlugin {
  /** Hands the order text the server signed to the SDK, unchanged; answers once the SDK does. */
  pay(options: { orderText: string }): Promise<AlipayPayResult>;
}

export const AlipayNative = registerPlugin<AlipayPlugin>('Alipay');
