/*
 * Tests the order confirmation page from the cart or past order handed to it up to the opening of
 * the payment page, with server, navigation and overlays faked by a rig. open() builds the page
 * and answers its user-record call; the tests then answer the later calls by hand, so they can
 * refuse, fail or abandon the flow at each step. A new order passes the gate on verification and
 * pay password, gets an order number, is created under that number and then opens its payment. A
 * past order takes none of these steps: it opens its payment or says that it is paid.
 */
import { StoreRig, answer, callsTo, failHttp, oneCallTo, rigStorePage, settle } from '../../testing/store-fakes';
import { PavilionConfirmOrderPage, getChoosedId, parseLines } from './pavilion-confirm-order';
import { PavilionConfirmOrderPageModule } from './pavilion-confirm-order.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

const USER = 'web/api/user/getUserInfo.action';
const NUMBER = 'web/api/order/getOrderNum.action';
const ADD = 'web/api/shop/order/addOrder.action';
const ok = (response: unknown) => ({ code: '001000', message: '', response });
/**
 * One id is a number and the other a string, and the order body must keep each as it came. The
 * empty activity_price of the second line means that it has no promotion.
 */
const lines = [
  { id: 7002, data: { product_name: '可乐', online_integral: 5, activity_price: 4, product_image: '/c.svg' }, num: 2 },
  { id: '7001', data: { product_name: '水', online_integral: 3, activity_price: '' }, num: 1 },
];
/**
 * The total of 11 is 2 × 4 at the promotion price plus 1 × 3 at the regular one. The lines travel
 * as JSON text, which parseLines reads back.
 */
const cart = { shop_id: 511, choosedProduct: JSON.stringify(lines), shop_name: '钟楼店', allPrice: 11, userIntegral: 1280, is_real: 'P', shop_address: '钟楼饭店一层' };
/**
 * A past order brings its own order_no and id, which the payment page gets in place of newly made
 * ones.
 */
const history = { shop_id: 501, choosedProduct: '[]', shop_name: '', allPrice: 8, userIntegral: 1280, is_real: 'P', type: 'history', order_no: 'SO1', id: 9001 };

/**
 * Opens the page and answers its user-record call with the given record. Passing null leaves that
 * call pending, which plays the time before the record arrives.
 */
async function open(params: Record<string, unknown>, record: Record<string, unknown> | null = { is_real: 'P', pay_password: 'Y', integral: 1280 }): Promise<StoreRig<PavilionConfirmOrderPage>> {
  const rig = rigStorePage(PavilionConfirmOrderPageModule, PavilionConfirmOrderPage, params);
  enterPage(rig.fixture);
  if (record) await answer(await oneCallTo(rig.backend, USER), ok(record));
  rig.fixture.detectChanges();
  return rig;
}

