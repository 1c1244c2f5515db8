/*
 * Sends the mall's order requests and hands back the server's answers unread. Each method only
 * picks a path and builds a body, and `post` turns both into a POST that carries the login token
 * through `HttpRequestProvider`. No state is kept between calls, and an answer may still be a
 * refusal, so a caller tests it first, as `MallOrderActions` does with `isSuccess`.
 */
import { Injectable, inject } from '@angular/core';
import { CommentUrlProvider } from '../comment-url/comment-url';
import { HttpRequestProvider } from '../http-request/http-request';
import { RequestBody, RequestResult } from '../http-request/request-types';
import { OrderFilter } from './mall-orders';

export const ORDER_LIST_PAGE_SIZE = 5;
const FEE_PATH = 'web/api/order/getFee.action';
const ORDER_NUMBER_PATH = 'web/api/order/getOrderNum.action';
const ADD_ORDER_PATH = 'web/api/order/addOrder.action';
const PAY_PATH = 'web/api/order/pay.action';
const ORDER_LIST_PATH = 'web/api/order/getOrderList.action';
const REMIND_PATH = 'web/api/order/remind.action';
const RECEIPT_PATH = 'web/api/order/receipt.action';

/** The mall order calls shared by the confirmation, the payment, the history and the details. */
@Injectable({ providedIn: 'root' })
export class MallOrderCallsProvider {
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);

  /**
   * The empty default body serves the calls without input, `getFee` and `getOrderNum`.
   */
  private post(path: string, data: RequestBody = {}): Promise<RequestResult> {
    return this.http.request({ method: 'POST', url: path, withToken: true, data });
  }

  getFee(): Promise<RequestResult> {
    return this.post(FEE_PATH);
  }

  getOrderNum(): Promise<RequestResult> {
    return this.post(ORDER_NUMBER_PATH);
  }

  addOrder(body: RequestBody): Promise<RequestResult> {
    return this.post(ADD_ORDER_PATH, body);
  }

  pay(orderId: unknown, price: number): Promise<RequestResult> {
    return this.post(PAY_PATH, { order_id: orderId, price });
  }

  orderList(page: number, status: OrderFilter): Promise<RequestResult> {
    // Page and size travel as texts: `orderList(2, 'wait')` sends page "2", pageSize "5" and
    // status "wait".
    return this.post(ORDER_LIST_PATH, { page: String(page), pageSize: String(ORDER_LIST_PAGE_SIZE), status });
  }

  cancel(orderId: unknown): Promise<RequestResult> {
    // The one path that comes from `CommentUrlProvider` instead of the constants above.
    return this.post(this.urls.cancelOrderURL, { order_id: orderId });
  }

  remind(orderId: unknown): Promise<RequestResult> {
    return this.post(REMIND_PATH, { order_id: orderId });
  }

  receipt(orderId: unknown): Promise<RequestResult> {
    return this.post(RECEIPT_PATH, { order_id: orderId });
  }
}
