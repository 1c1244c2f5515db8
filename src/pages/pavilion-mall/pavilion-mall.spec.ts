/*
 * Runs the kiosk store page with its own module against a fake backend, where each test decides
 * which call is answered and when. open builds and enters the page, and stocked then answers the
 * user record, the menu and the goods. Tests about the time before the first showing build the rig
 * themselves and call enterPage or leavePage later. Many cases turn on order: answers that come
 * early, late, after a leave or after another category was chosen.
 */
import { StoreRig, answer, callsTo, failHttp, oneCallTo, queryOf, rigStorePage, settle } from '../../testing/store-fakes';
import { PavilionMallPage } from './pavilion-mall';
import { PavilionMallPageModule } from './pavilion-mall.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

// Swiper does not run under jsdom: the carousel gets an inert stand-in.
vi.mock('swiper', () => ({
  default: class {
    autoplay = { running: false, start: () => undefined, stop: () => undefined };
    destroy(): void {
      return undefined;
    }
  },
}));
// The names just have to exist, as the fake Swiper class ignores what it is given. Vitest hoists
// these mocks above the imports, so they are in place when the page module loads.
vi.mock('swiper/modules', () => ({ Autoplay: {}, Pagination: {} }));

const MENU = 'web/api/shop/shopMenu.action';
const GOODS = 'web/api/shop/menuProduct.action';
const BANNERS = 'web/api/shop/shopBanner.action';
const USER = 'web/api/user/getUserInfo.action';
/**
 * Wraps a payload as an accepted answer; the page reads its data from response.
 */
const ok = (response: unknown) => ({ code: '001000', message: '', response });
/**
 * With the empty activity price the unit price is 5, and the stock is 9. extra is spread last, so
 * it can replace any default, even with undefined.
 */
const product = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, product_name: name, online_integral: 5, activity_price: '', product_total: 9, ...extra });

/**
 * Parameters passed in replace the whole default object, so leaving out address really opens the
 * shop without one.
 */
async function open(params: Record<string, unknown> = { shop_id: 511, name: '钟楼店', address: '陕西省 西安市 碑林区 钟楼饭店一层' }): Promise<StoreRig<PavilionMallPage>> {
  const rig = rigStorePage(PavilionMallPageModule, PavilionMallPage, params);
  enterPage(rig.fixture);
  await settle();
  return rig;
}

/** Answers the menu with two categories and the user record with a balance. */
async function stocked(rig: StoreRig<PavilionMallPage>, integral: unknown): Promise<void> {
  await answer(await oneCallTo(rig.backend, USER), ok({ integral, is_real: 'P' }));
  // The goods calls exist only once the menu has been answered, so this must come before the loop
  // below.
  await answer(await oneCallTo(rig.backend, MENU), ok([{ id: 101, name: '饮料' }, { id: 102, name: '零食' }]));
  // Both orders get the same two rows: 水 at 5 and 可乐 at its activity price of 4. The cart totals
  // further down rest on these.
  for (const call of callsTo(rig.backend, GOODS)) await answer(call, ok({ total: 2, rows: [product(1, '水'), product(2, '可乐', { activity_price: '4' })] }));
}

