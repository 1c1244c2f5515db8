import { textOf } from '../../providers/http-request/read-answer';
import { lineTotal, pointsOf } from '../../shared/points';

/** One product of a shop's menu as the server sent it; read its fields through the helpers below. */
export type ShopProduct = Record<string, unknown>;

/** One line of the kiosk cart: the product's id, its row when first added, and the units. */
export interface ShopCartLine {
  readonly id: unknown;
  readonly data: ShopProduct;
  num: number;
}

/** How a price shows: the regular price alone, or the promotion price with the regular one struck through. */
export interface PriceView {
  readonly promotion?: string;
  readonly regular: string;
}

/** Ids compare by value: 7 and "7" are one product. */
export const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b);

/** The promotion price when one is set: a number other than 0; empty, missing or odd values mean none. */
export function promotionOf(product: ShopProduct): number | undefined {
  const promotion = pointsOf(product['activity_price']);
  return promotion === undefined || promotion === 0 ? undefined : promotion;
}

/** What one unit costs in the store: the promotion price wins over the regular price. */
export function unitPriceOf(product: ShopProduct): unknown {
  return promotionOf(product) ?? product['online_integral'];
}

export function priceView(product: ShopProduct): PriceView {
  const regular = textOf(product['online_integral']);
  return promotionOf(product) === undefined ? { regular } : { promotion: textOf(product['activity_price']), regular };
}

/** The stock: a missing or non-numeric value counts as none. */
export function stockOf(product: ShopProduct): number {
  return Math.max(0, Math.floor(pointsOf(product['product_total']) ?? 0));
}

/**
 * The kiosk cart, kept in the page: lines in the order first added, one per product, each within
 * the product's stock. Its units and total are always derived from the lines.
 */
export class ShopCart {
  lines: ShopCartLine[] = [];

  countOf(id: unknown): number {
    return this.lines.find((line) => sameId(line.id, id))?.num ?? 0;
  }

  /** One more unit; false (and nothing changes) when the stock has none left. */
  add(product: ShopProduct): boolean {
    const id = product['id'];
    const line = this.lines.find((candidate) => sameId(candidate.id, id));
    const next = (line?.num ?? 0) + 1;
    if (next > stockOf(product)) return false;
    if (line) line.num = next;
    else this.lines.push({ id, data: product, num: next });
    return true;
  }

  /** One unit less; the line goes with its last unit. */
  remove(id: unknown): void {
    const line = this.lines.find((candidate) => sameId(candidate.id, id));
    if (!line) return;
    line.num--;
    if (line.num <= 0) this.lines = this.lines.filter((candidate) => candidate !== line);
  }

  get units(): number {
    return this.lines.reduce((sum, line) => sum + line.num, 0);
  }

  get total(): number {
    return lineTotal(this.lines.map((line) => ({ price: unitPriceOf(line.data), count: line.num })));
  }

  get empty(): boolean {
    return this.lines.length === 0;
  }

  /** Ordering needs a known balance that covers the total; an unknown balance counts as too low. */
  exceeds(balance: unknown): boolean {
    const known = pointsOf(balance);
    return known === undefined || this.total > known;
  }
}
