import { recordsOf, textOf } from '../../providers/http-request/read-answer';
import { addPoints, pointsOf } from '../../shared/points';

/** One ordered product as the order message lists it. */
export interface OrderProductRow {
  readonly name: string;
  readonly image: string;
  readonly price: string;
  readonly count: string;
}

/** Store orders price their products in `product_integral`, mall orders in `product_price`. */
export function productRows(detail: Record<string, unknown>): OrderProductRow[] {
  const priceField = detail['type'] === 'shop_order' ? 'product_integral' : 'product_price';
  return recordsOf(detail['product']).map((product) => ({
    name: textOf(product['name']),
    image: textOf(product['product_image']),
    price: textOf(product[priceField]),
    count: textOf(product['product_num']),
  }));
}

/** What the order cost: the goods, plus the freight when there is one; nothing when the goods price is unknown. */
export function orderMessageTotal(detail: Record<string, unknown>): string {
  if (pointsOf(detail['price']) === undefined) return '';
  return String(addPoints(detail['price'], detail['fee']));
}

export const deliveryLabel = (type: unknown): string => (type === 'order' ? '送货上门' : '自提');