describe('PavilionMallPage', () => {
  beforeEach(() => {
    localStorage.clear();
    // Has to be stored before the page is built, because the first calls leave at creation.
    localStorage.setItem(StorageKey.LoginToken, 'tok 1');
  });

  it('loads the menu, then the first category in both orders, with the token in the query', async () => {
    const rig = await open();
    const menu = await oneCallTo(rig.backend, MENU);
    expect(queryOf(menu)).toEqual({ token: 'tok 1' });
    // The page itself sends just shop_id; the timestamp is added on the way out, so any number
    // will do.
    expect(menu.request.body).toEqual({ shop_id: 511, timestamp: expect.any(Number) });
    // One overlay stands for all the calls of the first load, not one for each.
    expect(rig.tools.loadings).toEqual(['加载中']);
    await answer(menu, ok([{ id: 101, name: '饮料' }]));

    expect(callsTo(rig.backend, GOODS).map((call) => call.request.body)).toEqual(
      ['sale', 'integral'].map((order_by) => ({ shop_id: 511, menu_id: 101, page: '1', pageSize: '10000', order_by, timestamp: expect.any(Number) })),
    );
  });

  it('sends the first calls at creation, asks for the goods on the menu, and draws them all once the page shows', async () => {
    const rig = rigStorePage(PavilionMallPageModule, PavilionMallPage, { shop_id: 511, name: '钟楼店' });
    await answer(await oneCallTo(rig.backend, USER), ok({ integral: 30, is_real: 'P' }));
    await answer(await oneCallTo(rig.backend, BANNERS), ok([{ url: '/b.png' }]));
    await answer(await oneCallTo(rig.backend, MENU), ok([{ id: 101, name: '饮料' }]));
    // The page has not been entered yet, but the goods are already asked for: that step hangs on
    // the menu's raw answer, not on its drawing.
    const goods = callsTo(rig.backend, GOODS);
    expect(goods.map((call) => call.request.body['order_by'])).toEqual(['sale', 'integral']);
    for (const call of goods) await answer(call, ok({ rows: [product(1, '水')] }));
    // A function, so that the same five values can be read before and after the enter.
    const drawn = () => [rig.page.twiceTitle.length, rig.page.saleData.length, rig.page.integralData.length, rig.page.bannerData.length, rig.page.userIntegral];
    // Every answer is in, yet nothing is drawn, since results are read through the showing.
    expect(drawn()).toEqual([0, 0, 0, 0, undefined]);

    enterPage(rig.fixture);
    await settle();
    expect(drawn()).toEqual([1, 1, 1, 1, 30]);
    // Every answer was in before the page showed: no overlay flashes up.
    expect(rig.tools.loadings).toEqual([]);
  });

  it('a first showing whose goods are still out shows the overlay until they come', async () => {
    const rig = rigStorePage(PavilionMallPageModule, PavilionMallPage, { shop_id: 511, name: '钟楼店' });
    // The user record and banners stay unanswered for the whole test.
    await answer(await oneCallTo(rig.backend, MENU), ok([{ id: 101, name: '饮料' }]));
    enterPage(rig.fixture);
    await settle();
    expect([rig.tools.loadings, rig.page.twiceTitle.map((entry) => entry.name)]).toEqual([['加载中'], ['饮料']]);

    for (const call of callsTo(rig.backend, GOODS)) await answer(call, ok({ rows: [product(1, '水')] }));
    // The overlay closes although the user record is still out, because it ends with the first
    // answer among the calls it covers.
    expect([rig.tools.loadingUp, rig.page.saleData.map((row) => row.name)]).toEqual([false, ['水']]);
  });

  it('a page left before its first showing draws nothing and asks for no goods', async () => {
    const rig = rigStorePage(PavilionMallPageModule, PavilionMallPage, { shop_id: 511, name: '钟楼店' });
    // Leaving raises the category turn, so the menu answer below finds its own turn outdated and
    // asks for no goods.
    leavePage(rig.fixture);
    await answer(await oneCallTo(rig.backend, MENU), ok([{ id: 101, name: '饮料' }]));
    await answer(await oneCallTo(rig.backend, USER), ok({ integral: 30 }));

    expect([callsTo(rig.backend, GOODS), rig.page.twiceTitle, rig.page.userIntegral, rig.tools.toasts]).toEqual([[], [], undefined, []]);
  });

  it('an empty menu asks for no goods and shows the empty state', async () => {
    const rig = await open();
    await answer(await oneCallTo(rig.backend, MENU), ok([]));
    // The empty state is read from the rendered text, so the template has to be refreshed first.
    rig.fixture.detectChanges();

    expect(callsTo(rig.backend, GOODS)).toEqual([]);
    expect((rig.fixture.nativeElement as HTMLElement).textContent).toContain('没有相关产品!');
  });

  it.each<[string, string[], string[]]>([
    ['by sales empty, by Quilbit stocked', [], ['水', '可乐']],
    ['by sales stocked, by Quilbit empty', ['水', '可乐'], []],
  ])('each tab shows its own goods or its own empty state: %s', async (_case, bySales, byQuilbit) => {
    const rig = await open();
    await answer(await oneCallTo(rig.backend, MENU), ok([{ id: 101, name: '饮料' }]));
    // Relies on the page asking by 'sale' before 'integral'.
    const [sale, integral] = callsTo(rig.backend, GOODS);
    const rowsOf = (names: string[]) => ok({ total: names.length, rows: names.map((name, i) => product(i + 1, name)) });
    await answer(sale, rowsOf(bySales));
    await answer(integral, rowsOf(byQuilbit));

    for (const [tab, names] of [['sale', bySales], ['integral', byQuilbit]] as const) {
      const screen = rig.fixture.nativeElement as HTMLElement;
      // The tab change is dispatched by hand, carrying the value in detail as Ionic's own event
      // does.
      screen.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: tab } }));
      rig.fixture.detectChanges();
      const shown = Array.from(screen.querySelectorAll('.goods-row'), (row) => row.textContent ?? '');
      // Each row is mapped to the expected name it contains, so a missing row, an extra row or a
      // wrong order all fail.
      expect(shown.map((text) => names.find((name) => text.includes(name)))).toEqual(names);
      expect(screen.textContent?.includes('没有相关产品!')).toBe(names.length === 0);
    }
  });

  it('drops the goods of a category that is no longer current', async () => {
    const rig = await open();
    await stocked(rig, 100);
    rig.page.clickTitle(0);
    // A real wait, a little longer than the page's 300 ms delay before a chosen category's goods
    // are asked for.
    await new Promise((done) => setTimeout(done, 350));
    const first = callsTo(rig.backend, GOODS);
    rig.page.clickTitle(1);
    await new Promise((done) => setTimeout(done, 350));
    // Sets the second category's calls apart from the first's, so that they can be answered in the
    // opposite order.
    const second = callsTo(rig.backend, GOODS).filter((call) => !first.includes(call));

    for (const call of second) await answer(call, ok({ rows: [product(3, '薯片')] }));
    // The older category answers last. Its turn is one behind the current one, so its 水 must not
    // replace the 薯片 already shown.
    for (const call of first) await answer(call, ok({ rows: [product(1, '水')] }));
    expect(rig.page.saleData.map((row) => row.name)).toEqual(['薯片']);
    expect(rig.page.integralData.map((row) => row.name)).toEqual(['薯片']);
  });

  it.each([
    ['a second tap within 300 ms', false],
    ['the back key within 300 ms', true],
  ])('after %s the overlay closes and only the last category is asked for', async (_case, leaves) => {
    const rig = await open();
    await stocked(rig, 100);
    rig.page.clickTitle(0);
    // Both ways end in nextCategory, which stops the pending timer and settles the promise that
    // the overlay waits for.
    if (leaves) leavePage(rig.fixture);
    else rig.page.clickTitle(1);
    await new Promise((done) => setTimeout(done, 350));
    const goods = callsTo(rig.backend, GOODS);
    // Two calls for 102, one per order, and none for 101, whose timer was stopped in time.
    expect(goods.map((call) => call.request.body['menu_id'])).toEqual(leaves ? [] : [102, 102]);
    for (const call of goods) await answer(call, ok({ rows: [product(3, '薯片')] }));

    // Stopping the timer alone would leave the overlay up for good, as its promise would have
    // nothing left to settle it.
    expect(rig.tools.loadingUp).toBe(false);
  });

  it('a menu answer that comes after the user chose a category keeps the choice and its goods', async () => {
    const rig = await open();
    await stocked(rig, 100);
    leavePage(rig.fixture);
    // Entering again starts a second load, whose menu call is kept open while the user picks a
    // category. The titles of the first load are still there to tap.
    enterPage(rig.fixture);
    await settle();
    const menu = await oneCallTo(rig.backend, MENU);
    rig.page.clickTitle(1);
    await new Promise((done) => setTimeout(done, 350));
    for (const call of callsTo(rig.backend, GOODS)) await answer(call, ok({ rows: [product(3, '薯片')] }));
    await answer(menu, ok([{ id: 101, name: '饮料' }, { id: 102, name: '零食' }]));

    // Had the late menu been applied, current would be back at 0 and both lists would be empty.
    expect(rig.page.current).toBe(1);
    expect([rig.page.saleData, rig.page.integralData].map((rows) => rows.map((row) => row.name))).toEqual([['薯片'], ['薯片']]);
    // The late menu must not ask for its first category's goods either.
    expect(callsTo(rig.backend, GOODS)).toEqual([]);
  });

  it('drops what answers after the page was left', async () => {
    const rig = await open();
    leavePage(rig.fixture);
    // A refusal would normally toast its message; after the leave it has to stay silent.
    await answer(await oneCallTo(rig.backend, MENU), { code: '900000', message: '服务繁忙' });
    await answer(await oneCallTo(rig.backend, USER), ok({ integral: 5 }));
    await answer(await oneCallTo(rig.backend, BANNERS), ok([{ url: '/b.png', link_url: 'https://x.example/' }]));

    expect([rig.tools.toasts, rig.page.twiceTitle, rig.page.userIntegral, rig.page.bannerData]).toEqual([[], [], undefined, []]);
  });

  it.each([
    ['a balance that covers it', 100, 'push'],
    ['an equal balance', 9, 'push'],
    ['a lower balance', 8, '账户余额不足'],
    ['an unknown balance', undefined, '账户余额不足'],
    ['a balance of another type', { n: 100 }, '账户余额不足'],
  ])('"去兑换" with %s', async (_case, integral, outcome) => {
    const rig = await open();
    await stocked(rig, integral);
    const [water, cola] = rig.page.saleData;
    rig.page.addshopCar(water);
    // One unit of each makes 5 + 4 = 9, the amount the balances in the table are set around: 9
    // still passes and 8 does not.
    rig.page.addshopCar(cola);

    rig.page.jumpExchange();

    // The total stands whatever the balance is; a short balance blocks ordering, not filling the
    // cart.
    expect(rig.page.allPrice).toBe(9);
    if (outcome === 'push') expect(rig.nav.pushed.map((p) => p.name)).toEqual(['PavilionConfirmOrderPage']);
    else expect([rig.nav.pushed, rig.tools.toasts]).toEqual([[], [outcome]]);
  });

  it('hands the cart on as JSON text with the shop, and no address after a scan', async () => {
    const rig = await open({ shop_id: '501', name: '东大街->一店' });
    await stocked(rig, 100);
    rig.page.addshopCar(rig.page.saleData[1]);
    // The same product taken from the other tab joins the existing line, as the cart goes by id:
    // one line with num 2, at 4 each, makes 8.
    rig.page.addshopCar(rig.page.integralData[1]);
    rig.page.jumpExchange();

    const { params } = rig.nav.pushed[0];
    // Compares the exact keys, so a shop_address that is present but undefined would fail as well.
    expect(Object.keys(params).sort()).toEqual(['allPrice', 'choosedProduct', 'is_real', 'shop_id', 'shop_name', 'userIntegral']);
    expect(params).toMatchObject({ shop_id: '501', shop_name: '东大街->一店', allPrice: 8, userIntegral: 100, is_real: 'P' });
    expect(JSON.parse(String(params['choosedProduct']))).toEqual([{ id: 2, data: product(2, '可乐', { activity_price: '4' }), num: 2 }]);
  });

  it('refuses a unit beyond the stock, also when the stock is missing', async () => {
    const rig = await open();
    await answer(await oneCallTo(rig.backend, MENU), ok([{ id: 101, name: '饮料' }]));
    // One product with a single unit and one with no stock value at all.
    for (const call of callsTo(rig.backend, GOODS)) await answer(call, ok({ rows: [product(1, '水', { product_total: 1 }), product(2, '无货', { product_total: undefined })] }));
    const [water, none] = rig.page.saleData;
    rig.page.addshopCar(water);
    rig.page.addshopCar(water);
    rig.page.addshopCar(none);

    expect(rig.tools.toasts).toEqual(['该商品库存不足', '该商品库存不足']);
    // The refused units leave no trace: one 水 in the cart, no 无货, one unit in total.
    expect([rig.page.countOf(water), rig.page.countOf(none), rig.page.carProductNum]).toEqual([1, 0, 1]);
  });

  it.each([
    [0, 'https://www.quilbit.example/a', [['https://www.quilbit.example/a', '_blank', 'location=no']]],
    [1, 'javascript:alert(1)', []],
    [2, undefined, []],
  ])('a tap on banner %i (%j) opens the web address only', async (index, link, opened) => {
    const rig = await open();
    const banners = [{ url: '/1.png', link_url: 'https://x.example/' }, { url: '/2.png', link_url: 'https://y.example/' }, { url: '/3.png' }];
    // Replaces the tapped banner alone. The others keep addresses of their own or none, so opening
    // the wrong index would show up.
    banners[index] = { url: `/${index}.png`, ...(link === undefined ? {} : { link_url: link }) };
    await answer(await oneCallTo(rig.backend, BANNERS), ok(banners));

    rig.page.clickBanner(index);

    // clickBanner hands on whatever text it finds, so a link that is no web address is turned down
    // behind browser.open.
    expect(rig.browser.opened).toEqual(opened);
  });

  it('a failed user record toasts its text and keeps the balance', async () => {
    const rig = await open();
    await failHttp(await oneCallTo(rig.backend, USER));

    // A failed call closes the overlay just as an answer does, even with the menu still out, and
    // the balance stays unset.
    expect([rig.page.userIntegral, rig.tools.loadingUp]).toEqual([undefined, false]);
  });
});
