import { addPoints, wholePoints } from '../../shared/points';

/** A mall order's delivery state; the list filters take the same values plus "all". */
export type ExpressStatus = 'no_pay' | 'wait' | 'running' | 'end' | 'cancel';

export type OrderFilter = ExpressStatus | 'all';

/**
 * One mall order, a row of the order list as the server sent it (`id`, `order_no`, `price`,
 * `express_status`, `express_type`, `express_company`, `express_no`, `create_time`, `is_real`,
 * `product`); the history adds `freight`, its delivery fee, before it opens the details.
 */
export type MallOrder = Record<string, unknown>;

/** Used where a delivery fee answer is empty in the order history. */
export const HISTORY_DEFAULT_FEE = 10;

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The fee the confirmation uses: an empty or missing fee is none (0); a fee of 0 stays 0. */
export function confirmationFee(fee: unknown): number | undefined {
  return isBlank(fee) ? 0 : wholePoints(fee);
}

/** The fee the order history uses: only an empty or missing fee takes the default; a fee of 0 stays 0. */
export function historyFee(fee: unknown): number | undefined {
  return isBlank(fee) ? HISTORY_DEFAULT_FEE : wholePoints(fee);
}

/** The goods amount to pay: each line's `product_price` as a whole number, summed from 0. */
export function goodsPayTotal(products: readonly Record<string, unknown>[]): number {
  return addPoints(...products.map((line) => wholePoints(line['product_price'])));
}

/** Goods plus fee as a mall order's footer shows them; a part that is no amount counts as 0. */
export function mallOrderTotal(goods: unknown, fee: unknown): number {
  return addPoints(goods, fee);
}
