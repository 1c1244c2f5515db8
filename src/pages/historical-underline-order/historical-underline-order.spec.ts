/*
 * Drives the store order page through a fake backend: paging, the filter tabs, the way into
 * confirmation and payment, and the vending-machine mode that loads no orders. `open` enters the
 * page and answers the user-info call, whose `is_real` and `integral` later appear in the
 * navigation parameters; the list request stays pending for the test to answer. Further pages come
 * half a second after a scroll, so tests either wait that delay out or act within it.
 */
import { StoreRig, answer, callsTo, failHttp, oneCallTo, rigStorePage, settle } from '../../testing/store-fakes';
import { HistoricalUnderlineOrderPage, ORDER_TABS, storeOrderTotal } from './historical-underline-order';
import { HistoricalUnderlineOrderPageModule } from './historical-underline-order.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

const LIST = 'web/api/shop/order/limit.action';
const USER = 'web/api/user/getUserInfo.action';
const ok = (response: unknown) => ({ code: '001000', message: '', response });
/**
 * By default an order is neither paid nor cancelled, which is the one combination that offers
 * "去支付". `extra` is spread last and can replace any field.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `SO${id}`,
  shop_id: 501,
  status: 'N',
  is_pay: 'N',
  create_time: '2026-12-28 10:00:00',
  product: [{ product_id: 7001, product_name: '水', product_image: '/w.svg', product_integral: 5, product_num: 2 }],
  ...extra,
});
/**
 * Gives consecutive ids, so orders(11, 10) runs from 11 to 20 and does not overlap with orders(1,
 * 10).
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));
/** Lets the next page's half-second delay pass. */
const nextPageDelay = () => new Promise((done) => setTimeout(done, 520));
/**
 * One event shared by all tests: it only has to offer `complete`, and no test counts its calls.
 */
const fakeScroll = { target: { complete: vi.fn(async () => undefined) } } as unknown as Event;

async function open(params: Record<string, unknown> = {}): Promise<StoreRig<HistoricalUnderlineOrderPage>> {
  const rig = rigStorePage(HistoricalUnderlineOrderPageModule, HistoricalUnderlineOrderPage, params);
  enterPage(rig.fixture);
  await settle();
  // User info is asked for on each entry, so tests that enter the page again have to answer it
  // again.
  await answer(await oneCallTo(rig.backend, USER), ok({ is_real: 'P', integral: 1280 }));
  return rig;
}

describe('HistoricalUnderlineOrderPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok');
  });

  // Each amount is cut to a whole number before adding: 5.9 and '2.5' give 5 + 2 = 7, where
  // cutting the sum 8.4 would give 8. Unreadable amounts count as 0, and the `product_num` of 2 is
  // not multiplied in.
  it.each([
    [[5, 3], 8],
    [['5', '3'], 8],
    [[5.9, '2.5'], 7],
    [['x', null], 0],
    [[], 0],
  ])('an order with amounts %j totals %j', (amounts, total) => {
    expect(storeOrderTotal({ product: amounts.map((product_integral) => ({ product_integral, product_num: 2 })) })).toBe(total);
  });

  it('pages ten at a time, half a second after the scroll, and stops at the page count', async () => {
    const rig = await open();
    const first = await oneCallTo(rig.backend, LIST);
    expect(first.request.body).toEqual({ page: '1', pageSize: '10', status: '', timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['请求中']);
    await answer(first, ok({ total: 25, rows: orders(1, 10) }));
    // Page 1 brought 10 of 25 orders, so pages 2 and 3 bring 10 and 5 and the list ends at exactly
    // 25 rows.
    for (const [page, count] of [['2', 10], ['3', 5]] as const) {
      rig.page.doInfinite(fakeScroll);
      await settle();
      // Checked before the delay has passed: the scroll alone must not send anything yet.
      expect(callsTo(rig.backend, LIST)).toEqual([]);
      await nextPageDelay();
      const next = await oneCallTo(rig.backend, LIST);
      expect(next.request.body).toMatchObject({ page, pageSize: '10', status: '' });
      // The ids start at 120 for page 2 and at 130 for page 3, clear of the first page's 1 to 10.
      await answer(next, ok({ total: 25, rows: orders(100 + Number(page) * 10, count) }));
    }
    expect([rig.page.returnData.length, rig.page.list.ended]).toEqual([25, true]);
  });

  // Seven orders fit on one page of ten. A total of 0 or none ends the list as well, although
  // seven rows arrived.
  it.each([
    ['a total of 0', 0],
    ['a missing total', undefined],
    ['seven orders', 7],
  ])('%s asks for no further page', async (_case, total) => {
    const rig = await open();
    await answer(await oneCallTo(rig.backend, LIST), ok({ total, rows: orders(1, 7) }));
    rig.page.doInfinite(fakeScroll);
    await nextPageDelay();
    expect([callsTo(rig.backend, LIST), rig.page.list.ended]).toEqual([[], true]);
  });

  it('leaves cancelled orders out under a filter, and offers "去支付" only for unpaid ones not cancelled', async () => {
    const rig = await open();
    // One order that can be paid, one cancelled and one already paid. Under "all" the three stay
    // listed, and only the first may be paid.
    const rows = [order(1), order(2, { status: 'C' }), order(3, { is_pay: 'Y' })];
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 3, rows }));
    expect(rig.page.returnData.map((o) => [o.orderNo, o.payable])).toEqual([['SO1', true], ['SO2', false], ['SO3', false]]);

    rig.page.clickTab(ORDER_TABS[1]);
    const filtered = await oneCallTo(rig.backend, LIST);
    expect(filtered.request.body).toMatchObject({ page: '1', status: 'no_pay' });
    // The server still sends the cancelled order under the filter; the page itself has to leave it
    // out.
    await answer(filtered, ok({ total: 2, rows: [order(1), order(2, { status: 'C' })] }));
    expect(rig.page.returnData.map((o) => o.orderNo)).toEqual(['SO1']);
  });

  it('empties the list at once on a tab change, starting from the top, so a paid order offers no "去支付"', async () => {
    const rig = await open();
    const scrollToTop = vi.fn(async () => undefined);
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 1, rows: [order(1)] }));
    // Drawing the rows sets the content query again: the stand-in goes in once that check is done.
    await rig.fixture.whenStable();
    rig.page.content = { scrollToTop } as unknown as NonNullable<typeof rig.page.content>;
    rig.page.clickTab(ORDER_TABS[1]);

    // Read while the new request is still unanswered, so the empty list comes from the tab change
    // and not from the answer. The 0 passed to `scrollToTop` is its duration: a jump without
    // animation.
    expect([rig.page.returnData, scrollToTop.mock.calls]).toEqual([[], [[0]]]);
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 0, rows: [] }));
  });

  // Both ways of failing must leave the list open with its ten rows, so that the next scroll
  // repeats page 2 instead of skipping to page 3.
  it.each([
    ['a refusal', (call: Parameters<typeof answer>[0]) => answer(call, { code: '900000', message: '忙', response: null })],
    ['a failed call', failHttp],
  ])('after %s of page 2 of 3 the scroll stays on, and the next scroll asks page 2 again', async (_case, fail) => {
    const rig = await open();
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 25, rows: orders(1, 10) }));
    rig.page.doInfinite(fakeScroll);
    await nextPageDelay();
    await fail(await oneCallTo(rig.backend, LIST));
    expect([rig.page.list.ended, rig.page.returnData.length]).toEqual([false, 10]);

    rig.page.doInfinite(fakeScroll);
    await nextPageDelay();
    const again = await oneCallTo(rig.backend, LIST);
    expect(again.request.body).toMatchObject({ page: '2' });
    await answer(again, ok({ total: 25, rows: orders(11, 10) }));
  });

  it('goes on past a filtered page whose orders were all cancelled', async () => {
    const rig = await open();
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 0, rows: [] }));
    rig.page.clickTab(ORDER_TABS[1]);
    // Ten cancelled orders fill the first page, and the filter hides every one of them.
    const cancelled = Array.from({ length: 10 }, (_, i) => order(i + 1, { status: 'C' }));
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 12, rows: cancelled }));
    // Twelve orders at ten a page make two pages. The end is judged by the server's total, not by
    // the rows shown, or the two remaining orders could never be reached.
    expect([rig.page.returnData.length, rig.page.list.ended]).toEqual([0, false]);
  });

  it('drops the answer of a tab left before it came', async () => {
    const rig = await open();
    const all = await oneCallTo(rig.backend, LIST);
    rig.page.clickTab(ORDER_TABS[3]);
    const done = await oneCallTo(rig.backend, LIST);
    // The newer request is answered first and the older one after it, so an old answer that was
    // still accepted would overwrite 'SO7'.
    await answer(done, ok({ total: 1, rows: [order(7, { status: 'Y', is_pay: 'Y' })] }));
    await answer(all, ok({ total: 2, rows: orders(1, 2) }));

    expect([rig.page.currentStatus, rig.page.returnData.map((o) => o.orderNo)]).toEqual(['Y', ['SO7']]);
  });

  it('opens an order in the confirmation, and "去支付" straight in the payment', async () => {
    const rig = await open();
    // The two lines mix numbers and texts for id and amount. The price is 5 + 3 = 8, with the
    // first line's count of 2 left out.
    const two = order(5, { product: [{ product_id: 1, product_integral: 5, product_num: 2 }, { product_id: '2', product_integral: '3', product_num: 1 }] });
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 1, rows: [two] }));
    const [shown] = rig.page.returnData;
    rig.page.clickinfor(shown);
    // A real event is passed in to show that the tap on the button is stopped and does not travel
    // on to open the order too.
    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    rig.page.clickStatus(shown, tap);

    expect(stop).toHaveBeenCalled();
    // The confirmation gets the order lines as JSON, with ids and amounts in the type the server
    // sent. The row has no shop name, so an empty text is passed on. The payment needs only the
    // order, its price and `is_real`.
    expect(rig.nav.pushed).toEqual([
      {
        name: 'PavilionConfirmOrderPage',
        params: {
          shop_id: 501,
          choosedProduct: JSON.stringify(two.product.map((line) => ({ data: line, num: line.product_num, id: line.product_id }))),
          shop_name: '',
          allPrice: 8,
          userIntegral: 1280,
          is_real: 'P',
          order_no: 'SO5',
          type: 'history',
          id: 5,
          status: 'N',
          is_pay: 'N',
        },
      },
      { name: 'PayPavilionOrderPage', params: { order_num: 'SO5', totalPrice: 8, is_real: 'P', order_id: 5 } },
    ]);
  });

  it('a refusal of page 1 or page 2 that answers after the list was left toasts nothing', async () => {
    const rig = await open();
    const first = await oneCallTo(rig.backend, LIST);
    leavePage(rig.fixture);
    await answer(first, { code: '900000', message: '服务繁忙', response: null });
    // The second entry starts afresh, so both the user info and page 1 are asked for again before
    // page 2 can be tested.
    enterPage(rig.fixture);
    await answer(await oneCallTo(rig.backend, USER), ok({ is_real: 'P', integral: 1280 }));
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 25, rows: orders(1, 10) }));
    rig.page.doInfinite(fakeScroll);
    await nextPageDelay();
    const second = await oneCallTo(rig.backend, LIST);
    leavePage(rig.fixture);
    await answer(second, { code: '900000', message: '服务繁忙', response: null });

    // Both refusals stay silent, and neither leaves an overlay standing.
    expect([rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], false]);
  });

  it('a scroll just before the back key asks for no next page, not even once the page is shown again', async () => {
    const rig = await open();
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 25, rows: orders(1, 10) }));
    rig.page.doInfinite(fakeScroll);
    leavePage(rig.fixture);
    // The page is back well within the half second, so a timer that survived the leave would find
    // it showing again.
    enterPage(rig.fixture);
    await answer(await oneCallTo(rig.backend, USER), ok({ is_real: 'P', integral: 1280 }));
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 25, rows: orders(1, 10) }));
    // With 25 orders a page 2 does exist, so the missing request can only mean that the old scroll
    // was forgotten.
    await nextPageDelay();

    expect([callsTo(rig.backend, LIST), rig.page.returnData.length]).toEqual([[], 10]);
  });

  it('in vending-machine mode asks for no orders, whatever the user taps', async () => {
    // `open` still finds a user-info call to answer in this mode; only the order list is left out.
    const rig = await open({ type: 'vm' });
    // Tapped as a user taps it: the tap, not a direct call, is what marks the page for redrawing.
    const tabs = Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button[role=tab]'));
    tabs.find((tab) => tab.textContent?.trim() === ORDER_TABS[2].label)?.click();
    rig.page.refreshMailList();
    rig.page.doInfinite(fakeScroll);
    // Waits past the delay, so a request started by the scroll would be seen as well.
    await nextPageDelay();
    rig.fixture.detectChanges();

    expect(callsTo(rig.backend, LIST)).toEqual([]);
    // The tab still changes to the one tapped, though no request follows it.
    expect(rig.page.currentStatus).toBe('N');
    expect((rig.fixture.nativeElement as HTMLElement).textContent).toContain('您还没有相关的订单');
  });
});
