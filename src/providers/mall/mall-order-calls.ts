/*
 * Turns each step of a mall order into one POST through HttpRequestProvider, with the path passed
 * through tokenPath. Answers come back unread, so callers check the result code themselves and
 * handle a rejected call.
 */
import { Injectable, inject } from '@angular/core';
import { CommentUrlProvider } from '../comment-url/comment-url';
import { HttpRequestProvider } from '../http-request/http-request';
import { RequestBody, RequestResult } from '../http-request/request-types';
import { tokenPath } from '../user-info/token-path';
import { OrderFilter } from './mall-orders';

export const ORDER_LIST_PAGE_SIZE = 5;

/** The mall order calls shared by the confirmation, the payment, the history and the details. */
@Injectable({ providedIn: 'root' })
export class MallOrderCallsProvider {
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);

  /**
   * The default body is a new object at each call, which matters because HttpRequestProvider
   * writes a timestamp into the body it is given.
   */
  private post(path: string, data: RequestBody = {}): Promise<RequestResult> {
    return this.http.request({ method: 'POST', url: tokenPath(path), data });
  }

  getFee(): Promise<RequestResult> {
    return this.post('web/api/order/getFee.action');
  }

  getOrderNum(): Promise<RequestResult> {
    return this.post('web/api/order/getOrderNum.action');
  }

  /**
   * The caller's own object is passed on, so it carries the added timestamp afterwards.
   */
  addOrder(body: RequestBody): Promise<RequestResult> {
    return this.post('web/api/order/addOrder.action', body);
  }

  pay(orderId: unknown, price: number): Promise<RequestResult> {
    return this.post('web/api/order/pay.action', { order_id: orderId, price });
  }

  orderList(page: number, status: OrderFilter): Promise<RequestResult> {
    // Paging values travel as texts: page 2 is sent as "2" with a pageSize of "5".
    return this.post('web/api/order/getOrderList.action', { page: String(page), pageSize: String(ORDER_LIST_PAGE_SIZE), status });
  }

  cancel(orderId: unknown): Promise<RequestResult> {
    // This path comes from the URL provider instead of being written here.
    return this.post(this.urls.cancelOrderURL, { order_id: orderId });
  }

  remind(orderId: unknown): Promise<RequestResult> {
    return this.post('web/api/order/remind.action', { order_id: orderId });
  }

  receipt(orderId: unknown): Promise<RequestResult> {
    return this.post('web/api/order/receipt.action', { order_id: orderId });
  }
}
