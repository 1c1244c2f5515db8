import { randomBytes } from 'node:crypto';
import { ResultCode, ServerAnswer } from '../envelope';
import { paged } from '../paged';
import { Route, RouteContext, signedIn } from '../route';
import { FakeState } from '../state';
import { FakeUser, md5Hex } from '../user';
import { bankRoutes } from './bank';
import { DRAW_SETTING, PayApp, RechargeOrder, listOf, nowText, walletBook } from './wallet-book';

const WALLET_REFUSED = '900201';
/** The most one recharge may be, in yuan. */
const MAX_RECHARGE = 50000;
const ORDER_SIGN_KEY = 'fake-merchant-key';

/** A whole number of yuan from 1, as a number or a text of digits; anything else is no amount. */
function wholeYuan(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[1-9][0-9]*$/.test(text) ? Number(text) : undefined;
}

function orderNo(state: FakeState): string {
  const book = walletBook(state);
  return `QB${Date.now()}${String(book.nextOrder++).padStart(4, '0')}`;
}

/** The order text the Alipay app takes unchanged: the order's fields and the server's sign over them. */
function alipayOrderText(order: Omit<RechargeOrder, 'handle'>): string {
  const fields = `out_trade_no=${order.orderNo}&total_amount=${order.amount}&subject=${encodeURIComponent('Quilbit充值')}`;
  return `${fields}&sign=${md5Hex(`${fields}&key=${ORDER_SIGN_KEY}`)}`;
}

/** The prepay record of a WeChat Pay order, with the server's own fields beside the six the app uses. */
function wechatPrepay(order: Omit<RechargeOrder, 'handle'>) {
  const fields = {
    appid: 'wxa1b2c3d4e5f60789',
    partnerid: '1900000109',
    prepayid: `wx${order.orderNo.slice(2)}`,
    package: `prepay_id=wx${order.orderNo.slice(2)}`,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const text = Object.entries(fields)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return { ...fields, sign: md5Hex(`${text}&key=${ORDER_SIGN_KEY}`).toUpperCase(), trade_type: 'APP' };
}

/** Makes the order; the Quilbit it buys follow the server's rule, whatever the app previewed. */
function newOrder(context: RouteContext, user: FakeUser, app: PayApp): ServerAnswer {
  const amount = wholeYuan(context.body['amount']);
  if (amount === undefined) return context.fail(ResultCode.badRequest, '请输入正确的充值金额');
  if (amount > MAX_RECHARGE) return context.fail(WALLET_REFUSED, `单次充值不能超过${MAX_RECHARGE}元`);
  const draft = { orderNo: orderNo(context.state), app, userId: user.id, amount, integral: amount * DRAW_SETTING.rule.integral, paid: false };
  const book = walletBook(context.state);
  if (app === 'alipay') {
    const sign = alipayOrderText(draft);
    book.orders.push({ ...draft, handle: sign });
    return context.ok({ sign }, '下单成功');
  }
  const cont = wechatPrepay(draft);
  book.orders.push({ ...draft, handle: cont.prepayid });
  return context.ok({ cont }, '下单成功');
}

/**
 * The payment service's notice that an order was paid (played by the browser stand-in of the
 * payment app once the user approves): the user's balance rises and the log gains the row. An
 * order is credited once.
 */
export function payOrder(state: FakeState, app: PayApp, handle: string): boolean {
  const order = walletBook(state).orders.find((candidate) => candidate.app === app && candidate.handle === handle);
  const user = order && state.users.find((candidate) => candidate.id === order.userId);
  if (!order || !user) return false;
  if (order.paid) return true;
  order.paid = true;
  user.integral += order.integral;
  listOf(walletBook(state).logs, user.id).unshift({ type: app === 'alipay' ? 'ali_pay' : 'wx_pay', create_time: nowText(), amount: order.amount });
  return true;
}

/** A withdrawal within the day's limits, to one of the user's cards, worth the rule's Quilbit. */
function drawCash(context: RouteContext, user: FakeUser): ServerAnswer {
  const { body, state } = context;
  const book = walletBook(state);
  const amount = typeof body['amount'] === 'number' && Number.isInteger(body['amount']) ? body['amount'] : undefined;
  const { max_money, min_money } = DRAW_SETTING.setting;
  if (amount === undefined || amount <= 0) return context.fail(ResultCode.badRequest, '请输入正确的提现金额');
  if (amount < min_money) return context.fail(WALLET_REFUSED, `每次最少提现${min_money}元`);
  const drawn = book.drawnToday.get(user.id) ?? 0;
  if (drawn + amount > max_money) return context.fail(WALLET_REFUSED, '超出每日最大提现金额');
  const integral = amount * DRAW_SETTING.rule.integral;
  if (body['integral'] !== integral) return context.fail(ResultCode.badRequest, '提现Quilbit与金额不符');
  const card = listOf(book.cards, user.id).find((candidate) => String(candidate.id) === String(body['bank_id']));
  if (!card) return context.fail(WALLET_REFUSED, '请选择银行卡');
  if (user.integral < integral) return context.fail(WALLET_REFUSED, 'Quilbit余额不足');
  user.integral -= integral;
  book.drawnToday.set(user.id, drawn + amount);
  listOf(book.logs, user.id).unshift({ type: 'draw_cash', create_time: nowText(), amount });
  return context.ok(null, '提现申请已提交');
}

/** The wallet with its bank cards. */
export const walletRoutes: Route[] = [
  ...bankRoutes,
  {
    path: 'web/api/draw/amountLog.action',
    handle: signedIn((context, user) => {
      const rows = listOf(walletBook(context.state).logs, user.id);
      return context.ok(paged(rows, context.body['page'], context.body['pageSize']));
    }),
  },
  { path: 'web/api/draw/getSetting.action', handle: signedIn((context) => context.ok(structuredClone(DRAW_SETTING))) },
  { path: 'web/api/draw/drawCash.action', handle: signedIn(drawCash) },
  { path: 'web/api/pay/aliPay.action', handle: signedIn((context, user) => newOrder(context, user, 'alipay')) },
  { path: 'web/api/pay/wxPay.action', handle: signedIn((context, user) => newOrder(context, user, 'wechat')) },
];
