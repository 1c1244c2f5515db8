/*
 * Answers the signed-in store calls: browsing a kiosk's banners, menus and goods, ordering and
 * paying there, and paying in an unmanned store by pay code. Each handler checks the request body
 * step by step, and the first failed check ends the call with a failure code and text. Orders,
 * order numbers and pay codes live in the book of store-orders, tied to the state's users list. A
 * kiosk order takes three calls in turn: getOrderNum, addOrder with that number, then pay with the
 * returned order_id.
 */
import { isAmount, roundAmount, sumAmounts } from '../amounts';
import { ResultCode } from '../envelope';
import { paged } from '../paged';
import { Route, RouteContext, signedIn } from '../route';
import { KIOSK_IDS, PRODUCTS, bannersOf, menusOf, productDetails, unitPrice } from './store-catalogue';
import { FakeOrderLine, POLLS_BEFORE_PAID, PAY_CODE_AMOUNT, issueOrderNumber, issuePayCode, lineOf, ordersOf, payCodeOf, storeBook, timeText } from './store-orders';

/**
 * wallet.ts answers refused recharges and withdrawals with the same '900201', so this code tells
 * its reason only together with the path called.
 */
const NO_SUCH_SHOP = '900201';
const STOCK_SHORT = '900202';
const ORDER_REFUSED = '900203';
const BALANCE_SHORT = '900204';
const NOT_PAID_YET = '900205';

