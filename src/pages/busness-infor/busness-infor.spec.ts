/*
 * Drives BusnessInforPage against a fake backend, from its tab call through the goods pages to the
 * cart and details actions. The show helper enters the page and answers the tab call, which makes
 * the page ask for the first goods page; nextList then hands over the newest goods call so that a
 * test can refuse it, fail it or answer it late. That timing is the core of the suite: the sort
 * key and tab of a request take hold only once its first page has loaded. Each test starts from
 * cleared storage holding one login token.
 */
import { MallRig, failCall, goodsPage, goodsRows, pending, reply, rigMallPage, screenText } from '../../testing/mall-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { BusnessInforPage, SORT_ROWS } from './busness-infor';
import { BusnessInforPageModule } from './busness-infor.module';
import { StorageKey } from '../../shared/app-storage';

const TYPES = 'web/api/product/typeList.action';
const LIST = 'web/api/product/productList.action';
const ADD = 'web/api/shopping/add.action';

type Rig = MallRig<BusnessInforPage>;

const tabs = [
  { id: 101, name: '洗衣清洁', icon: '', parent_id: '1' },
  { id: 102, name: '厨房清洁', icon: '', parent_id: '1' },
];

/** Shows the page and answers its tab call. */
async function show(rig: Rig, answer: unknown = { code: '001000', response: tabs }): Promise<void> {
  enterPage(rig.fixture);
  // The newest tab call is answered, since a test that shows the page twice sends one per showing.
  await reply(rig, (await pending(rig, TYPES)).at(-1), answer);
}

/**
 * Throwing here makes a test that expected a goods request fail at that point instead of passing
 * undefined on to reply.
 */
async function nextList(rig: Rig) {
  const call = (await pending(rig, LIST)).at(-1);
  if (!call) throw new Error('no goods call');
  return call;
}

/**
 * Leaves out the timestamp, which differs on each run, so the rest of the body can be compared
 * exactly.
 */
const bodyOf = (call: { request: { body: Record<string, unknown> } }) => {
  const { type, page, pageSize, s_type, order_by } = call.request.body;
  return { type, page, pageSize, s_type, order_by };
};

/**
 * Renders first and then reads the row elements, so the result is what the user sees and not just
 * what list.rows holds.
 */
const names = (rig: Rig): string[] => {
  rig.fixture.detectChanges();
  return Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll('app-mall-goods-row .name')).map((e) => e.textContent?.trim() ?? '');
};

