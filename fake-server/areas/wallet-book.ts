import { FakeState } from '../state';
import { FakeUser } from '../user';

/** One movement of money on a user's wallet, as the money log lists it. */
export interface AmountLogRow {
  type: 'ali_pay' | 'wx_pay' | 'draw_cash';
  create_time: string;
  /** Yuan. */
  amount: number;
}

export interface BankCardRow {
  id: number;
  bank_name: string;
  card_no: string;
  card_holder: string;
  holder_phone: string;
}

export type PayApp = 'alipay' | 'wechat';

/** A recharge order the server made for one of the payment apps; the app's report changes nothing. */
export interface RechargeOrder {
  orderNo: string;
  app: PayApp;
  userId: number;
  /** Yuan. */
  amount: number;
  /** Quilbit the order buys, by the server's rule. */
  integral: number;
  /** What the payment app is handed to find this order: the order text or the prepay id. */
  handle: string;
  paid: boolean;
}

export interface WalletBook {
  logs: Map<number, AmountLogRow[]>;
  cards: Map<number, BankCardRow[]>;
  orders: RechargeOrder[];
  /** Yuan withdrawn per user on the current day (the fake's day never turns). */
  drawnToday: Map<number, number>;
  /** Users whose identity check passed, allowed one new pay password. */
  recoveryPermits: Set<number>;
  nextCardId: number;
  nextOrder: number;
}

/** The withdrawal settings the server hands out: daily limits in yuan, Quilbit per yuan. */
export const DRAW_SETTING = { setting: { max_money: 200, min_money: 10 }, rule: { integral: 10 } } as const;

const DEMO_USER_ID = 10001;
/** Enough rows for three pages of ten. */
export const DEMO_LOG_ROWS = 25;

function seedLog(): AmountLogRow[] {
  const types: AmountLogRow['type'][] = ['ali_pay', 'wx_pay', 'draw_cash'];
  return Array.from({ length: DEMO_LOG_ROWS }, (_, i) => {
    const day = 28 - i;
    return {
      type: types[i % 3] ?? 'ali_pay',
      create_time: `2026-11-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      amount: [50, 20, 10, 100, 30][i % 5] ?? 10,
    };
  });
}

function seedBook(): WalletBook {
  return {
    logs: new Map([[DEMO_USER_ID, seedLog()]]),
    cards: new Map([
      [DEMO_USER_ID, [{ id: 501, bank_name: '招商银行', card_no: '6225880212345678', card_holder: '张伟', holder_phone: '13800138000' }]],
    ]),
    orders: [],
    drawnToday: new Map(),
    recoveryPermits: new Set(),
    nextCardId: 502,
    nextOrder: 1,
  };
}

// Keyed by the users list, which every reset replaces: the wallets go with the data they belong to.
const books = new WeakMap<readonly FakeUser[], WalletBook>();

export function walletBook(state: FakeState): WalletBook {
  let book = books.get(state.users);
  if (!book) {
    book = seedBook();
    books.set(state.users, book);
  }
  return book;
}

export function listOf<T>(map: Map<number, T[]>, userId: number): T[] {
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

/** The fake's clock for new rows, in the server's "yyyy-MM-dd HH:mm:ss". */
export function nowText(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}
