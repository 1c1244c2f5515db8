import { PaymentNotice, PaymentOutcome, paymentUnavailable } from './payment-outcome';

/**
 * A release build in a plain browser has no payment app and plays none: it says so. It takes
 * the place of pay-sheet.ts (angular.json, `fileReplacements`), so no stand-in sheet and no call
 * to the fake back end ship.
 */
export async function playPayment(appName: string, _notice: PaymentNotice): Promise<PaymentOutcome> {
  return paymentUnavailable(appName);
}
