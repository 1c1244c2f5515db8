/**
 * What a payment app reports of one payment: paid, not paid with its reason text, or unavailable
 * (no payment app to hand it to: a release build in a plain browser) with a text for the user.
 */
export type PaymentOutcome =
  | { readonly outcome: 'success' }
  | { readonly outcome: 'failure'; readonly reason: string }
  | { readonly outcome: 'unavailable'; readonly reason: string };

/** The outcome when the payment app cannot be reached at all. */
export function paymentUnavailable(appName: string): PaymentOutcome {
  return { outcome: 'unavailable', reason: `当前环境无法使用${appName}，请在手机应用中支付` };
}

/** What a played payment tells the payment service of an approved order, so that the server credits it. */
export interface PaymentNotice {
  readonly app: 'alipay' | 'wechat';
  /** The order text, or the prepay id. */
  readonly order: string;
}
