/*
 * Exercises the order detail page from opening to the action of its button, against a fake HTTP
 * backend. The open helper builds the page with an order in a chosen state, enters it and answers
 * the address request that entering sends, so each test starts with a settled screen. From there
 * the tests tap the button, answer the confirmation or the request, and compare toasts, overlays,
 * labels and navigation. Some leave the page before the answer to check that a late reply stays
 * silent.
 */
import { HttpErrorText } from '../../providers/http-request/request-types';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { ProfileRig, answer, callsTo, failHttp, oneCallTo, rigProfilePage, settle } from '../../testing/profile-fakes';
import { HistoricalOrderInforPage } from './historical-order-infor';
import { HistoricalOrderInforPageModule } from './historical-order-infor.module';
import { StorageKey } from '../../shared/app-storage';

const LIST = 'web/api/address/list.action';
const REMIND = 'web/api/order/remind.action';
const RECEIPT = 'web/api/order/receipt.action';
const ok = (response: unknown = null, message = '') => ({ code: '001000', message, response });
const HOME = { id: 501, name: '张伟', phone: '13800138000', address: '北京市 北京市 东城区', details_address: '东直门南大街12号' };

/**
 * Amounts mix texts and numbers on purpose of the sums: price '80' plus freight 10 has to give 90
 * and not the joined text 8010. The line prices 30 and 50 already add up to 80, with the quantity
 * of 2 not multiplied in.
 */
const ORDER = {
  id: 9001,
  order_no: 'QB9001',
  price: '80',
  freight: 10,
  is_real: 'P',
  express_type: 'deliveryService',
  express_company: '',
  express_no: '',
  create_time: '2026-12-27 09:00:00',
  product: [
    { product_name: '大米', product_image: '/rice.jpg', product_price: 30, product_num: 1 },
    { product_name: '杯子', product_image: '/cup.jpg', product_price: '50', product_num: 2 },
  ],
};

type Rig = ProfileRig<HistoricalOrderInforPage>;

/**
 * The extra fields are spread last, so they override those of the base order; rows is the address
 * book the server returns, one entry by default.
 */
async function open(express_status: string, extra: Record<string, unknown> = {}, rows: unknown[] = [HOME]): Promise<Rig> {
  const rig = rigProfilePage(HistoricalOrderInforPageModule, HistoricalOrderInforPage, { inforProductInfor: { ...ORDER, express_status, ...extra } });
  enterPage(rig.fixture);
  // Entering always asks for the address book, so this call has to be answered before a test looks
  // for its own.
  await answer(await oneCallTo(rig.backend, LIST), ok({ total: rows.length, rows }));
  rig.fixture.detectChanges();
  return rig;
}

/**
 * All whitespace is removed, so expected texts are written without gaps and do not depend on the
 * template's line breaks.
 */
const texts = (rig: Rig, selector: string): string[] =>
  [...(rig.fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, '') ?? '');

