import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel';
import { MallRig, failCall, goodsPage, goodsRows, pending, reply, rigMallPage, screenText, settle } from '../../testing/mall-fakes';
import { OnlineMallPage } from './online-mall';
import { OnlineMallPageModule } from './online-mall.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage, nextFrame } from '../../testing/page-fakes';

const TYPES = 'web/api/product/typeList.action';
const BANNERS = 'web/api/user/banner.action';
const RECOMMEND = 'web/api/product/recommendProduct.action';
const EXCHANGE = 'web/api/product/exchangeProduct.action';
const ADD = 'web/api/shopping/add.action';

type Rig = MallRig<OnlineMallPage>;

/** Shows the page; its calls leave once its first frame is drawn. */
async function enter(rig: Rig): Promise<void> {
  enterPage(rig.fixture);
  await nextFrame();
}

const category = (id: number, name: string) => ({ id, name, icon: `/t/${id}.svg`, parent_id: '0' });

/** Shows the page and answers its four calls. */
async function show(rig: Rig, answers: { types?: unknown; banners?: unknown; recommend?: unknown; exchange?: unknown } = {}): Promise<void> {
  await enter(rig);
  await reply(rig, (await pending(rig, TYPES)).at(-1), answers.types ?? { code: '001000', response: [] });
  await reply(rig, (await pending(rig, RECOMMEND)).at(-1), answers.recommend ?? goodsPage(0, []));
  await reply(rig, (await pending(rig, BANNERS)).at(-1), answers.banners ?? { code: '001000', response: [] });
  await reply(rig, (await pending(rig, EXCHANGE)).at(-1), answers.exchange ?? goodsPage(0, []));
}

/**
 * Reads the names from the rendered rows, so a test compares what is on the screen and not the
 * list's own state.
 */
const rowNames = (rig: Rig): string[] =>
  Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll('app-mall-goods-row .name')).map((e) => e.textContent?.trim() ?? '');

