import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { answerMessage, isSuccess, textOf } from '../http-request/read-answer';
import { RequestResult } from '../http-request/request-types';
import { PageNavProvider } from '../page-nav/page-nav';
import { PageParams } from '../page-nav/page-registry-types';
import { OneAtATime } from '../../shared/one-at-a-time';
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
 * confirm the receipt, or be told the order is done. One action at a time. Made in an injection
 * context (a page's field).
 */
export class MallOrderActions {
  private readonly tools = inject(CommentToolProvider);
  private readonly alerts = inject(AlertController);
  private readonly orders = inject(MallOrderCallsProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly acting = new OneAtATime();

  constructor(private readonly rules: OrderActionRules) {}

  act(status: string, orderId: unknown, payParams: PageParams): void {
    switch (status) {
      case 'no_pay':
        void this.pages.push('PayOrderPage', payParams);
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
    void this.tools.showLoading('催单中');
    const result = await this.settled(this.orders.remind(orderId));
    if (result) this.tools.showToast(answerMessage(result));
  }

  private async receipt(orderId: unknown): Promise<void> {
    if (!(await confirmReceipt(this.alerts))) return;
    void this.tools.showLoading('确认中');
    const result = await this.settled(this.orders.receipt(orderId));
    if (!result) return;
    if (isSuccess(result)) this.rules.received(answerMessage(result));
    else this.tools.showToast(answerMessage(result));
  }

  /** The answer with the overlay closed; a failed call gives none, and its text is toasted where the rules say. */
  private async settled(call: Promise<RequestResult>): Promise<RequestResult | undefined> {
    try {
      const result = await call;
      this.tools.hideLoading();
      return result;
    } catch (error: unknown) {
      this.tools.hideLoading();
      if (this.rules.toastFailures) this.tools.showToast(textOf(error));
      return undefined;
    }
  }
}