describe('BusnessInforPage', () => {
  let rig: Rig;

  beforeEach(() => {
    localStorage.clear();
    // The URLs expected below end in this token.
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    // The class reads only id from these parameters: it becomes parent_id in the tab call and type
    // in the goods calls. The title is taken from the first loaded row, not from product_name
    // here.
    rig = rigMallPage(BusnessInforPageModule, BusnessInforPage, { id: 1, parent_id: '0', product_name: '家居清洁' });
  });

  it('lists the first tab by sales, titled by its goods, with the category and the token', async () => {
    enterPage(rig.fixture);
    const tabCall = (await pending(rig, TYPES))[0];
    expect([tabCall?.request.url, tabCall?.request.body]).toEqual([expect.stringMatching(/typeList\.action\?token=tok-1$/), { parent_id: 1, timestamp: expect.any(Number) }]);
    await reply(rig, tabCall, { code: '001000', response: tabs });
    const first = await nextList(rig);
    expect(first.request.url).toMatch(/productList\.action\?token=tok-1$/);
    expect(Object.keys(first.request.body)).toEqual(['type', 'page', 'pageSize', 's_type', 'order_by', 'timestamp']);
    // The page number and size travel as strings, while type and s_type keep the number type they
    // arrived with.
    expect(bodyOf(first)).toEqual({ type: 1, page: '1', pageSize: '10', s_type: 101, order_by: 'sale_total' });
    await reply(rig, first, goodsPage(3, goodsRows(3)));

    expect(names(rig)).toEqual(['商品1', '商品2', '商品3']);
    expect(rig.page.product_name).toBe('家居清洁');
    expect((rig.fixture.nativeElement as HTMLElement).querySelector('.tab.active')?.textContent?.trim()).toBe('洗衣清洁');
    expect(screenText(rig)).toContain('5人已兑换');
  });

  it('after "按价格" every page of the list goes with "integral", and a tab tap lists by sales again', async () => {
    await show(rig);
    await reply(rig, await nextList(rig), goodsPage(25, goodsRows(10)));
    rig.page.modalShowHide();
    rig.page.clickColTab(SORT_ROWS[1]!);
    expect(rig.page.menuOpen).toBe(false);
    // The sort request is still unanswered here; the ten rows by sales stay until its answer
    // replaces them.
    expect(names(rig)).toHaveLength(10);
    const sorted = await nextList(rig);
    await reply(rig, sorted, goodsPage(25, goodsRows(10, 50)));
    // The promise is kept and awaited only after the reply below, because it cannot settle while
    // its page is unanswered.
    const more = rig.page.list.more();
    const second = await nextList(rig);
    await reply(rig, second, goodsPage(25, goodsRows(10, 60)));
    await more;
    rig.page.clickTab(tabs[1]!);
    // Unlike a sort choice, a tab tap empties the list before its request is answered.
    expect(names(rig)).toEqual([]);
    const tabbed = await nextList(rig);

    expect([sorted, second, tabbed].map(bodyOf)).toEqual([
      { type: 1, page: '1', pageSize: '10', s_type: 101, order_by: 'integral' },
      { type: 1, page: '2', pageSize: '10', s_type: 101, order_by: 'integral' },
      { type: 1, page: '1', pageSize: '10', s_type: 102, order_by: 'sale_total' },
    ]);
    // Only clickColTab moves the mark, so it still says "integral" although the new tab was just
    // asked for by sale_total.
    expect(rig.page.markedSort).toBe('integral');
  });

  // The boolean is the expected list.ended. Only "no goods" ends the list; after a refusal or a
  // failed call further pages can still be asked for. "No goods" is also the one refusal whose
  // message is not toasted on a first page.
  it.each<[string, (rig: Rig) => Promise<void>, string[], boolean]>([
    ['refused', async (r) => reply(r, await nextList(r), { code: '900002', message: '服务繁忙' }), ['服务繁忙'], false],
    ['a failed call', async (r) => failCall(r, await nextList(r)), [], false],
    ['"901015" (no goods)', async (r) => reply(r, await nextList(r), { code: '901015', message: '暂无相关商品' }), [], true],
  ])('a sort change whose first page is %s keeps the goods shown', async (_case, answer, toasts, ended) => {
    await show(rig);
    await reply(rig, await nextList(rig), goodsPage(25, goodsRows(10)));
    rig.page.clickColTab(SORT_ROWS[1]!);
    await answer(rig);

    expect([names(rig).length, rig.page.list.ended, rig.tools.toasts]).toEqual([10, ended, toasts]);
  });

  it.each<[string, (rig: Rig) => Promise<void>]>([
    ['refused', async (r) => reply(r, await nextList(r), { code: '900002', message: '服务繁忙' })],
    ['a failed call', async (r) => failCall(r, await nextList(r))],
  ])('after a sort change %s, the next scroll asks page 2 in the order of the rows shown', async (_case, answer) => {
    await show(rig);
    await reply(rig, await nextList(rig), goodsPage(25, goodsRows(10)));
    rig.page.clickColTab(SORT_ROWS[1]!);
    await answer(rig);
    void rig.page.list.more();

    // The ten rows on screen came by sale_total, and the failed "integral" request never became
    // the listed key. Page 2 by "integral" would append rows of another order, repeating some
    // goods and skipping others.
    expect(bodyOf(await nextList(rig))).toMatchObject({ page: '2', s_type: 101, order_by: 'sale_total' });
    expect(rig.page.order_by).toBe('sale_total');
  });

  it.each<[string, boolean]>([
    ['a first page', false],
    ['a further page', true],
  ])('%s refused after the user went back toasts nothing over the page below', async (_case, further) => {
    await show(rig);
    // The further case needs a loaded first page, so that the call left open below is for page 2.
    if (further) {
      await reply(rig, await nextList(rig), goodsPage(25, goodsRows(10)));
      void rig.page.list.more();
    }
    const call = await nextList(rig);
    // The page is left before the answer arrives, so the refusal message has no showing to appear
    // in.
    leavePage(rig.fixture);
    await reply(rig, call, { code: '900002', message: '服务繁忙' });

    expect(rig.tools.toasts).toEqual([]);
  });

  it('a tab with 25 goods asks for pages 2 and 3, then no more', async () => {
    await show(rig);
    await reply(rig, await nextList(rig), goodsPage(25, goodsRows(10)));
    // The values are the first row numbers of pages 2 and 3: rows 11 to 20, then 21 to 25, which
    // makes 10 + 10 + 5 = 25.
    for (const from of [11, 21]) {
      const more = rig.page.list.more();
      await reply(rig, await nextList(rig), goodsPage(25, goodsRows(from === 21 ? 5 : 10, from)));
      await more;
    }
    // With all 25 rows loaded this call settles without any reply; a fourth request would stay
    // pending and fail the last check.
    await rig.page.list.more();

    expect(names(rig)).toHaveLength(25);
    expect(rig.page.list.ended).toBe(true);
    expect(await pending(rig, LIST)).toEqual([]);
  });

  it('drops a first page that answers after another tab was chosen', async () => {
    await show(rig);
    const late = await nextList(rig);
    rig.page.clickTab(tabs[1]!);
    const current = await nextList(rig);
    // The answer for the first tab comes while the second tab's is still open; row 7 must not show
    // even for that moment.
    await reply(rig, late, goodsPage(1, goodsRows(1, 7)));
    expect(names(rig)).toEqual([]);
    await reply(rig, current, goodsPage(1, goodsRows(1, 8)));
    expect(names(rig)).toEqual(['商品8']);
  });

  it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
    ['"901015" (no goods)', async (r) => reply(r, await nextList(r), { code: '901015', message: '暂无相关商品' }), []],
    ['another code', async (r) => reply(r, await nextList(r), { code: '900002', message: '服务繁忙' }), ['服务繁忙']],
    ['a failed call', async (r) => failCall(r, await nextList(r)), []],
  ])('a first page answered with %s leaves the empty state', async (_case, answer, toasts) => {
    await show(rig);
    await answer(rig);

    expect(rig.tools.toasts).toEqual(toasts);
    expect(screenText(rig)).toContain('您还没有相关的产品');
    // With no rows kept, all three outcomes end the list, whereas a refused or failed sort change
    // over existing rows leaves it open.
    expect(rig.page.list.ended).toBe(true);
  });

  it('a later page that is refused toasts and is asked for again on the next scroll', async () => {
    await show(rig);
    await reply(rig, await nextList(rig), goodsPage(25, goodsRows(10)));
    const refused = rig.page.list.more();
    // "No goods" is quiet on a first page only. On page 2 it is toasted like other refusals, and
    // the page counter does not advance, so page 2 is asked for again.
    await reply(rig, await nextList(rig), { code: '901015', message: '暂无相关商品' });
    await refused;
    void rig.page.list.more();

    expect(rig.tools.toasts).toEqual(['暂无相关商品']);
    expect(bodyOf(await nextList(rig)).page).toBe('2');
  });

  // Both answers leave activeTab undefined, and neither the tab answer nor a refresh requests
  // goods without an active tab.
  it.each<[string, unknown, string[]]>([
    ['no sub-categories', { code: '001000', response: [] }, []],
    ['a refused tab call', { code: '900002', message: '服务繁忙' }, ['服务繁忙']],
  ])('%s: no tabs, the empty state, and "刷新" asks for nothing', async (_case, answer, toasts) => {
    await show(rig, answer);
    (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-mall-empty ion-button')?.click();

    expect(rig.page.tabData).toEqual([]);
    expect(rig.tools.toasts).toEqual(toasts);
    expect(await pending(rig, LIST)).toEqual([]);
  });

  it('coming back reloads the tabs and lists the first tab by sales; the sort mark stays', async () => {
    await show(rig);
    await reply(rig, await nextList(rig), goodsPage(1, goodsRows(1)));
    rig.page.clickColTab(SORT_ROWS[1]!);
    rig.page.clickTab(tabs[1]!);
    leavePage(rig.fixture);
    // This hook empties the tabs and rows; the selected second tab is forgotten with them, so the
    // next showing begins at tab 101.
    rig.page.ionViewDidLeave();
    expect([rig.page.tabData, rig.page.list.rows]).toEqual([[], []]);

    await show(rig);
    expect(bodyOf(await nextList(rig))).toMatchObject({ s_type: 101, order_by: 'sale_total', page: '1' });
    expect(rig.page.markedSort).toBe('integral');
  });

  it('the sort icon opens the menu, the dimmed area closes it without choosing', async () => {
    await show(rig);
    const element = rig.fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLElement>('button.sort')?.click();
    rig.fixture.detectChanges();
    // The rows are read before the dimmed area is tapped, because closing removes the menu from
    // the DOM.
    const rows = Array.from(element.querySelectorAll('.sort-row')).map((row) => [row.textContent?.trim(), row.classList.contains('marked')]);
    element.querySelector<HTMLElement>('.dim')?.click();
    rig.fixture.detectChanges();

    expect(rows).toEqual([
      ['按销量', true],
      ['按价格', false],
    ]);
    expect(element.querySelector('.sort-menu')).toBeNull();
    // The one open goods call is the one from showing the page, so opening and closing the menu
    // sent nothing.
    expect((await pending(rig, LIST)).map(bodyOf).map((body) => body.order_by)).toEqual(['sale_total']);
  });

  it('the cart button adds without opening the details; "立即兑换" opens them like the row', async () => {
    await show(rig);
    await reply(rig, await nextList(rig), goodsPage(1, goodsRows(1, 4)));
    const row = (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-mall-goods-row');
    // Both buttons sit inside the row, which itself opens the details, so the cart tap must not
    // reach the row's own handler.
    row?.querySelector<HTMLElement>('button.cart')?.click();
    row?.querySelector<HTMLElement>('.exchange')?.click();

    expect((await pending(rig, ADD)).map((call) => call.request.body['product_id'])).toEqual([4]);
    // Exactly one push is expected, from the second tap; a cart tap that also opened the details
    // would add another.
    expect(rig.nav.pushed.map((push) => [push.name, (push.params['inforData'] as { id: unknown }).id])).toEqual([['CommodityDetailsPage', 4]]);
  });
});
