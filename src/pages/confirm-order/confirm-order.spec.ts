/*
 * Drives the order confirmation page against a faked backend, from its three loads through the
 * gates to the finished order. show() enters the page and answers address list, fee and user
 * record; submitWithNumber() then taps submit and answers the fee asked again and the order
 * number, leaving the order call open for the test. Calls are answered by hand, so a test can stop
 * between two steps, leave the page or tap again. Outcomes are read from the drawn text, the
 * toasts, the dialogs, the pushed pages and the calls sent.
 */
import { ProfileRig, answer, callsTo, failHttp, oneCallTo, rigProfilePage, settle } from '../../testing/profile-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { ConfirmOrderPage, UNREADABLE_FEE_TEXT } from './confirm-order';
import { ConfirmOrderPageModule } from './confirm-order.module';
import { HandBackKey, StorageKey } from '../../shared/app-storage';

const LIST = 'web/api/address/list.action';
const FEE = 'web/api/order/getFee.action';
const USER = 'web/api/user/getUserInfo.action';
const NUMBER = 'web/api/order/getOrderNum.action';
const ORDER = 'web/api/order/addOrder.action';

/**
 * HOME stands first in the list but is not the default and WORK is, so a page choosing by
 * is_default would show the wrong name.
 */
const HOME = { id: 501, name: '张伟', phone: '13800138000', address: '北京市 北京市 东城区', details_address: '东直门南大街12号', is_default: 'N' };
const WORK = { id: 502, name: '刘芳', phone: '13912345678', address: '广东省 深圳市 南山区', details_address: '高新南一道9号', is_default: 'Y' };
/**
 * 305 covers the goods total of 300 but not 310 with the usual fee of 10, so the ordinary path
 * also proves that the fee is left out of the balance check.
 */
const READY = { integral: 305, is_real: 'P', pay_password: 'Y' };
/**
 * Counts come as text, number and empty text, and promotion prices as empty text, '45' and 0, so
 * the lines cover several forms the page must turn into numbers or prices.
 */
const LINES = [
  { product_id: 3001, product_num: '1', name: '大米', image: '/upload/goods/rice.svg', price: 200, activity_integral: '' },
  { product_id: 3002, product_num: 2, name: '洗洁精', image: '/upload/goods/soap.svg', price: 60, activity_integral: '45' },
  { product_id: 3005, product_num: '', name: '垃圾袋', image: '/upload/goods/bags.svg', price: 10, activity_integral: 0 },
];
const ok = (response: unknown) => ({ code: '001000', message: '', response });

type Rig = ProfileRig<ConfirmOrderPage>;

function open(integral: unknown = '300'): Rig {
  return rigProfilePage(ConfirmOrderPageModule, ConfirmOrderPage, { inforData: { integral }, product: LINES });
}

/** The page comes to the front and its three loads get these answers. */
async function show(rig: Rig, replies: { rows?: unknown[]; fee?: unknown; user?: unknown } = {}): Promise<void> {
  enterPage(rig.fixture);
  await answer(await oneCallTo(rig.backend, LIST), ok({ total: 2, rows: replies.rows ?? [HOME, WORK] }));
  // Looked up with 'in', because ?? would turn a fee of null into the default '10' and the null
  // case would go untested.
  await answer(await oneCallTo(rig.backend, FEE), ok({ fee: 'fee' in replies ? replies.fee : '10' }));
  await answer(await oneCallTo(rig.backend, USER), ok(replies.user ?? READY));
  rig.fixture.detectChanges();
}

