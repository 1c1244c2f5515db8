import { recordsOf, textOf } from '../../providers/http-request/read-answer';
import { MallOrder } from '../../providers/mall/mall-orders';

/** One goods line of an order block. */
export interface OrderProductView {
  readonly image: string;
  readonly name: string;
  readonly price: string;
  readonly count: string;
}

/** An order of the list, ready to show; `order` is the row as the server sent it. */
export interface OrderView {
  readonly order: MallOrder;
  readonly orderNo: string;
  readonly products: readonly OrderProductView[];
  readonly createTime: string;
  readonly status: string;
  /** The state button's text; empty for a state without one. */
  readonly label: string;
  readonly shipped: boolean;
  readonly company: string;
  readonly expressNo: string;
}

export function orderView(order: MallOrder, imageUrl: (path: string) => string, label: (status: string) => string | undefined): OrderView {
  const status = textOf(order['express_status']);
  return {
    order,
    orderNo: textOf(order['order_no']),
    products: recordsOf(order['product']).map((line) => ({
      image: imageUrl(textOf(line['product_image'])),
      name: textOf(line['product_name']),
      price: textOf(line['product_price']),
      count: textOf(line['product_num']),
    })),
    createTime: textOf(order['create_time']),
    status,
    label: label(status) ?? '',
    shipped: status === 'running' || status === 'end',
    company: textOf(order['express_company']),
    expressNo: textOf(order['express_no']),
  };
}