describe('OnlineMallPage', () => {
  let rig: Rig;

  beforeEach(() => {
    localStorage.clear();
    // Stored before the page is built; the request paths below are expected to carry this token.
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigMallPage(OnlineMallPageModule, OnlineMallPage);
  });

  // Takes the spies off the carousel's prototype, which would otherwise reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('asks for categories, recommended goods, banners and exchangeable goods on each showing once its first frame is drawn, with the token', async () => {
    enterPage(rig.fixture);
    await settle();
    expect(rig.backend.match(() => true)).toEqual([]);
    await nextFrame();
    await settle();
    const sent = rig.backend.match(() => true);
    expect(sent.map((call) => [call.request.url.replace(/^.*?(web\/)/, '$1'), call.request.body])).toEqual([
      [`${TYPES}?token=tok-1`, { parent_id: '0', timestamp: expect.any(Number) }],
      [`${RECOMMEND}?token=tok-1`, { page: '1', pageSize: '10', timestamp: expect.any(Number) }],
      [`${BANNERS}?token=tok-1`, { type: 'banner', timestamp: expect.any(Number) }],
      [`${EXCHANGE}?token=tok-1`, { page: '1', pageSize: '10', timestamp: expect.any(Number) }],
    ]);
  });

  it.each<[string, unknown[], string[]]>([
    ['two categories', [category(1, '家居'), category(2, '护理')], ['家居', '护理', '全部分类']],
    ['five categories', [1, 2, 3, 4, 5].map((i) => category(i, `类${i}`)), ['类1', '类2', '类3', '全部分类']],
    ['none', [], ['全部分类']],
  ])('%s give their first three tiles and "全部分类"', async (_case, categories, tiles) => {
    await show(rig, { types: { code: '001000', response: categories } });

    const shown = Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll('.categories .tile')).map((e) => e.textContent?.trim());
    expect(shown).toEqual(tiles);
    rig.page.jumpAllClass();
    // Just the tiles are cut to three. With five categories the screen shows 类1 to 类3 and the
    // "all" tile, while the pushed page still gets five.
    expect(rig.nav.pushed.at(-1)?.params['allClass']).toHaveLength(categories.length);
  });

  it('"全部分类" before any category answer opens the grid without categories; a refused answer keeps the last one', async () => {
    await enter(rig);
    rig.page.jumpAllClass();
    await show(rig, { types: { code: '001000', response: [category(1, '家居')] } });
    await show(rig, { types: { code: '900002', message: '服务繁忙' } });
    rig.page.jumpAllClass();

    expect(rig.nav.pushed.map((push) => push.params['allClass'])).toEqual([undefined, [{ id: 1, name: '家居', icon: '/t/1.svg', parent_id: '0' }]]);
    expect(rig.tools.toasts).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, { name: string; params: Record<string, unknown> } | undefined]>([
    ['a web banner', { link_type: 'url', link_url: 'https://example.com/x' }, { name: 'NewHrefPage', params: { url: 'https://example.com/x' } }],
    ['a category banner', { link_type: 'product_type', link_url: '7' }, { name: 'BusnessInforPage', params: { id: '7' } }],
    ['a goods banner', { link_type: 'product_id', link_url: '1001' }, { name: 'CommodityDetailsPage', params: { inforData: { id: '1001' } } }],
    ['a banner of another kind', { link_type: 'notice', link_url: '3' }, undefined],
  ])('%s opens its page when tapped', async (_case, banner, opened) => {
    await show(rig, { banners: { code: '001000', response: [{ url: '/b/1.svg', ...banner }] } });
    rig.page.clickBanner(0);

    // A link type without a target page, such as 'notice', still shows its picture, but the tap
    // pushes nothing.
    expect(rig.nav.pushed).toEqual(opened ? [opened] : []);
    expect(rig.page.bannerImages).toEqual([expect.stringMatching(/web\/b\/1\.svg$/)]);
  });

  it('hides the carousel without banners, toasts a refused banner answer, and runs autoplay only while shown', async () => {
    // The spies sit on the prototype because the template creates the carousel, so the test has no
    // instance to spy on beforehand.
    const start = vi.spyOn(BannerCarouselComponent.prototype, 'start');
    const stop = vi.spyOn(BannerCarouselComponent.prototype, 'stop');
    await show(rig, { banners: { code: '900002', message: '服务繁忙' } });
    rig.page.ionViewDidEnter();
    rig.page.ionViewWillLeave();

    expect((rig.fixture.nativeElement as HTMLElement).querySelector('.banners')?.classList).toContain('none');
    expect(rig.tools.toasts).toEqual(['服务繁忙']);
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows prices by the promotion rule and the exchange count', async () => {
    // The first row has a promotion price, so 80 is shown and 100 is struck through. An empty text
    // or null counts as no promotion, which leaves 300 and 50 standing alone.
    const rows = [
      { ...goodsRows(1)[0], name: '甲', integral: 100, activity_integral: 80, sale_total: 12 },
      { ...goodsRows(1)[0], name: '乙', integral: '300', activity_integral: '' },
      { ...goodsRows(1)[0], name: '丙', integral: 50, activity_integral: null },
    ];
    await show(rig, { recommend: goodsPage(3, rows) });

    // White space is stripped, so line breaks and indentation in the template do not affect the
    // comparison.
    const prices = Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll('app-mall-price')).map((e) => e.textContent?.replace(/\s+/g, ''));
    expect(prices).toEqual(['80Quilbit100Quilbit', '300Quilbit', '50Quilbit']);
    expect((rig.fixture.nativeElement as HTMLElement).querySelector('app-mall-price s')?.textContent).toBe('100Quilbit');
    expect(screenText(rig)).toContain('12人兑换');
  });

  it('"立即兑换" hands the unit price and one line of the row to the confirmation, and opens no details', async () => {
    await show(rig, { recommend: goodsPage(1, [{ id: 9, name: '甲', image: '/g/9.svg', integral: 100, activity_integral: 80, sale_total: 1 }]) });
    const exchange = (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-mall-goods-row .exchange');
    exchange?.click();

    // The draft carries the price to pay, 80, while the order line keeps both 100 and 80. Exactly
    // one push also shows that the button's click did not reach the row, whose tap would open the
    // details.
    expect(rig.nav.pushed).toEqual([
      {
        name: 'ConfirmOrderPage',
        params: { inforData: { integral: 80 }, product: [{ product_id: 9, product_num: '1', name: '甲', image: '/g/9.svg', price: 100, activity_integral: 80 }] },
      },
    ]);
  });

  it('the cart button of a row adds one unit without opening the details; a row tap opens them', async () => {
    await show(rig, { recommend: goodsPage(1, goodsRows(1, 5)) });
    const row = (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-mall-goods-row');
    row?.querySelector<HTMLElement>('button.cart')?.click();
    const add = (await pending(rig, ADD))[0];
    // The cart takes the count as the number 1, unlike the order line above, which has the text
    // '1'.
    expect(add?.request.body).toEqual({ product_id: 5, product_num: 1, timestamp: expect.any(Number) });
    await reply(rig, add, { code: '001000' });
    row?.click();

    expect(rig.alerts.last.options).toMatchObject({ header: '加入购物车', subHeader: '添加成功', buttons: ['知道了'] });
    // One entry after two clicks: the cart button pushed nothing, and the details come from the
    // row tap alone.
    expect(rig.nav.pushed.map((push) => push.name)).toEqual(['CommodityDetailsPage']);
    expect(rig.nav.pushed[0]?.params['inforData']).toMatchObject({ id: 5, name: '商品5' });
  });

  it.each<[string, unknown, number[]]>([
    ['10 rows', 10, [1]],
    ['11 rows', 11, [1, 2]],
    ['35 rows', 35, [1, 2, 3, 4]],
    ['a total of 0', 0, [1]],
    ['no total', undefined, [1]],
  ])('a list of %s (total %j) asks for pages %j, then stops', async (_case, total, pages) => {
    await show(rig, { recommend: goodsPage(total, goodsRows(10)) });
    // Five rounds are more than the longest case needs, since 35 rows take three further pages.
    // Once a list has ended, a round finds no request to answer and passes through.
    for (let i = 0; i < 5; i++) {
      // Not awaited yet, because it settles only after the request it sends has been answered
      // below.
      const more = rig.page.lists.recommend.more();
      const next = (await pending(rig, RECOMMEND))[0];
      // Later pages start at ids 100, 110 and so on, so they do not repeat one another.
      if (next) await reply(rig, next, goodsPage(total, goodsRows(10, 100 + i * 10)));
      await more;
    }

    const asked = rig.backend.match((request) => request.url.includes(RECOMMEND));
    expect(asked).toEqual([]);
    expect(rig.page.lists.recommend.ended).toBe(true);
    // Each fake page holds ten rows whatever the total says, so the row count tells how many pages
    // were fetched: a total of 11 ends with 20 rows, and a total of 0 or none with 10.
    expect(rig.page.lists.recommend.rows).toHaveLength(pages.length * 10);
  });

  it('load more asks for the next page half a second after the scroll, and ends the indicator once it came', async () => {
    await show(rig, { recommend: goodsPage(25, goodsRows(10)) });
    const complete = vi.fn();
    // Fakes setTimeout alone, which is what the page delays the next page with. The last
    // millisecond is stepped separately to pin the delay at exactly 500.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      rig.page.doInfinite({ target: { complete } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(499);
      expect(rig.backend.match((request) => request.url.includes(RECOMMEND))).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      // Real timers return even when a check above fails, so the rest of this test and later ones
      // are not left with a stopped clock.
      vi.useRealTimers();
    }
    const next = (await pending(rig, RECOMMEND))[0];
    expect(next?.request.body['page']).toBe('2');
    await reply(rig, next, goodsPage(25, goodsRows(10, 11)));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(rowNames(rig)).toHaveLength(20);
  });

  it('drops a list answer that comes after a segment change or a new showing', async () => {
    await enter(rig);
    const firstRecommend = (await pending(rig, RECOMMEND))[0];
    rig.page.segmentChanged('exchange');
    rig.page.segmentChanged('recommend');
    await reply(rig, firstRecommend, goodsPage(1, goodsRows(1, 77)));
    expect(rowNames(rig)).toEqual([]);

    const fresh = (await pending(rig, RECOMMEND)).at(-1);
    await reply(rig, fresh, goodsPage(1, goodsRows(1, 5)));
    expect(rowNames(rig)).toEqual(['商品5']);
    expect(screenText(rig)).not.toContain('没有相关产品!');
  });

  it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
    ['"901015"', async (r) => reply(r, (await pending(r, RECOMMEND))[0], { code: '901015', message: '暂无商品' }), ['暂无商品']],
    ['a failed call', async (r) => failCall(r, (await pending(r, RECOMMEND))[0]), []],
  ])('after %s the list shows the empty state, whose refresh asks for that list again', async (_case, answer, toasts) => {
    await enter(rig);
    await answer(rig);
    rig.page.segmentChanged('recommend');
    (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-mall-empty ion-button')?.click();

    expect(rig.tools.toasts).toEqual(toasts);
    expect(screenText(rig)).toContain('没有相关产品!');
    expect(screenText(rig)).toContain('试试看看刷新页面吧~');
    expect((await pending(rig, RECOMMEND)).map((call) => call.request.body['page'])).toEqual(['1', '1']);
  });

  it.each<[string, boolean]>([
    ['before the half second has passed', false],
    ['while page 2 is on its way', true],
  ])('going back %s asks and toasts nothing more, and a later scroll asks nothing', async (_case, asked) => {
    await show(rig, { recommend: goodsPage(25, goodsRows(10)) });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      rig.page.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
      if (asked) await vi.advanceTimersByTimeAsync(500);
      leavePage(rig.fixture);
      await vi.advanceTimersByTimeAsync(500);
      rig.page.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(500);
    } finally {
      vi.useRealTimers();
    }
    const further = await pending(rig, RECOMMEND);
    expect(further).toHaveLength(asked ? 1 : 0);
    if (asked) await reply(rig, further[0], { code: '900000', message: '服务繁忙' });
    expect(rig.tools.toasts).toEqual([]);
  });
});
