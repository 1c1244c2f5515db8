/*
 * Keeps the users' orders in memory and answers the endpoints that quote a fee, place, pay, list,
 * cancel, remind and receive. An order book is seeded the first time a server state is asked for,
 * and the handlers then share and change it in place. Placing recomputes prices and fee from the
 * server's own data and stores the order as unpaid; paying takes the sum from the user's balance
 * and sets it waiting. Later steps each accept one starting state. Checks come before changes, so
 * a refused request leaves the orders and the balance as they were.
 */
import { isAmount, roundAmount, sumAmounts } from '../amounts';
import { fail, ResultCode, ServerAnswer } from '../envelope';
import { JsonObject, JsonValue } from '../json';
import { paged } from '../paged';
import { Route, RouteContext, signedIn } from '../route';
import { FakeState } from '../state';
import { FakeUser } from '../user';
import { addressBook, defaultAddress, FakeAddress } from './mall-address';
import { goodsById } from './mall-goods';

export type ExpressStatus = 'no_pay' | 'wait' | 'running' | 'end' | 'cancel';
/**
 * The states plus all, which is a filter and not a state. The list is typed as plain strings, so
 * the compiler will not notice a new state missing here.
 */
const FILTERS: readonly string[] = ['all', 'no_pay', 'wait', 'running', 'end', 'cancel'];

/** Goods an order is made of; a promotion price of 0 means none. */
export interface FakeGoods {
  /**
   * The catalogue's goods carry these five fields and more, so they fit this type by structure and
   * need no conversion.
   */
  id: number;
  name: string;
  image: string;
  integral: number;
  activity_integral: number;
}

/** Goods of the seeded history that the catalogue no longer sells; orders may still name them. */
export const PAST_GOODS: readonly FakeGoods[] = [
  { id: 3001, name: '有机五常大米 5kg', image: '/upload/goods/rice.svg', integral: 300, activity_integral: 0 },
  { id: 3002, name: '天然椰子洗洁精 1.2L', image: '/upload/goods/dish-soap.svg', integral: 60, activity_integral: 45 },
  { id: 3003, name: '竹纤维抽纸 10包', image: '/upload/goods/tissue.svg', integral: 80, activity_integral: 0 },
  { id: 3004, name: '不锈钢保温杯 500ml', image: '/upload/goods/cup.svg', integral: 260, activity_integral: 199 },
  { id: 3005, name: '可降解垃圾袋 100只', image: '/upload/goods/bags.svg', integral: 35, activity_integral: 0 },
  { id: 3006, name: '橄榄油 750ml', image: '/upload/goods/olive-oil.svg', integral: 420, activity_integral: 0 },
];

export const FEE = { standard: 10, remote: 20 } as const;
/**
 * Matched against the start of the address text, so an address has to begin with its region:
 * 新疆维吾尔自治区 乌鲁木齐市 counts as remote.
 */
const REMOTE = ['新疆', '西藏', '青海', '内蒙古'];
const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
  { name: '圆通速递', prefix: 'YT' },
] as const;

/**
 * The same seed gives the same carrier and number, which keeps the data repeatable. Seed 2 picks
 * the third carrier, 2 % 3 = 2, and gives YT4300015838.
 */
function carrierOf(seed: number): { express_company: string; express_no: string } {
  const carrier = CARRIERS[seed % CARRIERS.length] ?? CARRIERS[0];
  return { express_company: carrier.name, express_no: `${carrier.prefix}${String(4_300_000_000 + seed * 7919)}` };
}

/**
 * Name, picture and amount are copied from the goods when the line is made, so a later change to
 * the goods leaves existing orders alone.
 */
export interface FakeOrderLine {
  product_id: number;
  product_name: string;
  product_image: string;
  /** The line's amount: unit price times count. */
  product_price: number;
  product_num: number;
}

export interface FakeOrder {
  id: number;
  /**
   * The owner; lookups filter on it, and it is left out of the listed form.
   */
  userId: number;
  order_no: string;
  /** The goods total, without the fee. */
  price: number;
  /**
   * The fee quoted at placing, overwritten at payment with the one actually charged.
   */
  fee: number;
  express_type: 'deliveryService' | 'selfLifting';
  express_status: ExpressStatus;
  /**
   * Carrier and number stay empty until the order is shipped.
   */
  express_company: string;
  express_no: string;
  create_time: string;
  is_real: string;
  address_id: number | null;
  product: FakeOrderLine[];
}

