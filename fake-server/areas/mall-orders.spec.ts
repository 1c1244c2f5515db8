/*
 * These tests drive the order endpoints of the fake server through its request client, checking
 * the answers and the balance rather than the stored orders. Most start from the ready account's
 * seeded history of 17 orders and a balance of 1280, so the expected totals hold only on freshly
 * seeded data. A typical case takes an order number, places an order with it, then pays or moves
 * that order and lists again. The last group instead alters two catalogue goods in place to test
 * sums with fractions.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { MALL_GOODS } from './mall-goods';
import { call, useFakeServer } from '../test-client';

/**
 * The helper hands back a function, so the server is looked up at each call inside a test, not
 * once while the module loads.
 */
const server = useFakeServer();
/**
 * The account behind this token has no orders and no address, which the ownership and empty-fee
 * tests rely on.
 */
const NEW_USER_TOKEN = 'demo-token-13900139000';

interface Answer {
  code: string;
  message: string;
  response: Record<string, unknown> | null;
}

/**
 * The token travels in the query string and the fields in the body. Passing another token runs the
 * same request as another user.
 */
async function post(path: string, body: Record<string, unknown> = {}, token: string = READY_ACCOUNT.token): Promise<Answer> {
  return (await call(server(), `${path}?token=${token}`, { body })).json() as Answer;
}

/**
 * Page and page size go as text; five rows to a page is what the first test counts on.
 */
const list = (status: string, page = '1') => post('web/api/order/getOrderList.action', { page, pageSize: '5', status });
const balance = async () => (await post('web/api/user/getUserInfo.action')).response?.['integral'];

/** A fresh number and a two-line order of the rice (300) and the dish soap on promotion (45 each). */
async function placeOrder(overrides: Record<string, unknown> = {}): Promise<Answer> {
  // Each order takes its own number because a used one is refused. The overrides are spread last,
  // so a case can replace any field, or blank one by giving undefined. The default price is 300 +
  // 2 × 45 = 390, and the second product id is a text to show that both forms are accepted.
  const number = await post('web/api/order/getOrderNum.action');
  return post('web/api/order/addOrder.action', {
    order_no: number.response?.['order_no'],
    price: 390,
    express_type: 'deliveryService',
    address_id: 502,
    product: [
      { product_id: 3001, product_num: 1 },
      { product_id: '3002', product_num: 2 },
    ],
    fee: 10,
    ...overrides,
  });
}

