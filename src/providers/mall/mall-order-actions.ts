import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { answerMessage, isSuccess, textOf } from '../http-request/read-answer';
import { RequestResult } from '../http-request/request-types';
import { PageParams } from '../page-nav/page-registry-types';
import { PageShowing } from '../page-showing/page-showing';
import { confirmReceipt } from './confirm-receipt';
import { MallOrderCallsProvider } from './mall-order-calls';

/** Where the order list and the order details differ in taking the answers. */
export interface OrderActionRules {
  /** The server accepted a receipt; its message comes along. */
  readonly received: (message: string) => void;
  /** A failed remind or receipt call toasts its text (the details); otherwise it only closes the overlay (the list). */
  readonly toastFailures: boolean;
}

/**
 * The action a mall order's state offers, for the order list and the order details: pay, remind,
 * confirm the receipt, or be told the order is done. One action at a time, within the page's
 * showing: an answer after the leave shows and opens nothing. Made in an injection context (a
 * page's field).
 */
export class MallOrderActions {
  private readonly alerts = inject(AlertController);
  private readonly orders = inject(MallOrderCallsProvider);
  private readonly acting;

  constructor(
    private readonly showing: PageShowing,
    private readonly rules: OrderActionRules,
  ) {
    this.acting = showing.lock();
  }

  act(status: string, orderId: unknown, payParams: PageParams): void {
    switch (status) {
      case 'no_pay':
        void this.showing.push('PayOrderPage', payParams);
        return;
      case 'wait':
        void this.acting.run(() => this.remind(orderId));
        return;
      case 'running':
        void this.acting.run(() => this.receipt(orderId));
        return;
      case 'end':
        void this.alerts.create({ subHeader: '该订单已完成', buttons: ['知道了'] }).then((alert) => alert.present());
        return;
    }
  }

  /** Another call on an order (the list's cancel), under the same one-at-a-time lock. */
  run(call: () => Promise<void>): Promise<void> {
    return this.acting.run(call);
  }

  /** Whatever its code, the answer's message is toasted. */
  private async remind(orderId: unknown): Promise<void> {
    const result = await this.settled('催单中', () => this.orders.remind(orderId));
    if (result) this.showing.toast(answerMessage(result));
  }

  private async receipt(orderId: unknown): Promise<void> {
    if (!(await confirmReceipt(this.alerts))) return;
    const result = await this.settled('确认中', () => this.orders.receipt(orderId));
    if (!result) return;
    if (isSuccess(result)) this.rules.received(answerMessage(result));
    else this.showing.toast(answerMessage(result));
  }

  /** The answer under its overlay; a failed call gives none, and its text is toasted where the rules say. */
  private async settled(text: string, call: () => Promise<RequestResult>): Promise<RequestResult | undefined> {
    try {
      return await this.showing.covered(text, () => this.showing.call(call()));
    } catch (error: unknown) {
      if (this.rules.toastFailures) this.showing.toast(textOf(error));
      return undefined;
    }
  }
}
