import { pointsOf } from '../../shared/points';

/** One goods line handed to the order confirmation, in the order the opening page gave. */
export interface MallOrderLine {
  product_id: unknown;
  /** A number, or a text of digits; an empty text counts as 1 when the order is sent. */
  product_num: unknown;
  name: unknown;
  /** Relative to the image root. */
  image: unknown;
  /** The normal price (the goods' `integral`). */
  price: unknown;
  /** The promotion price; 0, "0", an empty text or none means no promotion. */
  activity_integral: unknown;
}

/** The order as the opening page hands it over and as the confirmation completes it. */
export interface MallOrderDraft {
  /** The goods total, without the fee. */
  integral: unknown;
  order_num?: unknown;
  express_type?: unknown;
  create_time?: unknown;
  order_id?: unknown;
  is_real?: unknown;
  express_company?: unknown;
}

/** The price a goods item sells at: its promotion price when it has one, else its normal price. */
export function mallUnitPrice(item: { readonly integral?: unknown; readonly activity_integral?: unknown }): unknown {
  const promotion = pointsOf(item.activity_integral);
  return promotion !== undefined && promotion !== 0 ? item.activity_integral : item.integral;
}
