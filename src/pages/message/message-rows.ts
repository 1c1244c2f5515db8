import { textOf } from '../../providers/http-request/read-answer';
import { SignedAmount, signedAmount } from '../../shared/amount-text';

/** A row of the Quilbit list, read safely from the server's record. */
export interface IntegralRow {
  readonly id: unknown;
  readonly content: string;
  readonly create_time: string;
  readonly integral: string;
  readonly integral_type: unknown;
  readonly type: unknown;
  /** The amount behind "+" for credited or bought Quilbit, "-" for everything else. */
  readonly amount: SignedAmount;
}

/** A row of the notice list; the whole server record goes on to the notice page. */
export interface NoticeRow {
  readonly title: string;
  readonly create_time: string;
  readonly record: Readonly<Record<string, unknown>>;
}

/** Quilbit movements of an order open the order details; every other kind the Quilbit details. */
const ORDER_TYPES: readonly unknown[] = ['order', 'shop_order'];
const CREDIT_TYPES: readonly unknown[] = ['add', 'pay'];

export const detailPageOf = (type: unknown): string => (ORDER_TYPES.includes(type) ? 'MessageBussnessPage' : 'MessageTemplatePage');

export function integralRow(record: Record<string, unknown>): IntegralRow {
  return {
    id: record['id'],
    content: textOf(record['content']),
    create_time: textOf(record['create_time']),
    integral: textOf(record['integral']),
    integral_type: record['integral_type'],
    type: record['type'],
    amount: signedAmount(CREDIT_TYPES.includes(record['integral_type']) ? '+' : '-', record['integral']),
  };
}

export function noticeRow(record: Record<string, unknown>): NoticeRow {
  return { title: textOf(record['title']), create_time: textOf(record['create_time']), record };
}
