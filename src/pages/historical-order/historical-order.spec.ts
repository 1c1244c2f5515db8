/*
 * Drives the mall order list through a fake backend and checks what it requests, shows, toasts and
 * navigates to. `open` answers the fee call and enters the page, leaving the first list request
 * pending; `reply` answers the pending list request and redraws. The tests then call page methods
 * or click rendered elements, and read the request bodies and the recorded toasts, overlays,
 * alerts and pushes. Several tests hold a request back on purpose, so that a tab change, a second
 * tap or leaving the page comes before its answer.
 */
import { TestRequest } from '@angular/common/http/testing';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { ProfileRig, answer, callsTo, failHttp, oneCallTo, rigProfilePage, settle } from '../../testing/profile-fakes';
import { HistoricalOrderPage, NEXT_PAGE_DELAY_MS, ORDER_TABS } from './historical-order';
import { HistoricalOrderPageModule } from './historical-order.module';
import { StorageKey } from '../../shared/app-storage';

const LIST = 'web/api/order/getOrderList.action';
const FEE = 'web/api/order/getFee.action';
/**
 * An accepted answer. The refusals below use another code, '900000', with the message the user may
 * get to see.
 */
const ok = (response: unknown = null, message = '') => ({ code: '001000', message, response });

/**
 * `extra` is spread last, so a test can replace any default field, as the payment test does with
 * `product`.
 */
const order = (id: number, express_status = 'wait', extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `QB${id}`,
  price: 30,
  express_status,
  express_company: '',
  express_no: '',
  create_time: '2026-12-28 10:00:00',
  is_real: 'P',
  product: [{ product_name: '大米', product_image: '/rice.jpg', product_price: 30, product_num: 1 }],
  ...extra,
});
/**
 * `total` counts the orders on the server, not the rows in this answer: page(12, 1, 2, 3, 4, 5)
 * carries 5 rows out of 12. It is untyped so that a test can leave it out.
 */
const page = (total: unknown, ...ids: number[]) => ok({ total, rows: ids.map((id) => order(id)) });

type Rig = ProfileRig<HistoricalOrderPage>;

/**
 * The fee is asked for when the page is created and the list when it is entered, so the fee must
 * be answered before `enterPage`. The list request is left for the caller to answer.
 */
async function open(fee: unknown = '10'): Promise<Rig> {
  const rig = rigProfilePage(HistoricalOrderPageModule, HistoricalOrderPage);
  await answer(await oneCallTo(rig.backend, FEE), ok({ fee }));
  enterPage(rig.fixture);
  return rig;
}

/**
 * Hands back the answered call, so a test can check the request body that led to this answer.
 */
async function reply(rig: Rig, body: unknown): Promise<TestRequest> {
  const call = await oneCallTo(rig.backend, LIST);
  await answer(call, body);
  rig.fixture.detectChanges();
  return call;
}

/** The user scrolls to the end; the page asks after its delay. */
async function scroll(rig: Rig): Promise<void> {
  // `doInfinite` calls `complete` on the target at once, so the fake event has to carry it.
  rig.page.doInfinite({ target: { complete: () => undefined } });
  // The extra 20 ms let the page's own timer run out first: 520 ms here against 500 ms there.
  await new Promise((done) => setTimeout(done, NEXT_PAGE_DELAY_MS + 20));
}

/**
 * Reads the ids from the server rows kept inside the views, in the order shown.
 */
const ids = (rig: Rig): unknown[] => rig.page.returnData.map((view) => view.order['id']);
const screenText = (rig: Rig): string => (rig.fixture.nativeElement as HTMLElement).textContent ?? '';