describe('PavilionConfirmOrderPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok');
  });

  it('reads the lines handed over; unreadable text gives none', () => {
    expect(parseLines('{oops')).toEqual([]);
    expect(parseLines(undefined)).toEqual([]);
    expect(getChoosedId(parseLines(JSON.stringify(lines)))).toEqual([{ id: 7002, num: 2 }, { id: '7001', num: 1 }]);
  });

  // The number in the label counts lines, not pieces: the cart holds 3 pieces in 2 lines. Status C
  // comes before is_pay, applies without the history type too, and is the one case here that turns
  // the button off.
  it.each([
    [{}, '结算（2）', false],
    [{ type: 'history', is_pay: 'Y' }, '已支付（2）', false],
    [{ type: 'history', is_pay: 'N', status: 'C' }, '已取消（2）', true],
    [{ type: 'history', is_pay: 'Y', status: 'C' }, '已取消（2）', true],
    [{ status: 'C' }, '已取消（2）', true],
  ])('the button for %j reads %s and is off: %s', async (extra, label, off) => {
    const rig = await open({ ...cart, ...extra });
    // Within this test the name hides the imported settle helper.
    const settle = (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.settle');
    expect([settle?.textContent?.trim(), settle?.disabled]).toEqual([label, off]);
  });

  it('shows the shop and each line, the promotion struck through', async () => {
    const rig = await open(cart);
    const text = (rig.fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('钟楼饭店一层 钟楼店');
    // The first line has both prices, 4 beside the regular 5; the empty activity_price of the
    // second yields no promotion.
    expect(rig.page.lines.map((line) => line.price)).toEqual([{ promotion: '4', regular: '5' }, { regular: '3' }]);
    expect(text).toContain('剩余Quilbit：1280');
  });

  // The record's is_real of N would stop a new order at the gate, so the push shows that a past
  // order skips it. The payment gets this N from the record, not the P handed over.
  it('a past unpaid order opens its payment at once, with no gate and no call', async () => {
    const rig = await open({ ...history, is_pay: 'N', status: 'N' }, { is_real: 'N' });
    rig.page.jumpExchange();
    await settle();
    expect(rig.nav.pushed).toEqual([{ name: 'PayPavilionOrderPage', params: { order_num: 'SO1', totalPrice: 8, is_real: 'N', order_id: 9001 } }]);
    expect([callsTo(rig.backend, NUMBER), rig.alerts.created]).toEqual([[], []]);
  });

  it('a past paid order only says so', async () => {
    const rig = await open({ ...history, is_pay: 'Y', status: 'Y' });
    rig.page.jumpExchange();
    expect([rig.tools.toasts, rig.nav.pushed]).toEqual([['该订单已经支付'], []]);
  });

  // The cart hands over is_real as P in both cases, so the first one meets its message only if the
  // gate reads the fetched record.
  it.each([
    ['not verified', { is_real: 'A', pay_password: 'Y' }, '您还未实名认证，或者认证未通过，请先去认证!'],
    ['without a pay password', { is_real: 'P', pay_password: 'N' }, '您还未设置密码，请先去设置!'],
  ])('a user %s meets the gate on the fresh record, and nothing is sent', async (_case, record, text) => {
    const rig = await open(cart, record);
    rig.page.jumpExchange();
    await settle();
    expect(rig.alerts.last.options.subHeader).toBe(text);
    expect(callsTo(rig.backend, NUMBER)).toEqual([]);
  });

  // The cart says P for is_real but nothing about a pay password, so without the record it is the
  // password that is missing.
  it('before the user record arrived the pay password counts as not set', async () => {
    const rig = await open(cart, null);
    rig.page.jumpExchange();
    await settle();
    expect(rig.alerts.last.options.subHeader).toBe('您还未设置密码，请先去设置!');
  });

  it('gets an order number, creates the order from it and opens the payment; a second tap meanwhile sends nothing', async () => {
    const rig = await open(cart);
    rig.page.jumpExchange();
    // This tap falls while the number is still pending, and the later one while the order is being
    // created; neither may start another flow.
    rig.page.jumpExchange();
    await answer(await oneCallTo(rig.backend, NUMBER), ok({ order_no: 'SO77' }));
    rig.page.jumpExchange();
    const add = await oneCallTo(rig.backend, ADD);
    // The order carries the number just received and the cart's total, with each line cut down to
    // id and quantity. The timestamp differs from run to run, so only its type is checked.
    expect(add.request.body).toEqual({ order_no: 'SO77', price: 11, shop_id: 511, product: [{ id: 7002, num: 2 }, { id: '7001', num: 1 }], timestamp: expect.any(Number) });
    await answer(add, ok({ order_id: 9100 }));

    // One overlay spans both calls: it is raised once and is down again by the end of the flow.
    expect(rig.tools.loadings).toEqual(['请求中']);
    expect(rig.tools.loadingUp).toBe(false);
    expect(rig.nav.pushed).toEqual([{ name: 'PayPavilionOrderPage', params: { order_num: 'SO77', totalPrice: 11, is_real: 'P', order_id: 9100 } }]);
    // The tap while the order was being created asked for no second number.
    expect(callsTo(rig.backend, NUMBER)).toEqual([]);
  });

  // Each case gives the reply to the number call, the reply to the order call and the toasts. An
  // undefined second reply means that the order call must not be sent at all.
  it.each([
    ['a refused number', { code: '900000', message: '稍后再试' }, undefined, ['稍后再试']],
    ['a number answer without a number', ok(null), undefined, []],
    ['a refused order', ok({ order_no: 'SO1' }), { code: '900202', message: '该商品库存不足' }, ['该商品库存不足']],
    ['an order success without a record', ok({ order_no: 'SO1' }), { code: '001000', message: '已受理', response: null }, ['已受理']],
    ['a failed order call', ok({ order_no: 'SO1' }), 'fail', ['']],
  ])('%s: the overlay closes, the page stays and the button is live again', async (_case, numbered, created, toasts) => {
    const rig = await open(cart);
    rig.page.jumpExchange();
    await answer(await oneCallTo(rig.backend, NUMBER), numbered);
    if (created === 'fail') await failHttp(await oneCallTo(rig.backend, ADD));
    else if (created) await answer(await oneCallTo(rig.backend, ADD), created);
    else expect(callsTo(rig.backend, ADD)).toEqual([]);

    // Empty toasts are dropped on both sides, so the failed call only has to show no readable
    // text.
    expect([rig.tools.loadingUp, rig.nav.pushed, rig.tools.toasts.filter(Boolean)]).toEqual([false, [], toasts.filter(Boolean)]);
    // A tap that sends a new number call proves that the page is no longer busy. The first number
    // call has been answered and is not counted again, so the expected length is 1.
    rig.page.jumpExchange();
    await settle();
    expect(callsTo(rig.backend, NUMBER)).toHaveLength(1);
  });

  // With false, the number call is left pending and its late answer must not start the order. With
  // true, the order call is pending and its late answer must not open the payment.
  it.each([
    ['the order number', false],
    ['the order', true],
  ])('back during "请求中" while %s is pending: no later step is sent, nothing opens or shows', async (_case, numberAnswered) => {
    const rig = await open(cart);
    rig.page.jumpExchange();
    const numbered = await oneCallTo(rig.backend, NUMBER);
    if (numberAnswered) await answer(numbered, ok({ order_no: 'SO77' }));
    const pending = numberAnswered ? await oneCallTo(rig.backend, ADD) : numbered;
    leavePage(rig.fixture);
    // The overlay goes down with the leaving itself, before the pending call is answered.
    expect(rig.tools.loadingUp).toBe(false);
    await answer(pending, ok(numberAnswered ? { order_id: 9100 } : { order_no: 'SO77' }));
    await settle();

    expect([callsTo(rig.backend, ADD), rig.nav.pushed, rig.tools.toasts]).toEqual([[], [], []]);
  });
});