describe('mall orders', () => {
  // The totals come from the seeded plan. Its two cancelled orders are counted only under all: 3 +
  // 5 + 3 + 4 + 2 = 17.
  it.each([
    ['all', 17],
    ['no_pay', 3],
    ['wait', 5],
    ['running', 3],
    ['end', 4],
  ])('lists the %s orders five to a page', async (status, total) => {
    const answer = await list(status);
    const rows = answer.response?.['rows'] as Record<string, unknown>[];

    expect(answer.response?.['total']).toBe(total);
    // The total counts the whole filtered list while the rows hold one page, so 17 orders give 5
    // rows and 3 unpaid ones give 3.
    expect(rows.length).toBe(Math.min(5, total));
    expect(rows.every((row) => status === 'all' || row['express_status'] === status)).toBe(true);
    // The owner's id is kept on the stored order but must not reach the answer.
    expect(JSON.stringify(rows)).not.toContain('userId');
  });

  it('takes the quoted fee for any address of the book, a remote one too, since the fee is asked for without one', async () => {
    // The address is added as not default, so the quote still follows the seeded default address
    // and stays at 10.
    await post('web/api/address/add.action', { name: '王强', phone: '13712345678', address: '新疆维吾尔自治区 乌鲁木齐市 天山区', details_address: '解放北路1号', is_default: 'N' });
    const remote = ((await post('web/api/address/list.action', { page: '1', pageSize: '10' })).response?.['rows'] as { id: number; name: string }[]).find((row) => row.name === '王强');

    expect((await post('web/api/order/getFee.action')).response).toEqual({ fee: '10' });
    expect(await placeOrder({ address_id: remote?.id, fee: 10 })).toMatchObject({ code: '001000' });
    // 20 is what the remote region itself would cost, yet it is refused because the order must
    // carry the quoted fee.
    expect(await placeOrder({ address_id: remote?.id, fee: 20 })).toMatchObject({ message: '配送费用有误' });
  });

  it('refuses an unknown filter', async () => {
    expect((await list('paid')).code).toBe('900000');
  });

  it('answers the fee by the delivery address: a text for the ready account, empty without any address', async () => {
    expect((await post('web/api/order/getFee.action')).response).toEqual({ fee: '10' });
    expect((await post('web/api/order/getFee.action', {}, NEW_USER_TOKEN)).response).toEqual({ fee: '' });
  });

  it('places an order unpaid, then pays goods and fee from the balance once', async () => {
    const placed = await placeOrder();
    const orderId = placed.response?.['order_id'];
    expect(placed.code).toBe('001000');
    expect(placed.response?.['create_time']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Three seeded unpaid orders plus the one just placed.
    expect((await list('no_pay')).response?.['total']).toBe(4);

    // 390 covers the goods alone; the amount due is 390 + 10 = 400.
    expect((await post('web/api/order/pay.action', { order_id: orderId, price: 390 })).message).toBe('支付金额有误');
    expect((await post('web/api/order/pay.action', { order_id: orderId, price: 400 })).code).toBe('001000');
    expect(await balance()).toBe(1280 - 400);
    // The state is checked before the amount, so a repeated payment with the right sum is still
    // turned away and the balance stays at 880.
    expect((await post('web/api/order/pay.action', { order_id: orderId, price: 400 })).message).toBe('订单状态已变更');
    expect(await balance()).toBe(880);
  });

  it('pays an older unpaid order with the fee quoted now, after the default address moved to a remote region', async () => {
    const orderId = (await placeOrder()).response?.['order_id'];
    // Making the remote address the default moves the quote from 10 to 20 after the order was
    // stored with a fee of 10.
    await post('web/api/address/add.action', { name: '王强', phone: '13712345678', address: '西藏自治区 拉萨市 城关区', details_address: '北京中路1号', is_default: 'Y' });
    const quoted = Number((await post('web/api/order/getFee.action')).response?.['fee']);
    expect(quoted).toBe(20);

    // The sum that was right when the order was placed no longer matches; 390 + 20 = 410 is now
    // due.
    expect((await post('web/api/order/pay.action', { order_id: orderId, price: 400 })).message).toBe('支付金额有误');
    expect((await post('web/api/order/pay.action', { order_id: orderId, price: 390 + quoted })).code).toBe('001000');
    expect(await balance()).toBe(1280 - 410);
  });

  it('refuses a payment above the balance and keeps the order unpaid', async () => {
    // Four bottles at 420 make 1680, and 1690 with the fee. The amounts are correct on purpose, so
    // that the balance of 1280 is what stops the payment.
    const placed = await placeOrder({ price: 1680, product: [{ product_id: 3006, product_num: 4 }] });
    const orderId = placed.response?.['order_id'];

    const answer = await post('web/api/order/pay.action', { order_id: orderId, price: 1690 });

    expect(answer.message).toBe('Quilbit余额不足，请先充值');
    expect(await balance()).toBe(1280);
  });

  // Each case spoils one thing in an otherwise valid order, and the exact message shows which
  // check refused it. The 420 is 300 + 2 × 60, the soap at its ordinary price.
  it.each([
    ['the goods total as a text', { price: '390' }, '商品金额有误'],
    ['a goods total without the promotion', { price: 420 }, '商品金额有误'],
    ['a fee that is not the server\'s', { fee: 0 }, '配送费用有误'],
    ['no address', { address_id: undefined }, '请选择收货地址'],
    ['another way', { express_type: 'drone' }, '请选择配送方式'],
    ['unknown goods', { product: [{ product_id: 1, product_num: 1 }] }, '商品不存在'],
    ['a count of 0', { product: [{ product_id: 3001, product_num: 0 }] }, '商品数量有误'],
    ['a count as a text', { product: [{ product_id: 3001, product_num: '1' }], price: 300 }, '商品数量有误'],
    ['no number', { order_no: '' }, '订单编号无效，请重新下单'],
  ])('refuses an order with %s', async (_case, overrides, message) => {
    const answer = await placeOrder(overrides);

    expect(answer).toMatchObject({ code: '900000', message });
  });

  it('takes an order without a fee at the server\'s fee, and an order number once', async () => {
    const number = (await post('web/api/order/getOrderNum.action')).response?.['order_no'];
    const first = await placeOrder({ order_no: number, fee: undefined });
    const again = await placeOrder({ order_no: number });

    expect(first.code).toBe('001000');
    expect(again.message).toBe('订单编号无效，请重新下单');
    // New orders go to the front of the list, so the first unpaid row is the one just placed. The
    // refused repeat added nothing before it.
    const placed = ((await list('no_pay')).response?.['rows'] as Record<string, unknown>[])[0];
    expect(placed).toMatchObject({ order_no: number, price: 390, express_status: 'no_pay' });
  });

  it('moves an order as the user reminds, receives and cancels, and only from the right state', async () => {
    // Both orders are picked before anything moves, because their places in the filtered lists
    // change as the test goes on.
    const waiting = ((await list('wait')).response?.['rows'] as Record<string, unknown>[])[0];
    const unpaid = ((await list('no_pay')).response?.['rows'] as Record<string, unknown>[])[0];
    const order_id = waiting?.['id'];

    // Receipt needs a shipped order, so it is refused here and accepted only after the reminder
    // has moved the order to running.
    expect((await post('web/api/order/receipt.action', { order_id })).code).toBe('900000');
    expect((await post('web/api/order/remind.action', { order_id })).message).toBe('已提醒卖家发货');
    const shipped = ((await list('running')).response?.['rows'] as Record<string, unknown>[]).find((row) => row['id'] === order_id);
    expect(shipped?.['express_company']).not.toBe('');
    expect((await post('web/api/order/remind.action', { order_id })).code).toBe('900000');
    expect((await post('web/api/order/receipt.action', { order_id })).code).toBe('001000');
    // By now the order has ended, and cancelling is open only to unpaid ones.
    expect((await post('web/api/order/cancel.action', { order_id })).code).toBe('900000');

    expect((await post('web/api/order/cancel.action', { order_id: unpaid?.['id'] })).message).toBe('取消成功');
    // Three seeded unpaid orders less the cancelled one.
    expect((await list('no_pay')).response?.['total']).toBe(2);
    expect((await post('web/api/order/cancel.action', { order_id: 424242 })).message).toBe('订单不存在');
  });

  it('shows no one the ready account\'s orders but the ready account', async () => {
    expect((await list('all', '1')).response?.['total']).toBe(17);
    const other = await post('web/api/order/getOrderList.action', { page: '1', pageSize: '5', status: 'all' }, NEW_USER_TOKEN);
    expect(other.response).toEqual({ total: 0, rows: [] });
    // Order 9001 exists but belongs to the ready account. The other user gets the same message as
    // for an unknown id, so the answer does not reveal that the order exists.
    expect((await post('web/api/order/cancel.action', { order_id: 9001 }, NEW_USER_TOKEN)).message).toBe('订单不存在');
  });

  it('serves the pictures the order lines name, and nothing else under the goods folder', async () => {
    const rows = (await list('all')).response?.['rows'] as { product: { product_image: string }[] }[];
    const picture = await call(server(), `web${rows[0]?.product[0]?.product_image ?? ''}`, { method: 'GET' });

    expect(picture.status).toBe(200);
    expect(picture.contentType).toBe('image/svg+xml');
    expect(picture.text).toMatch(/^<svg /);
    // The path climbs out of the goods folder, so it must not be answered as a picture.
    expect((await call(server(), 'web/upload/goods/../../api/order/pay.action', { method: 'GET' })).contentType).not.toBe('image/svg+xml');
    // Plain JavaScript objects inherit a property called constructor, so a bare lookup of picture
    // names would find something for it; the answer has to be 404.
    expect((await call(server(), 'web/upload/goods/constructor.svg', { method: 'GET' })).status).toBe(404);
  });
});

describe('mall sums', () => {
  it('adds and compares the goods and the fee in whole hundredths, as the store does', async () => {
    const [first, second] = MALL_GOODS;
    // The goods are shared module data rather than part of one test's server state, so copies are
    // kept and put back in the finally block even when an expectation fails.
    const kept = [first, second].map((goods) => ({ ...goods }));
    Object.assign(first, { integral: 0.1, activity_integral: 0 });
    Object.assign(second, { integral: 0.2, activity_integral: 0 });
    try {
      expect(await balance()).toBe(1280);
      // In floating point 0.1 + 0.2 gives 0.30000000000000004, so a plain comparison with 0.3
      // would refuse this order.
      const placed = await placeOrder({ price: 0.3, product: [{ product_id: first.id, product_num: 1 }, { product_id: second.id, product_num: 1 }] });
      const orderId = placed.response?.['order_id'];

      expect(placed).toMatchObject({ code: '001000' });
      expect((await post('web/api/order/pay.action', { order_id: orderId, price: 10.3 })).code).toBe('001000');
      expect(await balance()).toBe(1269.7);
    } finally {
      Object.assign(first, kept[0]);
      Object.assign(second, kept[1]);
    }
  });
});