describe('HistoricalOrderPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
  });

  describe('paging', () => {
    it('asks five at a time under "全部" and stops once the page count is reached', async () => {
      const rig = await open();
      // Twelve orders at five a page make three pages (5 + 5 + 2), so the list is still open after
      // page 2 and ended after page 3.
      const first = await reply(rig, page(12, 1, 2, 3, 4, 5));
      // The paging values travel as strings. `toEqual` also rejects extra fields, and the
      // timestamp is checked by type only because it changes with each run.
      expect(first.request.body).toEqual({ page: '1', pageSize: '5', status: 'all', timestamp: expect.any(Number) });
      expect(rig.tools.loadings).toEqual(['请求中']);

      await scroll(rig);
      expect((await reply(rig, page(12, 6, 7, 8, 9, 10))).request.body).toMatchObject({ page: '2' });
      expect(rig.page.list.ended).toBe(false);
      await scroll(rig);
      expect((await reply(rig, page(12, 11, 12))).request.body).toMatchObject({ page: '3' });

      expect(ids(rig)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      expect(rig.page.list.ended).toBe(true);
      expect(rig.tools.loadingUp).toBe(false);
    });

    // With five to a page, a total of 4 fits on one page. A total of 0 or none ends the list too,
    // even though four rows came with it.
    it.each<[string, unknown]>([
      ['a single page', 4],
      ['a total of 0', 0],
      ['a missing total', undefined],
    ])('asks for no further page after %s', async (_case, total) => {
      const rig = await open();
      await reply(rig, page(total, 1, 2, 3, 4));

      // Waits out the full delay, so a request that was merely late would be caught by the check
      // below.
      await scroll(rig);

      expect(rig.page.list.ended).toBe(true);
      expect(callsTo(rig.backend, LIST)).toHaveLength(0);
    });

    it('drops the answer of a tab left while it was on its way', async () => {
      const rig = await open();
      // Two list requests are now on their way: this one for "全部" and, after the tab change, one
      // for 'wait'.
      const stale = await oneCallTo(rig.backend, LIST);
      rig.page.clickTab(ORDER_TABS[2]);
      const fresh = await oneCallTo(rig.backend, LIST);
      expect(fresh.request.body).toMatchObject({ page: '1', status: 'wait' });

      // The late answer is a refusal, which would toast its message if its list were still the
      // current one.
      await answer(stale, { code: '900000', message: '旧的答复' });
      // The newer first page is still pending, so the end of the old request must not take the
      // overlay down.
      expect(rig.tools.loadingUp).toBe(true);
      await answer(fresh, page(1, 7));

      expect(ids(rig)).toEqual([7]);
      expect(rig.tools.toasts).toEqual([]);
      expect(rig.tools.loadingUp).toBe(false);
      expect(rig.page.currentStatus).toBe('wait');
    });

    it('asks nothing for a scroll whose tab was replaced before the delay ran out', async () => {
      const rig = await open();
      await reply(rig, page(12, 1, 2, 3, 4, 5));

      // The scroll only starts the timer. The tab change right after it cancels that timer and
      // replaces the list, and the wait below lasts longer than the delay to show that nothing
      // fires.
      rig.page.doInfinite({ target: { complete: () => undefined } });
      rig.page.clickTab(ORDER_TABS[1]);
      // A total of 1 ends the new list, and its one row must be the only one left on screen.
      await reply(rig, page(1, 9));
      await new Promise((done) => setTimeout(done, NEXT_PAGE_DELAY_MS + 20));

      expect(callsTo(rig.backend, LIST)).toHaveLength(0);
      expect(ids(rig)).toEqual([9]);
    });

    // `before` decides which request is pending when the user leaves: the first page that `open`
    // left unanswered, or page 2 after an answered page 1 and a scroll.
    it.each<[string, (rig: Rig) => Promise<void>]>([
      ['a first page', async () => undefined],
      ['a further page', async (r) => {
        await reply(r, page(12, 1, 2, 3, 4, 5));
        await scroll(r);
      }],
    ])('%s refused after the user went back toasts nothing over the page below', async (_case, before) => {
      const rig = await open();
      await before(rig);
      const call = await oneCallTo(rig.backend, LIST);
      leavePage(rig.fixture);
      await answer(call, { code: '900000', message: '服务繁忙' });

      // The toast is held back, but the overlay must still come down, or it would cover the page
      // below.
      expect([rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], false]);
    });

    // The page class has no leave hook of its own, so this rests on `showing.after` not running
    // its callback once the page has been left.
    it('a scroll followed by the back key asks for no further page', async () => {
      const rig = await open();
      await reply(rig, page(12, 1, 2, 3, 4, 5));
      rig.page.doInfinite({ target: { complete: () => undefined } });
      leavePage(rig.fixture);
      await new Promise((done) => setTimeout(done, NEXT_PAGE_DELAY_MS + 20));

      expect(callsTo(rig.backend, LIST)).toHaveLength(0);
    });

    it('after a refused further page keeps its rows and asks the same page on the next scroll', async () => {
      const rig = await open();
      await reply(rig, page(12, 1, 2, 3, 4, 5));
      await scroll(rig);
      // The refusal must not use up page 2: the list stays at five rows, and the next scroll asks
      // for '2' again instead of '3'.
      await reply(rig, { code: '900000', message: '服务繁忙' });

      await scroll(rig);

      expect((await reply(rig, page(12, 6))).request.body).toMatchObject({ page: '2' });
      // One refusal gives one toast; the repeated request succeeds and adds none.
      expect(rig.tools.toasts).toEqual(['服务繁忙']);
      expect(ids(rig)).toEqual([1, 2, 3, 4, 5, 6]);
    });

    // A refusal is an answer with a message and toasts it. A failed call has no message to show
    // and stays silent. Both must end with the overlay down and an empty list.
    it.each<[string, (rig: Rig) => Promise<unknown>, string[]]>([
      ['refused', (r) => reply(r, { code: '900000', message: '服务繁忙' }), ['服务繁忙']],
      ['failed', async (r) => failHttp(await oneCallTo(r.backend, LIST)), []],
    ])('a first page %s shows the empty state, whose "刷新" asks again', async (_case, answerIt, toasts) => {
      const rig = await open();
      await answerIt(rig);
      rig.fixture.detectChanges();

      expect(rig.tools.toasts).toEqual(toasts);
      expect(rig.tools.loadingUp).toBe(false);
      expect(screenText(rig)).toContain('您还没有相关的订单');
      rig.page.refreshMailList();
      expect((await oneCallTo(rig.backend, LIST)).request.body).toMatchObject({ page: '1', status: 'all' });
    });

    it('every return highlights "全部" again and starts at its first page', async () => {
      const rig = await open();
      await reply(rig, page(12, 1, 2, 3, 4, 5));
      // Leaves from a tab other than the first, so a return that kept the old tab would be
      // noticed.
      rig.page.clickTab(ORDER_TABS[3]);
      await reply(rig, page(1, 8));

      leavePage(rig.fixture);
      enterPage(rig.fixture);

      expect((await reply(rig, page(12, 1))).request.body).toMatchObject({ page: '1', status: 'all' });
      expect(rig.page.currentStatus).toBe('all');
      // The fee belongs to the creation of the page, not to its entry, so coming back asks for the
      // list alone.
      expect(callsTo(rig.backend, FEE)).toHaveLength(0);
    });
  });

  // An empty or missing fee becomes 10, while 0 and '0' stay 0. A plain truthiness test for the
  // default would turn the number 0 into 10.
  it.each<[string, unknown, number | undefined]>([
    ['an empty fee', '', 10],
    ['no fee', undefined, 10],
    ['a text', '8', 8],
    ['a number', 8, 8],
    ['the number 0', 0, 0],
    ['the text "0"', '0', 0],
  ])('reads %s as the fee handed to the details and the payment', async (_case, fee, expected) => {
    const rig = await open(fee);
    await reply(rig, ok({ total: 1, rows: [order(1, 'no_pay')] }));

    rig.page.clickinfor(rig.page.returnData[0]);
    rig.page.clickStatus(rig.page.returnData[0]);

    // The details page gets the freight inside `inforProductInfor` and the payment page at the top
    // level; the mapping brings both to one shape before they are compared.
    expect(rig.nav.pushed.map((push) => push.params['inforProductInfor'] ?? push.params)).toMatchObject([{ freight: expected }, { freight: expected }]);
  });

  describe('the state button', () => {
    // 'lost' is a state the page has no label for: the button text must come out empty, not as
    // "undefined".
    it.each<[string, string]>([
      ['no_pay', '去支付'],
      ['wait', '提醒发货'],
      ['running', '确认收货'],
      ['end', '已完成'],
      ['cancel', '已取消'],
      ['lost', ''],
    ])('reads %s as "%s", with "取消订单" and the express block only where they belong', async (status, label) => {
      const rig = await open();
      // Company and number are filled in for each state, so where the express block is missing,
      // the state is the reason and not missing data.
      await reply(rig, ok({ total: 1, rows: [order(1, status, { express_company: '顺丰速运', express_no: 'SF1' })] }));
      const block = (rig.fixture.nativeElement as HTMLElement).querySelector('.order');

      expect(block?.querySelector('.state')?.textContent?.trim()).toBe(label);
      expect(block?.querySelector('.cancel') !== null).toBe(status === 'no_pay');
      // The white space of the template is removed before comparing, and an absent block reads as
      // an empty text.
      expect(block?.querySelector('.express')?.textContent?.replace(/\s+/g, '') ?? '').toBe(
        status === 'running' || status === 'end' ? '物流信息:快递公司:顺丰速运快递单号:SF1' : '',
      );
    });

    // '10' and 20.5 give 30: the text is read as a number instead of being joined on, the fraction
    // is dropped, and the count of 3 is not multiplied in.
    it('pays an unpaid order with the sum of its line amounts, read as numbers', async () => {
      const rig = await open();
      const product = [
        { product_name: 'a', product_price: '10', product_num: 1 },
        { product_name: 'b', product_price: 20.5, product_num: 3 },
      ];
      await reply(rig, ok({ total: 1, rows: [order(1, 'no_pay', { product })] }));

      // Clicks the rendered button, so the binding in the template is tested along with the
      // method.
      (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.state')?.click();

      expect(rig.nav.pushed).toEqual([
        { name: 'PayOrderPage', params: { order_num: 'QB1', totalPrice: 30, is_real: 'P', order_id: 1, freight: 10 } },
      ]);
    });

    it.each<[string, { code: string; message: string }]>([
      ['a success', { code: '001000', message: '已提醒卖家发货' }],
      ['a refusal', { code: '900000', message: '该订单不在待发货状态' }],
    ])('reminds with an overlay and toasts the message of %s; a second tap sends nothing', async (_case, body) => {
      const rig = await open();
      await reply(rig, ok({ total: 1, rows: [order(1, 'wait')] }));

      rig.page.clickStatus(rig.page.returnData[0]);
      // The first reminder is still unanswered here, so this tap must be dropped.
      rig.page.clickStatus(rig.page.returnData[0]);
      const remind = await oneCallTo(rig.backend, 'web/api/order/remind.action');
      expect(remind.request.body).toMatchObject({ order_id: 1 });
      await answer(remind, body);

      expect(rig.tools.loadings).toEqual(['请求中', '催单中']);
      expect(rig.tools.loadingUp).toBe(false);
      expect(rig.tools.toasts).toEqual([body.message]);
      // A reminder changes nothing in the list, so even an accepted one does not reload it.
      expect(callsTo(rig.backend, LIST)).toHaveLength(0);
    });

    it('confirms a receipt after "确定" and reloads the first page of the tab shown', async () => {
      const rig = await open();
      await reply(rig, page(12, 1));
      // Moves to the 'running' tab first, so that a reload falling back to 'all' would show up in
      // the request body below.
      rig.page.clickTab(ORDER_TABS[3]);
      await reply(rig, ok({ total: 1, rows: [order(4, 'running')] }));

      rig.page.clickStatus(rig.page.returnData[0]);
      // The alert opens asynchronously; it can be read and tapped only after this.
      await settle();
      expect(rig.alerts.last.options).toMatchObject({ header: '确认收货', message: '是否确认已收货' });
      rig.alerts.last.tap('确定');
      await answer(await oneCallTo(rig.backend, 'web/api/order/receipt.action'), ok());

      expect((await oneCallTo(rig.backend, LIST)).request.body).toMatchObject({ page: '1', status: 'running' });
      expect(rig.tools.loadings).toContain('确认中');
    });

    it.each<[string, string, string, boolean]>([
      ['a remind', 'wait', 'web/api/order/remind.action', false],
      ['a receipt', 'running', 'web/api/order/receipt.action', true],
    ])('%s whose call fails only closes the overlay: nothing toasted, nothing reloaded, the button live again', async (_case, status, path, asks) => {
      const rig = await open();
      await reply(rig, ok({ total: 1, rows: [order(1, status)] }));
      // The second round is the real check: its tap reaches the backend only if the failed call of
      // the first round has released the button.
      for (let tap = 0; tap < 2; tap++) {
        rig.page.clickStatus(rig.page.returnData[0]);
        await settle();
        // Only the receipt asks before it sends; the reminder goes out on the tap itself.
        if (asks) rig.alerts.last.tap('确定');
        await failHttp(await oneCallTo(rig.backend, path));
      }

      expect([rig.tools.loadingUp, rig.tools.toasts, callsTo(rig.backend, LIST)]).toEqual([false, [], []]);
    });

    it('sends no receipt after "取消"', async () => {
      const rig = await open();
      await reply(rig, ok({ total: 1, rows: [order(4, 'running')] }));

      rig.page.clickStatus(rig.page.returnData[0]);
      await settle();
      rig.alerts.last.tap('取消');
      // Gives a receipt sent by mistake the time to reach the backend before the calls are
      // counted.
      await settle();

      expect(callsTo(rig.backend, 'web/api/order/receipt.action')).toHaveLength(0);
    });

    it('tells a completed order with an alert and does nothing for a cancelled one', async () => {
      const rig = await open();
      await reply(rig, ok({ total: 2, rows: [order(1, 'end'), order(2, 'cancel')] }));

      // Both orders are tapped, the cancelled one first, and a single alert is expected: the one
      // for the completed order.
      rig.page.clickStatus(rig.page.returnData[1]);
      rig.page.clickStatus(rig.page.returnData[0]);
      await settle();

      expect(rig.alerts.created.map((alert) => alert.options)).toEqual([{ subHeader: '该订单已完成', buttons: ['知道了'] }]);
      expect(rig.nav.pushed).toEqual([]);
    });
  });

  it('cancels at once, toasts "取消成功" and reloads; a second tap while pending sends nothing', async () => {
    const rig = await open();
    await reply(rig, ok({ total: 1, rows: [order(1, 'no_pay')] }));

    (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.cancel')?.click();
    // A direct call while the first cancel is pending stands for the second tap, and no second
    // request may follow.
    rig.page.cancerOrder(rig.page.returnData[0]);
    const cancel = await oneCallTo(rig.backend, 'web/api/order/cancel.action');
    await answer(cancel, ok());

    expect(cancel.request.body).toMatchObject({ order_id: 1 });
    expect(rig.tools.toasts).toEqual(['取消成功']);
    // `cancerOrder` stops the click event, so cancelling must not open an order or the payment as
    // well.
    expect(rig.nav.pushed).toEqual([]);
    expect((await oneCallTo(rig.backend, LIST)).request.body).toMatchObject({ page: '1', status: 'all' });
  });
});