/** An id as the app may send it: a number or a text of digits. */
function idOf(value: unknown): number | undefined {
  // Numbers go through the same digit test as texts, so -1, 1.5 and NaN give undefined, while
  // "0501" reads as 501.
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Gives undefined both for an unreadable shop_id and for one outside KIOSK_IDS, so callers need a
 * single check before using the id.
 */
function kioskOf(context: RouteContext): number | undefined {
  const id = idOf(context.body['shop_id']);
  return id !== undefined && KIOSK_IDS.includes(id) ? id : undefined;
}

/** The goods of one menu entry, by sales (most first) or by unit price (lowest first). */
function menuGoods(context: RouteContext) {
  const shop = kioskOf(context);
  const menu = idOf(context.body['menu_id']);
  if (shop === undefined) return context.fail(NO_SUCH_SHOP, '店铺不存在');
  if (!menusOf(shop).some((entry) => entry.id === menu)) return context.fail(ResultCode.notFound, '暂无商品');
  const order = context.body['order_by'];
  // filter builds a new array, so the sort below leaves the order of PRODUCTS alone.
  const rows = PRODUCTS.filter((product) => product.menu_id === menu).map((product) => ({ ...product }));
  rows.sort(order === 'integral' ? (a, b) => unitPrice(a) - unitPrice(b) : (a, b) => b.sale_total - a.sale_total);
  return context.ok(paged(rows, context.body['page'], context.body['pageSize']));
}

/** The `product` list of an order: each line an existing product of a whole count within stock. */
function orderLines(value: unknown): FakeOrderLine[] | string {
  // A string result is the refusal text, an array the accepted lines; one bad entry refuses the
  // whole order.
  if (!Array.isArray(value) || value.length === 0) return '请选择商品';
  const lines: FakeOrderLine[] = [];
  for (const entry of value) {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const id = idOf(record['id']);
    const num = record['num'];
    const product = PRODUCTS.find((candidate) => candidate.id === id);
    if (!product || typeof num !== 'number' || !Number.isInteger(num) || num < 1) return '商品信息有误';
    // A product may fill only one line: with a stock of 10, two lines of 6 would each pass the
    // count test yet ask for 12 together. addOrder picks STOCK_SHORT by comparing this very text,
    // so both must change together.
    if (num > product.product_total || lines.some((line) => line.product_id === id)) return '该商品库存不足';
    const line = lineOf(product.id, num);
    if (line) lines.push(line);
  }
  return lines;
}

export const storeRoutes: Route[] = [
  {
    path: 'web/api/shop/shopBanner.action',
    handle: signedIn((context) => {
      const shop = kioskOf(context);
      return shop === undefined ? context.fail(NO_SUCH_SHOP, '店铺不存在') : context.ok(bannersOf(shop));
    }),
  },
  {
    path: 'web/api/shop/shopMenu.action',
    handle: signedIn((context) => {
      const shop = kioskOf(context);
      return shop === undefined ? context.fail(NO_SUCH_SHOP, '店铺不存在') : context.ok(menusOf(shop).map((entry) => ({ ...entry })));
    }),
  },
  { path: 'web/api/shop/menuProduct.action', handle: signedIn(menuGoods) },
  {
    path: 'web/api/shop/productDetails.action',
    handle: signedIn((context) => {
      const product = PRODUCTS.find((candidate) => candidate.id === idOf(context.body['product_id']));
      return product ? context.ok(productDetails(product)) : context.fail(ResultCode.notFound, '商品不存在');
    }),
  },
  {
    path: 'web/api/order/getOrderNum.action',
    handle: signedIn((context) => context.ok({ order_no: issueOrderNumber(context.state) })),
  },
  {
    path: 'web/api/shop/order/addOrder.action',
    handle: signedIn((context, user) => {
      const book = storeBook(context.state);
      const number = context.body['order_no'];
      if (typeof number !== 'string' || !book.freshNumbers.has(number)) return context.fail(ORDER_REFUSED, '订单编号无效');
      const shop = kioskOf(context);
      if (shop === undefined) return context.fail(NO_SUCH_SHOP, '店铺不存在');
      const lines = orderLines(context.body['product']);
      if (typeof lines === 'string') return context.fail(lines === '该商品库存不足' ? STOCK_SHORT : ORDER_REFUSED, lines);
      const total = sumAmounts(lines.map((line) => line.product_integral));
      if (!isAmount(context.body['price'], total)) return context.fail(ORDER_REFUSED, '订单金额有误');
      // The number is spent only after every check has passed, so a refused order can be sent
      // again with the same one.
      book.freshNumbers.delete(number);
      const id = book.nextOrderId++;
      ordersOf(context.state, user).unshift({ id, order_no: number, shop_id: shop, status: 'N', is_pay: 'N', create_time: timeText(new Date()), price: total, product: lines });
      return context.ok({ order_id: id }, '下单成功');
    }),
  },
  {
    path: 'web/api/shop/order/pay.action',
    handle: signedIn((context, user) => {
      const order = ordersOf(context.state, user).find((candidate) => candidate.id === idOf(context.body['order_id']));
      if (!order) return context.fail(ORDER_REFUSED, '订单不存在');
      if (order.status === 'C') return context.fail(ORDER_REFUSED, '订单已取消');
      if (order.is_pay === 'Y') return context.fail(ORDER_REFUSED, '该订单已经支付');
      // The fraction is dropped before both the price check and the charge: for an order of 12.8,
      // the sent price is checked against 12 and the balance falls by 12.
      const price = Math.floor(order.price);
      if (!isAmount(context.body['price'], price)) return context.fail(ORDER_REFUSED, '支付金额有误');
      if (user.integral < price) return context.fail(BALANCE_SHORT, 'Quilbit余额不足');
      user.integral = roundAmount(user.integral - price);
      // Only is_pay changes; status stays 'N', so the order leaves the 'no_pay' list but remains
      // in the 'N' list.
      order.is_pay = 'Y';
      return context.ok(null, '支付成功');
    }),
  },
  {
    path: 'web/api/shop/order/limit.action',
    handle: signedIn((context, user) => {
      const filter = context.body['status'];
      // 'no_pay' looks at is_pay, 'N' and 'Y' look at status, and an empty or missing filter takes
      // every order; other values give an empty list.
      const orders = ordersOf(context.state, user).filter((order) =>
        filter === 'no_pay' ? order.is_pay === 'N' : filter === 'N' || filter === 'Y' ? order.status === filter : filter === '' || filter === undefined,
      );
      return context.ok(paged(orders, context.body['page'], context.body['pageSize']));
    }),
  },
  {
    path: 'web/api/user/qrCode.action',
    handle: signedIn((context, user) =>
      context.body['type'] === 'pay' ? context.ok(issuePayCode(context.state, user)) : context.fail(ResultCode.badRequest, '参数错误'),
    ),
  },
  {
    path: 'web/api/noManMarket/queryPayStatus.action',
    handle: signedIn((context, user) => {
      const code = payCodeOf(context.state, user, context.body['qrCode']);
      if (!code) return context.fail(ResultCode.badRequest, '付款码无效');
      // With POLLS_BEFORE_PAID at 3, the first two queries answer NOT_PAID_YET, the third takes
      // the 15 and succeeds, and later ones succeed without a charge. The charge needs the exact
      // ===; with >= each later poll would take it again.
      code.polls++;
      // The unmanned store charges once, when the payment first shows.
      if (code.polls === POLLS_BEFORE_PAID) user.integral = roundAmount(user.integral - PAY_CODE_AMOUNT);
      return code.polls >= POLLS_BEFORE_PAID ? context.ok({ integral: PAY_CODE_AMOUNT }, '支付成功') : context.fail(NOT_PAID_YET, '未支付');
    }),
  },
];