interface OrderBook {
  /**
   * Starts at 9500 in the seed, clear of the seeded ids 9001 to 9017.
   */
  nextId: number;
  orders: FakeOrder[];
  /**
   * Shared by all users of one state and filled with the seeded numbers too, so none of them can
   * be used again.
   */
  usedNumbers: Set<string>;
}

const unitPrice = (goods: FakeGoods): number => (goods.activity_integral > 0 ? goods.activity_integral : goods.integral);

/** The catalogue's goods first, then the past goods of the seeded history. */
function orderGoods(id: string): FakeGoods | undefined {
  // Ids are compared as text because the app may send a number or a string. An empty text matches
  // nothing in either list.
  return goodsById(id) ?? PAST_GOODS.find((candidate) => String(candidate.id) === id);
}

function line(goodsId: number, count: number): FakeOrderLine {
  // The fallback satisfies the type; the seed uses known ids, and linesOf has already looked the
  // goods up. Two of goods 3002 give 45 × 2 = 90.
  const goods = orderGoods(String(goodsId)) ?? PAST_GOODS[0];
  return { product_id: goods.id, product_name: goods.name, product_image: goods.image, product_price: roundAmount(unitPrice(goods) * count), product_num: count };
}

/**
 * The month counts from 0, so 11 is December. Negative minutes roll back over midnight: day 27
 * with -97 gives 2026-12-26 23:23:00.
 */
