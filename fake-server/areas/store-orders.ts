import { roundAmount, sumAmounts } from '../amounts';
/** The kiosk orders of each user and the unmanned stores' pay codes, kept with the users they belong to. */
import { randomBytes } from 'node:crypto';
import { FakeState } from '../state';
import { FakeUser } from '../user';
import { PRODUCTS, unitPrice } from './store-catalogue';

export type ShopOrderStatus = 'N' | 'Y' | 'C';

export interface FakeOrderLine {
  product_id: number;
  product_name: string;
  product_image: string;
  /** The line's amount (unit price times count). */
  product_integral: number;
  product_num: number;
}

export interface FakeShopOrder {
  id: number;
  order_no: string;
  shop_id: number;
  status: ShopOrderStatus;
  is_pay: 'Y' | 'N';
  create_time: string;
  price: number;
  product: FakeOrderLine[];
}

export interface PayCode {
  code: string;
  polls: number;
}

interface StoreBook {
  orders: Map<number, FakeShopOrder[]>;
  /** Order numbers handed out and not used yet. */
  freshNumbers: Set<string>;
  nextOrderId: number;
  nextNumber: number;
  payCodes: Map<number, PayCode[]>;
}

/** Polls of one pay code before its payment shows. */
export const POLLS_BEFORE_PAID = 3;
/** What the unmanned store charges for a pay code. */
export const PAY_CODE_AMOUNT = 15;
/** Orders seeded for the demo user: enough for three pages of ten. */
export const SEEDED_ORDERS = 25;

// Keyed by the users list, which every reset replaces: the orders go with the data they were made for.
const books = new WeakMap<readonly FakeUser[], StoreBook>();

export function storeBook(state: FakeState): StoreBook {
  let book = books.get(state.users);
  if (!book) {
    book = { orders: new Map([[10001, seedOrders()]]), freshNumbers: new Set(), nextOrderId: 9000 + SEEDED_ORDERS + 1, nextNumber: 1, payCodes: new Map() };
    books.set(state.users, book);
  }
  return book;
}

export function ordersOf(state: FakeState, user: FakeUser): FakeShopOrder[] {
  const book = storeBook(state);
  let orders = book.orders.get(user.id);
  if (!orders) {
    orders = [];
    book.orders.set(user.id, orders);
  }
  return orders;
}

export function lineOf(productId: number, count: number): FakeOrderLine | undefined {
  const product = PRODUCTS.find((candidate) => candidate.id === productId);
  if (!product) return undefined;
  const { product_name, product_image } = product;
  return { product_id: product.id, product_name, product_image, product_integral: roundAmount(unitPrice(product) * count), product_num: count };
}

const pad = (n: number): string => String(n).padStart(2, '0');
export function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Newest first: unpaid, waiting, completed and cancelled orders in turn. */
function seedOrders(): FakeShopOrder[] {
  const states: [ShopOrderStatus, 'Y' | 'N'][] = [['N', 'N'], ['N', 'Y'], ['Y', 'Y'], ['Y', 'Y'], ['C', 'N']];
  const goods = [[7001, 2], [7011, 1], [7021, 1], [7002, 2], [7013, 1], [7022, 1]] as const;
  const orders: FakeShopOrder[] = [];
  for (let i = 0; i < SEEDED_ORDERS; i++) {
    const [status, is_pay] = states[i % states.length];
    const first = goods[i % goods.length];
    const second = goods[(i + 2) % goods.length];
    const product = [lineOf(first[0], first[1]), ...(i % 2 === 0 ? [lineOf(second[0], second[1])] : [])].filter((line): line is FakeOrderLine => !!line);
    orders.push({
      id: 9000 + SEEDED_ORDERS - i,
      order_no: `SO202612${pad(28 - Math.floor(i / 2))}${String(1000 + SEEDED_ORDERS - i)}`,
      shop_id: i % 3 === 0 ? 511 : 501,
      status,
      is_pay,
      create_time: `2026-12-${pad(28 - Math.floor(i / 2))} ${pad(9 + (i % 10))}:${pad((i * 7) % 60)}:00`,
      price: sumAmounts(product.map((line) => line.product_integral)),
      product,
    });
  }
  return orders;
}

export function issueOrderNumber(state: FakeState): string {
  const book = storeBook(state);
  const number = `SO${timeText(new Date()).replace(/\D/g, '').slice(0, 8)}${String(book.nextNumber++).padStart(6, '0')}`;
  book.freshNumbers.add(number);
  return number;
}

export function issuePayCode(state: FakeState, user: FakeUser): string {
  const book = storeBook(state);
  const code = `QBPAY${user.id}${randomBytes(8).toString('hex').toUpperCase()}`;
  const codes = book.payCodes.get(user.id) ?? [];
  codes.push({ code, polls: 0 });
  book.payCodes.set(user.id, codes);
  return code;
}

export function payCodeOf(state: FakeState, user: FakeUser, code: unknown): PayCode | undefined {
  return storeBook(state).payCodes.get(user.id)?.find((candidate) => candidate.code === code);
}