const screenText = (rig: Rig): string => (rig.fixture.nativeElement as HTMLElement).textContent ?? '';
/** The text of the first element the selector finds, as now drawn. */
const shownText = (rig: Rig, selector: string): string => {
  rig.fixture.detectChanges();
  return (rig.fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? '';
};

/** Answers the fee that "提交订单" asks for again before the order goes out. */
async function quoteFee(rig: Rig, fee: unknown = '10'): Promise<void> {
  await answer(await oneCallTo(rig.backend, FEE), ok({ fee }));
}

/** Taps "提交订单" and answers the fee and the order number; resolves with the order call. */
async function submitWithNumber(rig: Rig, fee: unknown = '10'): Promise<ReturnType<typeof callsTo>[number]> {
  // Not awaited: the submit promise ends only after the order call, which the caller still has to
  // answer.
  void rig.page.submitOrder();
  await quoteFee(rig, fee);
  await answer(await oneCallTo(rig.backend, NUMBER), ok({ order_no: 'QB001' }));
  return oneCallTo(rig.backend, ORDER);
}

describe('ConfirmOrderPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
  });

  describe('the address', () => {
    // The expected heading tells the source apart: HOME is the first row, WORK the stored pick.
    // Only a pick that parses to a record wins, and it wins even over a list that does not contain
    // it, as in the second case.
    it.each<[string, string | null, unknown[], string]>([
      ['the first row when nothing was picked, default or not', null, [HOME, WORK], '张伟 13800138000'],
      ['a stored pick, taken as stored', JSON.stringify(WORK), [HOME], '刘芳 13912345678'],
      ['the first row for a pick that does not parse', '{"id":5', [HOME, WORK], '张伟 13800138000'],
      ['the first row for a pick that is no record', '"北京"', [HOME, WORK], '张伟 13800138000'],
      ['the first row for a stored "null"', 'null', [HOME, WORK], '张伟 13800138000'],
    ])('shows %s', async (_case, stored, rows, heading) => {
      if (stored !== null) localStorage.setItem(HandBackKey.ReceivingAddress, stored);
      const rig = open();

      await show(rig, { rows });

      expect(shownText(rig, '.address-name')).toBe(heading);
      expect(screenText(rig)).not.toContain('请添加收货地址');
    });

    it('shows the region whole, followed directly by the street', async () => {
      const rig = open();
      await show(rig);

      expect(shownText(rig, '.address-text')).toBe('北京市 北京市 东城区东直门南大街12号');
    });

    it('offers to add an address for an empty book and ignores a pick stored meanwhile', async () => {
      localStorage.setItem(HandBackKey.ReceivingAddress, JSON.stringify(WORK));
      const rig = open();

      await show(rig, { rows: [] });

      // The stored pick never comes into play: an empty list ends the load before it is used.
      expect(rig.page.addressTurn).toBe(true);
      expect(screenText(rig)).toContain('请添加收货地址');
      rig.page.chooseAddress();
      expect(rig.nav.pushed).toEqual([{ name: 'ReceivingAddressPage', params: { addressTurn: false, isJump: true } }]);
    });

    it('removes the hand-back key when left, and an answer of an earlier showing never replaces a newer one', async () => {
      const rig = open();
      enterPage(rig.fixture);
      // The first showing had no pick, so its late answer would put HOME on screen.
      const late = callsTo(rig.backend, LIST)[0];
      leavePage(rig.fixture);
      localStorage.setItem(HandBackKey.ReceivingAddress, JSON.stringify(WORK));
      enterPage(rig.fixture);
      await settle();
      const fresh = callsTo(rig.backend, LIST).find((call) => call !== late);
      await answer(fresh!, ok({ total: 1, rows: [HOME] }));
      // Answered last, so that the order of arrival would favour the older showing if the page
      // went by it.
      await answer(late, ok({ total: 1, rows: [HOME] }));

      expect(shownText(rig, '.address-name')).toBe('刘芳 13912345678');
      leavePage(rig.fixture);
      expect(localStorage.getItem(HandBackKey.ReceivingAddress)).toBeNull();
    });
  });

  describe('the fee', () => {
    // Sums are checked as drawn: with '15' the total must be 315, where joining texts would give
    // 30015.
    it.each<[string, unknown, number]>([
      ['an empty text', '', 0],
      ['null', null, 0],
      ['a text', '15', 15],
      ['a number', 15, 15],
      ['the number 0', 0, 0],
      ['the text "0"', '0', 0],
    ])('reads %s as the fee and adds it to the goods total as a number', async (_case, fee, expected) => {
      const rig = open('300');

      await show(rig, { fee });

      expect(rig.page.freight).toBe(expected);
      expect(screenText(rig)).toContain(`合计Quilbit：${300 + expected}`);
    });

    it('adds goods and fee exactly: 0.56 and 5 total 5.56', async () => {
      const rig = open(0.56);
      await show(rig, { fee: 5 });

      expect(screenText(rig)).toContain('合计Quilbit：5.56');
    });

    it('keeps the fee and toasts the message after a refusal', async () => {
      const rig = open();
      await show(rig, { fee: '8' });
      // Leaving and entering again repeats the loads, so the refusal meets a page that already
      // holds the fee 8.
      leavePage(rig.fixture);
      enterPage(rig.fixture);
      await answer(await oneCallTo(rig.backend, FEE), { code: '900000', message: '运费计算失败' });

      expect(rig.page.freight).toBe(8);
      expect(rig.tools.toasts).toEqual(['运费计算失败']);
    });
  });

  describe('the gates', () => {
    // The last column counts the fee calls open after the tap. show() has already taken the first
    // one, so 1 means the gates were passed and 0 that they stopped the tap.
    it.each<[string, unknown, string[], number]>([
      ['a balance equal to the goods total passes, the fee left out', { ...READY, integral: 300 }, [], 1],
      ['a balance as a text passes', { ...READY, integral: '305' }, [], 1],
      ['a balance one below the goods total', { ...READY, integral: 299 }, ['剩余Quilbit数不足，请先充值'], 0],
      ['an unverified user with too low a balance sees only the balance', { integral: 10, is_real: 'N', pay_password: 'N' }, ['剩余Quilbit数不足，请先充值'], 0],
    ])('%s', async (_case, user, toasts, feeCalls) => {
      const rig = open('300');
      await show(rig, { user });

      void rig.page.submitOrder();
      await settle();

      expect(rig.tools.toasts).toEqual(toasts);
      // Past the gates the order begins with the fee asked again.
      expect(callsTo(rig.backend, FEE)).toHaveLength(feeCalls);
      // The balance check comes before the pay gate, so even the unverified user gets no dialog.
      expect(rig.alerts.created).toHaveLength(0);
    });

    // The balance of 305 passes in both cases, so only is_real or pay_password can stop the tap.
    it.each<[string, unknown, string, string]>([
      ['not verified', { ...READY, is_real: 'A' }, '您还未实名认证，或者认证未通过，请先去认证!', '去实名认证'],
      ['verified without a pay password', { ...READY, pay_password: 'N' }, '您还未设置密码，请先去设置!', '设置支付密码'],
    ])('%s: the gate dialog, and nothing sent', async (_case, user, text, action) => {
      const rig = open('300');
      await show(rig, { user });

      await rig.page.submitOrder();
      await settle();

      expect(rig.alerts.last.options).toMatchObject({ header: '操作提示', subHeader: text });
      expect(rig.alerts.last.options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['取消', action]);
      expect(callsTo(rig.backend, NUMBER)).toHaveLength(0);
    });

    it('a tap before the user record came waits for it and gates on it', async () => {
      const rig = open('300');
      enterPage(rig.fixture);
      // With the first user call failed the page holds no record, which forces the tap to ask
      // again.
      await failHttp(await oneCallTo(rig.backend, USER));

      const tap = rig.page.submitOrder();
      await answer(await oneCallTo(rig.backend, USER), ok({ ...READY, is_real: 'N' }));
      await tap;
      await settle();

      expect(rig.alerts.last.options.subHeader).toBe('您还未实名认证，或者认证未通过，请先去认证!');
      expect(callsTo(rig.backend, NUMBER)).toHaveLength(0);
    });
  });

  describe('placing the order', () => {
    it('sends the goods total and counts as numbers with the fee, and opens the summary', async () => {
      const rig = open('300');
      await show(rig);

      const order = await submitWithNumber(rig);

      // Comparing the key list also fixes the order of the keys. timestamp is added after the page
      // has built its body.
      expect(Object.keys(order.request.body)).toEqual(['order_no', 'price', 'express_type', 'address_id', 'product', 'fee', 'timestamp']);
      // The texts '300' and '1' must go out as numbers, and the empty count of the third line as
      // 1.
      expect(order.request.body).toMatchObject({
        order_no: 'QB001',
        price: 300,
        express_type: 'deliveryService',
        address_id: 501,
        product: [
          { product_id: 3001, product_num: 1 },
          { product_id: 3002, product_num: 2 },
          { product_id: 3005, product_num: 1 },
        ],
        fee: 10,
      });
      await answer(order, ok({ create_time: '2026-12-28 10:00:00', order_id: 9500 }));

      expect(rig.tools.loadingUp).toBe(false);
      // The next page gets the total in the form it was handed in, '300', with the order data
      // added; only the sent body is converted.
      expect(rig.nav.pushed).toEqual([
        {
          name: 'ConfirmOrder1Page',
          params: {
            inforData: { integral: '300', order_num: 'QB001', express_type: 'deliveryService', create_time: '2026-12-28 10:00:00', order_id: 9500 },
            addressData1: HOME,
            product: LINES,
            freight: 10,
          },
        },
      ]);
    });

    it('an order whose fee had not come waits for the fee asked again, and goes with it, the missing address left out', async () => {
      const rig = open('300');
      enterPage(rig.fixture);
      await answer(await oneCallTo(rig.backend, LIST), ok({ total: 0, rows: [] }));
      // A failed fee load leaves freight unset, so the fee of 12 at the tap counts as new, not as
      // changed, and no dialog opens.
      await failHttp(await oneCallTo(rig.backend, FEE));
      await answer(await oneCallTo(rig.backend, USER), ok(READY));

      void rig.page.submitOrder();
      await settle();
      expect(callsTo(rig.backend, NUMBER)).toHaveLength(0);
      await quoteFee(rig, '12');
      await answer(await oneCallTo(rig.backend, NUMBER), ok({ order_no: 'QB001' }));
      const order = await oneCallTo(rig.backend, ORDER);

      // Serialised as on the wire: the body holds address_id as undefined, and JSON drops such
      // keys.
      const sent = JSON.parse(JSON.stringify(order.request.body)) as Record<string, unknown>;
      expect(Object.keys(sent)).toEqual(['order_no', 'price', 'express_type', 'product', 'fee', 'timestamp']);
      expect(sent['fee']).toBe(12);
      await answer(order, ok({ create_time: 't', order_id: 9500 }));
      expect(rig.nav.pushed[0]?.params).toMatchObject({ freight: 12 });
    });

    it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
      ['refused', async (r) => answer(await oneCallTo(r.backend, FEE), { code: '900000', message: '运费计算失败' }), ['运费计算失败']],
      ['failed', async (r) => failHttp(await oneCallTo(r.backend, FEE)), []],
    ])('a fee asked again and %s: loading closed, no order number asked, the button live again', async (_case, reply, toasts) => {
      const rig = open('300');
      await show(rig);

      const tap = rig.page.submitOrder();
      await reply(rig);
      await tap;

      expect([rig.tools.loadingUp, rig.tools.toasts, callsTo(rig.backend, NUMBER)]).toEqual([false, toasts, []]);
      // A fresh fee call shows that the lock was released after the unsuccessful attempt.
      void rig.page.submitOrder();
      expect(await oneCallTo(rig.backend, FEE)).toBeTruthy();
    });

    // The third case is an accepted answer with no number in it: its empty message toasts nothing,
    // yet the order must not go out.
    it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
      ['refused', async (r) => answer(await oneCallTo(r.backend, NUMBER), { code: '900000', message: '系统繁忙' }), ['系统繁忙']],
      ['failed', async (r) => failHttp(await oneCallTo(r.backend, NUMBER)), []],
      ['answered without a number', async (r) => answer(await oneCallTo(r.backend, NUMBER), ok(null)), []],
    ])('an order number %s: loading closed, no order sent', async (_case, reply, toasts) => {
      const rig = open('300');
      await show(rig);

      const tap = rig.page.submitOrder();
      await quoteFee(rig);
      await reply(rig);
      await tap;

      // One overlay spans both the fee and the number step, so exactly one loading text was shown.
      expect(rig.tools.loadings).toEqual(['请等待']);
      expect(rig.tools.loadingUp).toBe(false);
      expect(rig.tools.toasts).toEqual(toasts);
      expect(callsTo(rig.backend, ORDER)).toHaveLength(0);
    });

    it('a refused order toasts, stays, and the next tap asks for a new number; a tap while pending sends nothing', async () => {
      const rig = open('300');
      await show(rig);
      const order = await submitWithNumber(rig);

      // The first attempt still waits for its order answer, so this tap must be dropped.
      void rig.page.submitOrder();
      await settle();
      expect(callsTo(rig.backend, NUMBER)).toHaveLength(0);
      await answer(order, { code: '900000', message: '商品库存不足' });

      expect(rig.tools.toasts).toEqual(['商品库存不足']);
      expect(rig.nav.pushed).toEqual([]);
      void rig.page.submitOrder();
      // A retry starts from the beginning, with the fee, and does not reuse QB001.
      await quoteFee(rig);
      expect(await oneCallTo(rig.backend, NUMBER)).toBeTruthy();
    });
  });

  it('shows each line with its promotion price and the normal price struck through', async () => {
    const rig = open();
    await show(rig);
    const rows = [...(rig.fixture.nativeElement as HTMLElement).querySelectorAll('.goods ion-item')].map((row) => row.textContent?.replace(/\s+/g, ''));

    // White space is stripped, so 4560 is the promotion price 45 followed by the struck-through
    // 60. The promotion prices '' and 0 count as none, and the empty count is drawn as handed in
    // though the order sends 1.
    expect(rows).toEqual(['大米Quilbit：200数量：1', '洗洁精Quilbit：4560数量：2', '垃圾袋Quilbit：10数量：']);
    expect((rig.fixture.nativeElement as HTMLElement).querySelectorAll('.goods s')).toHaveLength(1);
  });

  it.each([
    ['placed', ok({ create_time: '2026-12-28 10:00:00', order_id: 9500 })],
    ['refused', { code: '900000', message: '商品库存不足' }],
  ])('an order answer (%s) after the user went back opens nothing and shows nothing', async (_case, reply) => {
    const rig = open('300');
    await show(rig);
    const order = await submitWithNumber(rig);
    // The order has already been sent; leaving only keeps its answer from opening a page or
    // showing a toast.
    leavePage(rig.fixture);
    await answer(order, reply);

    expect([rig.nav.pushed, rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], [], false]);
  });

  // The function in each row brings the tap up to the named call: the fee is asked first and needs
  // nothing, the order number needs the fee answered.
  it.each<[string, (rig: Rig) => Promise<void>, string]>([
    ['the fee', async () => undefined, FEE],
    ['the order number', (r) => quoteFee(r), NUMBER],
  ])('left while %s asked on "提交订单" is pending: no order is created when it answers', async (_case, before, path) => {
    const rig = open('300');
    await show(rig);
    void rig.page.submitOrder();
    await before(rig);
    const call = await oneCallTo(rig.backend, path);
    leavePage(rig.fixture);
    // One body with both fields serves either call, and would let the order go on if the page were
    // still shown.
    await answer(call, ok({ fee: '10', order_no: 'QB001' }));

    expect([callsTo(rig.backend, NUMBER), callsTo(rig.backend, ORDER), rig.tools.loadingUp, rig.nav.pushed]).toEqual([[], [], false, []]);
  });

  describe('a fee that moved since it was shown', () => {
    it('is shown and asked about first: "确定" orders at the new fee', async () => {
      const rig = open('300');
      await show(rig, { fee: '10' });
      void rig.page.submitOrder();
      await quoteFee(rig, '20');
      rig.fixture.detectChanges();

      // The new fee is on screen before the user decides: 300 + 20.
      expect(screenText(rig)).toContain('合计Quilbit：320');
      expect(rig.alerts.last.options.message).toBe('配送费用已变为20Quilbit，是否继续提交订单？');
      // The overlay is gone while the dialog stands, and no number has been asked.
      expect([rig.tools.loadingUp, callsTo(rig.backend, NUMBER)]).toEqual([false, []]);
      // Confirming goes straight to the order number; the fee is not asked once more.
      rig.alerts.last.tap('确定');
      await answer(await oneCallTo(rig.backend, NUMBER), ok({ order_no: 'QB001' }));

      expect((await oneCallTo(rig.backend, ORDER)).request.body).toMatchObject({ fee: 20 });
    });

    it('"取消" sends nothing and the next tap, at the fee now shown, asks nothing more', async () => {
      const rig = open('300');
      await show(rig, { fee: '10' });
      const tap = rig.page.submitOrder();
      await quoteFee(rig, '20');
      rig.alerts.last.tap('取消');
      await tap;
      expect(callsTo(rig.backend, NUMBER)).toHaveLength(0);

      // Cancelling kept 20 as the shown fee, so the same quote now compares as unchanged and the
      // alert count stays at 1.
      void rig.page.submitOrder();
      await quoteFee(rig, '20');
      expect(await oneCallTo(rig.backend, NUMBER)).toBeTruthy();
      expect(rig.alerts.created).toHaveLength(1);
    });

    it('an unreadable fee at the tap is toasted and orders nothing', async () => {
      const rig = open('300');
      await show(rig, { fee: '10' });
      const tap = rig.page.submitOrder();
      await quoteFee(rig, 'abc');
      await tap;

      // The fee of 10 stays, since an unreadable quote does not replace freight.
      expect([rig.tools.toasts, rig.tools.loadingUp, callsTo(rig.backend, NUMBER), rig.page.freight]).toEqual([[UNREADABLE_FEE_TEXT], false, [], 10]);
    });
  });
});