describe('HistoricalOrderInforPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
  });

  it('shows the first address of the book, the lines, the fee and goods plus fee as numbers', async () => {
    const rig = await open('no_pay');

    expect(texts(rig, '.address-card')).toEqual(['张伟13800138000北京市北京市东城区东直门南大街12号']);
    expect(texts(rig, '.goods ion-item')).toEqual(['大米Quilbit：30数量：1', '杯子Quilbit：50数量：2', '配送费用10Quilbit']);
    // Without a carrier the first line holds the placeholder and the second, meant for the
    // tracking number, stays empty.
    expect(texts(rig, '.express .block-line')).toEqual(['暂无物流信息', '']);
    expect(texts(rig, '.sum')).toEqual(['合计Quilbit：90']);
    expect(rig.tools.loadings).toEqual(['请等待']);
    expect(rig.tools.loadingUp).toBe(false);
  });

  it('leaves the address block blank for an empty book and shows the carrier once shipped', async () => {
    const rig = await open('running', { express_company: '顺丰速运', express_no: 'SF88' }, []);

    expect(texts(rig, '.address-card')).toEqual(['']);
    expect(texts(rig, '.express .block-line')).toEqual(['顺丰速运', 'SF88']);
  });

  // The parameters keep the types of the order: integral is the price as text, '80', while
  // totalPrice is the number 80 computed from the lines as 30 + 50. The fee of 10 travels
  // separately and is not part of it.
  it('pays with the sum of the line amounts and the order\'s fee', async () => {
    const rig = await open('no_pay');

    rig.page.expressClick();

    expect(rig.nav.pushed).toEqual([
      { name: 'PayOrderPage', params: { order_num: 'QB9001', integral: '80', totalPrice: 80, is_real: 'P', order_id: 9001, freight: 10 } },
    ]);
  });

  // The first two rows toast the server's message whether it accepted or refused; the time-out row
  // expects no toast from a reminder.
  it.each<[string, (call: Parameters<typeof answer>[0]) => Promise<void>, string[]]>([
    ['a success', (call) => answer(call, ok(null, '已提醒卖家发货')), ['已提醒卖家发货']],
    ['a refusal', (call) => answer(call, { code: '900000', message: '请勿重复催单' }), ['请勿重复催单']],
    ['a time-out', async (call) => call.error(new ProgressEvent('timeout'), { status: 0 }), []],
  ])('reminds and toasts after %s; a second tap while pending sends nothing', async (_case, reply, toasts) => {
    const rig = await open('wait');

    rig.page.expressClick();
    rig.page.expressClick();
    // Expects exactly one request although the button was tapped twice.
    const remind = await oneCallTo(rig.backend, REMIND);
    await reply(remind);
    await settle();

    expect(remind.request.body).toMatchObject({ order_id: 9001 });
    expect(rig.tools.toasts).toEqual(toasts);
    expect(rig.tools.loadingUp).toBe(false);
  });

  // A reminder is sent straight from the tap, whereas a receipt first needs its confirmation
  // tapped, which the last column tells the test.
  it.each<[string, string, boolean]>([
    ['a remind', 'wait', false],
    ['a receipt', 'running', true],
  ])('%s answered after the user went back toasts nothing and leaves the overlay closed', async (_case, status, asks) => {
    const rig = await open(status);
    rig.page.expressClick();
    await settle();
    if (asks) rig.alerts.last.tap('确定');
    const call = await oneCallTo(rig.backend, asks ? RECEIPT : REMIND);
    // The page is left while the request is open, so the success message that follows has no
    // screen of its own to appear on.
    leavePage(rig.fixture);
    await answer(call, ok(null, '已提醒卖家发货'));

    expect([rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], false]);
  });

  it('toasts the error text of a failed receipt', async () => {
    const rig = await open('running');
    rig.page.expressClick();
    await settle();
    rig.alerts.last.tap('确定');
    const receipt = await oneCallTo(rig.backend, RECEIPT);
    // The failure arrives as a plain text body and not as an HTTP error status, and still has to
    // end in the unauthorized text.
    receipt.flush('Unauthorization');
    await settle();

    expect(rig.tools.toasts).toEqual([HttpErrorText.Unauthorized]);
    // A failed receipt must leave the button offering the confirmation, so the user can try again.
    expect(rig.page.buttonLabel).toBe('确认收货');
  });

  // The message is toasted in both rows; only the accepted receipt changes the label.
  it.each<[string, { code: string; message: string }, string]>([
    ['a success turns the button to "已完成"', { code: '001000', message: '确认收货成功' }, '已完成'],
    ['a refusal leaves it', { code: '900000', message: '该订单不在待收货状态' }, '确认收货'],
  ])('a receipt: %s, and its message is toasted', async (_case, body, label) => {
    const rig = await open('running');

    rig.page.expressClick();
    await settle();
    rig.alerts.last.tap('确定');
    await answer(await oneCallTo(rig.backend, RECEIPT), body);
    rig.fixture.detectChanges();

    expect(texts(rig, '.state')).toEqual([label]);
    expect(rig.tools.toasts).toEqual([body.message]);
    expect(rig.tools.loadings).toContain('确认中');
  });

  it('after a receipt the next tap tells the order is completed', async () => {
    const rig = await open('running');
    rig.page.expressClick();
    await settle();
    rig.alerts.last.tap('确定');
    await answer(await oneCallTo(rig.backend, RECEIPT), ok());

    // The first receipt has moved the button's state on, so this tap brings up a notice with a
    // single button instead of a new confirmation.
    rig.page.expressClick();
    await settle();
    expect(rig.alerts.last.options).toEqual({ subHeader: '该订单已完成', buttons: ['知道了'] });
  });

  // The label shows the state, but a tap opens no dialog and navigates nowhere.
  it('does nothing for a cancelled order', async () => {
    const cancelled = await open('cancel');
    cancelled.page.expressClick();
    await settle();
    expect(texts(cancelled, '.state')).toEqual(['已取消']);
    expect(cancelled.alerts.created).toHaveLength(0);
    expect(cancelled.nav.pushed).toEqual([]);
  });

  // Two returns follow the first successful load, one refused and one failed. The address must
  // outlast both, and the refusal alone adds a toast.
  it('keeps the address block after a refused or failed address load', async () => {
    const rig = await open('wait');
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    await answer(await oneCallTo(rig.backend, LIST), { code: '900000', message: '服务繁忙' });
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    await failHttp(await oneCallTo(rig.backend, LIST));

    rig.fixture.detectChanges();
    expect(texts(rig, '.address-name')).toEqual(['张伟13800138000']);
    expect(rig.tools.toasts).toEqual(['服务繁忙']);
    expect(callsTo(rig.backend, REMIND)).toHaveLength(0);
  });
});
