import { recordOf, textOf } from '../../providers/http-request/read-answer';
import { MallOrderLine, ServerValue, serverValueOf, unitPrice } from '../../providers/mall/mall-records';
import { lineTotal, pointsOf, subtractPoints } from '../../shared/points';

/** One entry of the server's cart, as the page shows it. */
export interface MallCartLine {
  /** The cart entry's id: the key of the count update and of the removal. */
  readonly shop_id: ServerValue;
  /** The goods item's id. */
  readonly id: ServerValue;
  readonly name: string;
  readonly image: string;
  readonly integral: ServerValue;
  readonly activity_integral: ServerValue;
  /** A number, or the text the user typed until the next "+" or "-". */
  product_num: ServerValue;
  /** All stock; what is left is `total` minus `sale_total`. */
  readonly total: ServerValue;
  readonly sale_total: ServerValue;
  isCheck: boolean;
}

export function cartLineOf(value: unknown): MallCartLine {
  const row = recordOf(value);
  return {
    shop_id: serverValueOf(row['shop_id']),
    id: serverValueOf(row['id']),
    name: textOf(row['name']),
    image: textOf(row['image']),
    integral: serverValueOf(row['integral']),
    activity_integral: serverValueOf(row['activity_integral']),
    product_num: serverValueOf(row['product_num']),
    total: serverValueOf(row['total']),
    sale_total: serverValueOf(row['sale_total']),
    isCheck: false,
  };
}

/** The whole-number value of a count, as the update sends it; anything below 1 or unreadable is 1. */
export function wholeCount(count: unknown): number {
  const value = pointsOf(count);
  return value === undefined || value < 1 ? 1 : Math.trunc(value);
}

/** A typed count: a text of digits from 1 stays as typed; anything else becomes its whole value, or 1. */
export function typedCount(text: string): ServerValue {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) >= 1 ? trimmed : wholeCount(trimmed);
}

export const remainingStock = (line: MallCartLine): number => subtractPoints(line.total, line.sale_total);

/** "-" works only from 2 up. */
export const buttonDisabled = (count: unknown): boolean => (pointsOf(count) ?? 0) <= 1;

/** The ticked lines' sum of count times unit price. */
export function cartTotal(lines: readonly MallCartLine[]): number {
  return lineTotal(lines.filter((line) => line.isCheck).map((line) => ({ price: unitPrice(line), count: wholeCount(line.product_num) })));
}

export function orderLineOfCart(line: MallCartLine): MallOrderLine {
  return {
    product_id: line.id,
    product_num: line.product_num,
    name: line.name,
    image: line.image,
    price: line.integral,
    activity_integral: line.activity_integral,
  };
}