function stamp(day: number, minutes: number): string {
  const date = new Date(Date.UTC(2026, 11, day, 1, 0) + minutes * 60_000);
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The ready account's history: every state, newest first, enough for several pages. */
function seedOrders(): OrderBook {
  // Each row is a state and its pairs of goods id and count. The row's position decides id, order
  // number and time, so inserting a row shifts those of the rows after it.
  const plan: [ExpressStatus, [number, number][]][] = [
    ['no_pay', [[3002, 1], [3005, 2]]],
    ['wait', [[3001, 1]]],
    ['running', [[3004, 1]]],
    ['no_pay', [[3003, 2]]],
    ['wait', [[3006, 1], [3005, 1]]],
    ['end', [[3002, 2]]],
    ['running', [[3003, 1]]],
    ['cancel', [[3001, 1]]],
    ['wait', [[3005, 3]]],
    ['end', [[3004, 1], [3003, 1]]],
    ['no_pay', [[3006, 1]]],
    ['wait', [[3002, 1]]],
    ['running', [[3005, 1]]],
    ['end', [[3001, 2]]],
    ['cancel', [[3003, 1]]],
    ['wait', [[3004, 1]]],
    ['end', [[3005, 4]]],
  ];
  const orders = plan.map(([status, lines], index): FakeOrder => {
    const product = lines.map(([id, count]) => line(id, count));
    const shipped = status === 'running' || status === 'end';
    // The day steps back after each three orders and the time by 97 minutes per order, so times
    // fall strictly with the index and the list is newest first without sorting.
    const created = stamp(27 - Math.floor(index / 3), -index * 97);
    return {
      id: 9001 + index,
      userId: 10001,
      order_no: `QB${created.slice(0, 10).replace(/-/g, '')}${String(7310 + index).padStart(6, '0')}`,
      price: sumAmounts(product.map((row) => row.product_price)),
      fee: FEE.standard,
      express_type: 'deliveryService',
      express_status: status,
      ...(shipped ? carrierOf(index) : { express_company: '', express_no: '' }),
      create_time: created,
      is_real: 'P',
      address_id: 502,
      product,
    };
  });
  return { nextId: 9500, orders, usedNumbers: new Set(orders.map((order) => order.order_no)) };
}

// Keyed by the users list, which every reset replaces: the orders go with the data they belong to.
const stores = new WeakMap<readonly FakeUser[], OrderBook>();

/**
 * Seeds on first use and returns the same book as long as the state keeps the same users list. The
 * weak map lets the old book be collected once its list is gone.
 */
function book(state: FakeState): OrderBook {
  let found = stores.get(state.users);
  if (!found) {
    found = seedOrders();
    stores.set(state.users, found);
  }
  return found;
}

/**
 * The array is new but the orders in it are the stored ones, so changing one through this result
 * changes the book.
 */
export function ordersOf(state: FakeState, user: FakeUser): FakeOrder[] {
  return book(state).orders.filter((order) => order.userId === user.id);
}

/** The fee to an address: remote regions cost more; no address, no fee yet. */
export function feeTo(address: FakeAddress | undefined): number | undefined {
  if (!address) return undefined;
  return REMOTE.some((region) => address.address.startsWith(region)) ? FEE.remote : FEE.standard;
}

/** The address the fee is quoted for: the default one, else the first. */
function quotedAddress(state: FakeState, user: FakeUser): FakeAddress | undefined {
  return defaultAddress(state, user) ?? addressBook(state, user)[0];
}

/** The fee `getFee` quotes now; the standard fee while the book is empty. */
function quotedFee(state: FakeState, user: FakeUser): number {
  // The fallback matters at payment, which does not itself ask for an address; placing an order
  // does.
  return feeTo(quotedAddress(state, user)) ?? FEE.standard;
}

const bad = (message: string): ServerAnswer => fail(ResultCode.badRequest, message);
/**
 * Anything but a number or text becomes an empty text, which matches no id.
 */
const idText = (value: JsonValue | undefined): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');
/**
 * 1 to 99 whole pieces. 0, 1.5, 100 and the text '1' all give undefined.
 */
const wholeCount = (value: JsonValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 99 ? value : undefined;

/** The order as the list answers it: no owner, no address. */
function listed(order: FakeOrder): JsonObject {
  const { id, order_no, price, express_status, express_type, express_company, express_no, create_time, is_real, product } = order;
  // The lines are copied so that the answer shares no object with the stored order. The fee is
  // left out as well.
  return { id, order_no, price, express_status, express_type, express_company, express_no, create_time, is_real, product: product.map((row) => ({ ...row })) };
}

function orderOf(context: RouteContext, user: FakeUser): FakeOrder | undefined {
  const id = idText(context.body['order_id']);
  // Only the user's own orders are searched, so another user's order looks the same as a missing
  // one.
  return ordersOf(context.state, user).find((order) => String(order.id) === id);
}

/**
 * Gives either the lines or a ready refusal, which the caller tells apart with Array.isArray. One
 * bad entry refuses the whole order.
 */
function linesOf(value: JsonValue | undefined): FakeOrderLine[] | ServerAnswer {
  if (!Array.isArray(value) || value.length === 0) return bad('请选择商品');
  const lines: FakeOrderLine[] = [];
  for (const entry of value) {
    // An entry that is not an object is read as an empty record and so ends as unknown goods
    // instead of throwing.
    const record = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry : {};
    const goods = orderGoods(idText(record['product_id']));
    const count = wholeCount(record['product_num']);
    if (!goods) return bad('商品不存在');
    if (count === undefined) return bad('商品数量有误');
    lines.push(line(goods.id, count));
  }
  return lines;
}

function addOrder(context: RouteContext, user: FakeUser): ServerAnswer {
  const body = context.body;
  const orders = book(context.state);
  const orderNo = typeof body['order_no'] === 'string' ? body['order_no'] : '';
  // The number is only checked here and marked used after the last check, so a refused order can
  // be sent again with the same one.
  if (orderNo === '' || orders.usedNumbers.has(orderNo)) return bad('订单编号无效，请重新下单');
  if (body['express_type'] !== 'deliveryService' && body['express_type'] !== 'selfLifting') return bad('请选择配送方式');
  const address = addressBook(context.state, user).find((row) => String(row.id) === idText(body['address_id']));
  if (!address) return bad('请选择收货地址');
  const lines = linesOf(body['product']);
  if (!Array.isArray(lines)) return lines;
  const price = sumAmounts(lines.map((row) => row.product_price));
  // The app's price is compared and not taken over; the stored one is the server's sum, such as
  // 300 + 2 × 45 = 390.
  if (!isAmount(body['price'], price)) return bad('商品金额有误');
  // The app asks for the fee without naming an address, so the fee it may send is the one quoted.
  const fee = orderFee(context.state, user, body['express_type']);
  // A missing fee is accepted and the server's is used; one that is sent has to match.
  if (body['fee'] !== undefined && !isAmount(body['fee'], fee)) return bad('配送费用有误');
  orders.usedNumbers.add(orderNo);
  // The creation time is moved eight hours ahead and then printed as UTC, which gives the clock
  // time at UTC+8 whatever zone the server runs in.
  const order: FakeOrder = {
    id: orders.nextId++,
    userId: user.id,
    order_no: orderNo,
    price,
    fee,
    express_type: body['express_type'],
    express_status: 'no_pay',
    express_company: '',
    express_no: '',
    create_time: new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
    is_real: user.is_real,
    address_id: address.id,
    product: lines,
  };
  // Added at the front, because listing keeps the stored order and shows the newest first.
  orders.orders.unshift(order);
  return context.ok({ order_id: order.id, create_time: order.create_time }, '下单成功');
}

/** The fee an order is placed or paid with: the one `getFee` quotes now, none for self-pickup. */
const orderFee = (state: FakeState, user: FakeUser, expressType: unknown): number => (expressType === 'selfLifting' ? 0 : quotedFee(state, user));

/**
 * The order's goods and fee, paid from the balance. The history pays goods plus the fee it is
 * quoted now, which follows the default address, so the fee is taken as quoted at payment.
 */
function pay(context: RouteContext, user: FakeUser): ServerAnswer {
  const order = orderOf(context, user);
  if (!order) return bad('订单不存在');
  // Checked before any amount, so a second payment of the same order takes nothing.
  if (order.express_status !== 'no_pay') return bad('订单状态已变更');
  const fee = orderFee(context.state, user, order.express_type);
  // Goods of 390 placed at a fee of 10 come to 410 if the quote has since become 20.
  const due = sumAmounts([order.price, fee]);
  if (!isAmount(context.body['price'], due)) return bad('支付金额有误');
  if (user.integral < due) return bad('Quilbit余额不足，请先充值');
  // The balance is changed on the shared user object and rounded, so that 1280 - 10.3 is kept as
  // 1269.7.
  user.integral = roundAmount(user.integral - due);
  order.fee = fee;
  order.express_status = 'wait';
  return context.ok(null, '支付成功');
}

/**
 * Builds a handler for one step between states. The change callback has to set the new state
 * itself; without that the step could be repeated. Cancelling starts from no_pay only, so there is
 * no payment to return.
 */
function moveOrder(from: ExpressStatus, refused: string, change: (order: FakeOrder) => void, done: string) {
  return (context: RouteContext, user: FakeUser): ServerAnswer => {
    const order = orderOf(context, user);
    if (!order) return bad('订单不存在');
    if (order.express_status !== from) return bad(refused);
    change(order);
    return context.ok(null, done);
  };
}

/** A reminder gets the order shipped: the seller hands it to a carrier. */
function ship(order: FakeOrder): void {
  order.express_status = 'running';
  // Seeded by the order id, so order 9002 gets YT4371286838.
  Object.assign(order, carrierOf(order.id));
}

export const mallOrderRoutes: Route[] = [
  {
    path: 'web/api/order/getFee.action',
    handle: signedIn((context, user) => {
      // Unlike quotedFee there is no fallback here: an empty address book answers an empty text,
      // and a known fee is sent as text.
      const fee = feeTo(quotedAddress(context.state, user));
      return context.ok({ fee: fee === undefined ? '' : String(fee) });
    }),
  },
  { path: 'web/api/order/addOrder.action', handle: signedIn(addOrder) },
  { path: 'web/api/order/pay.action', handle: signedIn(pay) },
  {
    path: 'web/api/order/getOrderList.action',
    handle: signedIn((context, user) => {
      const status = typeof context.body['status'] === 'string' ? context.body['status'] : '';
      // A missing status or one that is not text has become an empty text and is refused too; it
      // does not mean all.
      if (!FILTERS.includes(status)) return bad('订单状态有误');
      const rows = ordersOf(context.state, user).filter((order) => status === 'all' || order.express_status === status);
      // Filtering comes before paging, so the total counts the matching orders and not the whole
      // history.
      return context.ok(paged(rows.map(listed), context.body['page'], context.body['pageSize']));
    }),
  },
  {
    path: 'web/api/order/cancel.action',
    handle: signedIn(moveOrder('no_pay', '只有待付款的订单可以取消', (order) => (order.express_status = 'cancel'), '取消成功')),
  },
  { path: 'web/api/order/remind.action', handle: signedIn(moveOrder('wait', '该订单不在待发货状态', ship, '已提醒卖家发货')) },
  {
    path: 'web/api/order/receipt.action',
    handle: signedIn(moveOrder('running', '该订单不在待收货状态', (order) => (order.express_status = 'end'), '确认收货成功')),
  },
];
