import { recordOf, textOf } from '../http-request/read-answer';
import { pointsOf } from '../../shared/points';

/** An id, count or amount as the server sent it: a number or a text ('' when it was neither). */
export type ServerValue = number | string;

/** Keeps a number or a text as it came; anything else becomes the empty text. */
export function serverValueOf(value: unknown): ServerValue {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

/** One goods item of the mall's lists; the details answer adds `description`. */
export interface MallProduct {
  readonly id: ServerValue;
  readonly name: string;
  /** Relative to the image root. */
  readonly image: string;
  /** The normal price. */
  readonly integral: ServerValue;
  /** The promotion price; 0, "0", "" (and a missing one) mean none. */
  readonly activity_integral: ServerValue;
  readonly sale_total: ServerValue;
  /** The item's category name (goods lists of one category). */
  readonly f_type_name: string;
  /** An HTML fragment (details answer only): shown through the sanitiser alone. */
  readonly description: string;
}

/** One goods category; `parent_id` is "0" at the top level. */
export interface MallCategory {
  readonly id: ServerValue;
  readonly name: string;
  /** Relative to the image root. */
  readonly icon: string;
  readonly parent_id: ServerValue;
}

/** One goods line handed to the order confirmation. */
export interface MallOrderLine {
  readonly product_id: ServerValue;
  /** A number, or a text of digits as typed in the cart; an empty text counts as 1 when ordered. */
  readonly product_num: ServerValue;
  readonly name: string;
  /** Relative to the image root. */
  readonly image: string;
  /** The item's normal price (its `integral`). */
  readonly price: ServerValue;
  /** As the goods or cart row had it; 0, "0" or "" mean no promotion. */
  readonly activity_integral: ServerValue;
}

/** The order as the opening page hands it to the confirmation, which completes it. */
export interface MallOrderDraft {
  /** The goods total, without the delivery fee; the order's `price`. */
  integral: number;
  order_num?: ServerValue;
  /** A delivery way code, "deliveryService" or "selfLifting". */
  express_type?: string;
  create_time?: ServerValue;
  order_id?: ServerValue;
  is_real?: string;
  express_company?: string;
}

/** A draft as the receiving page reads its parameter: any field may be missing or of another type. */
export type HandedOrderDraft = { [K in keyof MallOrderDraft]?: unknown };

/**
 * The mall's price rule: a promotion price counts when, read as a number, it is not 0. The empty
 * text, a missing value and anything that is no number mean no promotion.
 */
export function hasPromotion(item: { readonly activity_integral: unknown }): boolean {
  const promotion = pointsOf(item.activity_integral);
  return promotion !== undefined && promotion !== 0;
}

/** The unit price to pay: the promotion price when there is one, else the normal price (0 when unreadable). */
export function unitPrice(item: { readonly activity_integral: unknown; readonly integral: unknown }): number {
  return (hasPromotion(item) ? pointsOf(item.activity_integral) : pointsOf(item.integral)) ?? 0;
}

export function mallProductOf(value: unknown): MallProduct {
  const row = recordOf(value);
  return {
    id: serverValueOf(row['id']),
    name: textOf(row['name']),
    image: textOf(row['image']),
    integral: serverValueOf(row['integral']),
    activity_integral: serverValueOf(row['activity_integral']),
    sale_total: serverValueOf(row['sale_total']),
    f_type_name: textOf(row['f_type_name']),
    description: textOf(row['description']),
  };
}

export function mallCategoryOf(value: unknown): MallCategory {
  const row = recordOf(value);
  return {
    id: serverValueOf(row['id']),
    name: textOf(row['name']),
    icon: textOf(row['icon']),
    parent_id: serverValueOf(row['parent_id']),
  };
}

/** The order line of one goods item, at the given count. */
export function orderLineOf(product: MallProduct, product_num: ServerValue): MallOrderLine {
  return {
    product_id: product.id,
    product_num,
    name: product.name,
    image: product.image,
    price: product.integral,
    activity_integral: product.activity_integral,
  };
}
