/*
 * Runs the kiosk stores over HTTP: goods and pictures, orders from number to payment, and the pay
 * codes of the unmanned stores. Buying takes three calls in order, because an order needs a fresh
 * number and a payment needs the id of the created order. The tests check the answer codes and,
 * where money moves, the balance in the user record. The expected totals are worked out from the
 * prices, stock, seeded orders and seeded balance of 1280, so a change to that data changes the
 * numbers here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PAY_PASSWORD, READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';
import { EMPTY_KIOSK_ID, KIOSK_IDS, storePicture } from './store-catalogue';
import { PAY_CODE_AMOUNT, POLLS_BEFORE_PAID, SEEDED_ORDERS } from './store-orders';

const server = useFakeServer();
/**
 * An account without seeded orders; it also serves as the stranger who asks about another user's
 * pay code.
 */
const NEW_USER_TOKEN = 'demo-token-13900139000';

interface Answer {
  code: string;
  message: string;
  response: unknown;
}

async function post(path: string, body: object, token: string = READY_ACCOUNT.token): Promise<Answer> {
  return (await call(server(), `${path}?token=${token}`, { body: { ...body, timestamp: 1 } })).json() as Answer;
}

/**
 * Reads `integral` from the user record, so a charge is checked where the client would see it.
 */
const balance = async (token: string = READY_ACCOUNT.token) => ((await post('web/api/user/getUserInfo.action', {}, token)).response as { integral: number }).integral;

/** An order of the given lines, from a fresh order number. */
async function order(product: unknown, price: unknown, shop_id: unknown = 511): Promise<Answer> {
  // A fresh number each time matters: a used one is refused with 900203, the same code that
  // several refusal cases expect, and would hide the real cause.
  const numbered = await post('web/api/order/getOrderNum.action', {});
  const { order_no } = numbered.response as { order_no: string };
  // `product` and `price` are typed unknown so that tests can send wrong shapes, such as a count
  // as text.
  return post('web/api/shop/order/addOrder.action', { order_no, price, shop_id, product });
}

describe('kiosk goods', () => {
  it('every kiosk of the home map has banners and menus, but the empty one', async () => {
    for (const shop_id of KIOSK_IDS) {
      // The shop id goes out as text here and as a number for the banners, so both forms are
      // covered.
      const menu = await post('web/api/shop/shopMenu.action', { shop_id: String(shop_id) });
      const banners = await post('web/api/shop/shopBanner.action', { shop_id });
      const size = shop_id === EMPTY_KIOSK_ID ? 0 : 3;
      expect([menu.code, (menu.response as unknown[]).length, (banners.response as unknown[]).length]).toEqual(['001000', size, size]);
    }
    // 601 is no kiosk and gets an error code, unlike the empty kiosk, which succeeds with empty
    // lists.
    expect(await post('web/api/shop/shopMenu.action', { shop_id: 601 })).toMatchObject({ code: '900201' });
  });

  // By 'integral' the cheapest comes first, using the price really charged: water 3, cola 4 on
  // promotion, yogurt 6 and juice 8. Yogurt and juice have '0' and 0 as promotion price; read as
  // real prices, these would move both to the front.
  it.each([
    ['sale', ['鲜榨橙汁', '矿泉水 550ml', '可乐 330ml', '原味酸奶']],
    ['integral', ['矿泉水 550ml', '可乐 330ml', '原味酸奶', '鲜榨橙汁']],
  ])('lists a category by %s', async (order_by, names) => {
    const answer = await post('web/api/shop/menuProduct.action', { shop_id: 511, menu_id: 101, page: '1', pageSize: '10000', order_by });
    expect((answer.response as { rows: { product_name: string }[] }).rows.map((row) => row.product_name)).toEqual(names);
  });

  it('describes a product as HTML and draws its pictures', async () => {
    const answer = await post('web/api/shop/productDetails.action', { product_id: '7011' });
    // The script must arrive unchanged, because the client needs such a description to show that
    // it does not run it.
    expect(answer.response).toMatchObject({ id: 7011, activity_price: 10, description: expect.stringContaining('<script>') });
    expect(storePicture('/upload/shop/chips.svg')).toContain('<svg');
    expect(storePicture('/upload/shop/../../etc.svg')).toBeUndefined();
  });
});

