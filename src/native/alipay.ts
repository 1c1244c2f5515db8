import { Injectable } from '@angular/core';
import { CapacitorAlipay } from './capacitor/alipay';
import { isNativeShell } from './capacitor/native-shell';
import { PaymentOutcome } from './payment-outcome';
import { standIn } from './stand-in';

/** What the Alipay app reports of one payment: it was paid, or it was not (cancelled or failed). */
export type AlipayOutcome = PaymentOutcome;

// Only pages use it: the default, the shell's or the browser's, goes into their chunks. A class
// provided in its place needs an @Injectable() of its own (it would inherit this factory otherwise).
@Injectable({ providedIn: 'root', useFactory: () => (isNativeShell() ? new CapacitorAlipay() : new BrowserAlipay()) })
export abstract class Alipay {
  /** Hands the order text that the server signed to the Alipay app, unchanged. */
  abstract pay(orderText: string): Promise<AlipayOutcome>;
}

/** In a browser the payment is played on a small sheet (or by `__standInScript.nextPayment`). */
@Injectable()
export class BrowserAlipay extends Alipay {
  async pay(orderText: string): Promise<AlipayOutcome> {
    standIn().record('alipay.pay', orderText);
    // The sheet loads with the first payment, not with the app.
    const { playPayment } = await import('./pay-sheet');
    return playPayment('支付宝', { app: 'alipay', order: orderText });
  }
}