describe('kiosk orders', () => {
  it('creates an order from a fresh number, within stock and at the exact total, and refuses a number used twice', async () => {
    const numbered = await post('web/api/order/getOrderNum.action', {});
    const { order_no } = numbered.response as { order_no: string };
    // Two cola at the promotion price of 4 and one water at 3 make 11. Two is also the whole cola
    // stock, so this tests the upper limit.
    const body = { order_no, price: 11, shop_id: 511, product: [{ id: 7002, num: 2 }, { id: 7001, num: 1 }] };

    expect(await post('web/api/shop/order/addOrder.action', body)).toMatchObject({ code: '001000', response: { order_id: expect.any(Number) } });
    // The same body succeeded a moment ago; only the used order number makes it fail now.
    expect(await post('web/api/shop/order/addOrder.action', body)).toMatchObject({ code: '900203' });
  });

  // The stock cases send the correct total (3 × 4 = 12 and 1 × 6 = 6), so only the stock can
  // refuse them. Water costs 3, so 2 is a wrong total, while the text count comes with the right
  // price and fails on its type alone.
  it.each([
    ['beyond the stock', [{ id: 7002, num: 3 }], 12, '900202'],
    ['of a product out of stock', [{ id: 7004, num: 1 }], 6, '900202'],
    ['of a wrong total', [{ id: 7001, num: 1 }], 2, '900203'],
    ['of a count as text', [{ id: 7001, num: '1' }], 3, '900203'],
    ['of no lines', [], 0, '900203'],
    ['of an unknown product', [{ id: 1, num: 1 }], 3, '900203'],
  ])('refuses an order %s', async (_case, product, price, code) => {
    expect(await order(product, price)).toMatchObject({ code });
  });

  it('pays an order once, at its whole Quilbit, from the balance', async () => {
    // One biscuit at 9.5 and one water at 3 make 12.5, a total with a fraction, which the payments
    // below need.
    const created = await order([{ id: 7013, num: 1 }, { id: 7001, num: 1 }], 12.5);
    const { order_id } = created.response as { order_id: number };
    // The order of 12.5 is paid with its whole part: 13 is refused and 12 accepted.
    expect(await post('web/api/shop/order/pay.action', { order_id, price: 13 })).toMatchObject({ code: '900203' });
    expect(await post('web/api/shop/order/pay.action', { order_id, price: 12 })).toMatchObject({ code: '001000' });
    expect(await post('web/api/shop/order/pay.action', { order_id, price: 12 })).toMatchObject({ code: '900203', message: '该订单已经支付' });
    // 1280 less 12: neither the refused payment nor the repeated one took anything.
    expect(await balance()).toBe(1268);
    expect(await post('web/api/user/validPayPassword.action', { password: DEMO_PAY_PASSWORD })).toMatchObject({ code: '001000' });
  });

  it('refuses a payment above the balance', async () => {
    const login = (await call(server(), '__fake/login', { method: 'POST', body: { phone: '13700137000' } })).json() as { token: string };
    const created = (await post('web/api/order/getOrderNum.action', {}, login.token)).response as { order_no: string };
    // Written out because `order` always uses the ready account. One toothbrush at 899 is within
    // stock, so the order itself is accepted; the balance matters only when paying.
    const made = await post('web/api/shop/order/addOrder.action', { order_no: created.order_no, price: 899, shop_id: 511, product: [{ id: 7023, num: 1 }] }, login.token);
    const { order_id } = made.response as { order_id: number };
    expect(await post('web/api/shop/order/pay.action', { order_id, price: 899 }, login.token)).toMatchObject({ code: '900204' });
  });

  // The 25 seeded orders run through five states, five orders each. Two states have status 'N',
  // two have status 'Y' and two have `is_pay` 'N', which gives 10 each time.
  it.each([
    ['', SEEDED_ORDERS],
    ['no_pay', 10],
    ['N', 10],
    ['Y', 10],
  ])('lists the orders under the filter %j, ten to a page', async (status, total) => {
    const answer = await post('web/api/shop/order/limit.action', { page: '1', pageSize: '10', status });
    // `total` counts all matching orders, not the rows of the page.
    expect(answer.response).toMatchObject({ total, rows: expect.any(Array) });
  });

  it('has three pages of orders for the demo user and none for a new one', async () => {
    const last = await post('web/api/shop/order/limit.action', { page: '3', pageSize: '10', status: '' });
    // 25 orders at ten to a page leave five for the third.
    expect((last.response as { rows: unknown[] }).rows).toHaveLength(5);
    expect(await post('web/api/shop/order/limit.action', { page: '1', pageSize: '10', status: '' }, NEW_USER_TOKEN)).toMatchObject({ response: { total: 0, rows: [] } });
  });
});

describe('pay codes', () => {
  it(`reports a payment from the ${POLLS_BEFORE_PAID}rd poll of an issued code on, and charges once`, async () => {
    const code = (await post('web/api/user/qrCode.action', { type: 'pay' })).response as string;
    const polls: string[] = [];
    // Polls once more than needed, to show that a paid code keeps answering as paid.
    for (let i = 0; i < POLLS_BEFORE_PAID + 1; i++) polls.push((await post('web/api/noManMarket/queryPayStatus.action', { qrCode: code })).code);

    expect(polls).toEqual(['900205', '900205', '001000', '001000']);
    // Two polls reported success, yet the amount of 15 is taken once: 1280 becomes 1265.
    expect(await balance()).toBe(1280 - PAY_CODE_AMOUNT);
    // Codes are looked up among those of the asking user, so another user's code gets the same
    // answer as an invented one.
    expect(await post('web/api/noManMarket/queryPayStatus.action', { qrCode: code }, NEW_USER_TOKEN)).toMatchObject({ code: '900000' });
    expect(await post('web/api/noManMarket/queryPayStatus.action', { qrCode: 'QBPAY-made-up' })).toMatchObject({ code: '900000' });
  });
});
