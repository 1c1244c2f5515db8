/*
 * Drives CommodityDetailsPage from the parameters it was pushed with to its details answer, the
 * order confirmation and the cart. The page shows the handed row at once and replaces it when the
 * details arrive, so the tests look at the screen both before and after the reply. The open helper
 * builds and enters the page with the given parameters. Several tests leave the page while a call
 * is open, to show that a late answer neither toasts nor alerts and blocks nothing on the next
 * showing.
 */
import { MallRig, failCall, pending, reply, rigMallPage, screenText } from '../../testing/mall-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { CommodityDetailsPage } from './commodity-details';
import { CommodityDetailsPageModule } from './commodity-details.module';
import { StorageKey } from '../../shared/app-storage';

const INFO = 'web/api/product/productInfo.action';
const ADD = 'web/api/shopping/add.action';

type Rig = MallRig<CommodityDetailsPage>;

/**
 * The regular price is 90 and the promotion price 60. There is no description, as that comes only
 * with the details answer.
 */
const row = { id: 1001, name: '浓缩洗衣液', image: '/g/1.svg', integral: 90, activity_integral: 60, sale_total: 12 };
const element = (rig: Rig): HTMLElement => rig.fixture.nativeElement as HTMLElement;

/** The page pushed with these parameters, arrived. */
function open(navParams: Record<string, unknown>): Rig {
  const opened = rigMallPage(CommodityDetailsPageModule, CommodityDetailsPage, navParams);
  enterPage(opened.fixture);
  return opened;
}

describe('CommodityDetailsPage', () => {
  let rig: Rig;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
  });

  it('shows the handed row at once, then the details answer with its description', async () => {
    rig = open({ inforData: row });
    // Read before any reply: the promotion price 60 stands ahead of the regular 90. The s flag
    // lets the pattern run across line breaks.
    expect(screenText(rig)).toMatch(/浓缩洗衣液.*60Quilbit\s*90Quilbit.*12人已兑换/s);
    const call = (await pending(rig, INFO))[0];
    expect([call?.request.url, call?.request.body]).toEqual([expect.stringMatching(/productInfo\.action\?token=tok-1$/), { id: 1001, timestamp: expect.any(Number) }]);
    expect(rig.tools.loadings).toEqual(['加载中']);
    await reply(rig, call, { code: '001000', response: { ...row, name: '浓缩洗衣液 家庭装', description: '<p>好用</p>' } });

    expect(rig.tools.loadingUp).toBe(false);
    expect(element(rig).querySelector('.name')?.textContent).toBe('浓缩洗衣液 家庭装');
    expect(element(rig).querySelector('app-server-html')?.textContent).toBe('好用');
  });

  it('opened from a banner with an id only, shows no goods data until the details come', async () => {
    rig = open({ inforData: { id: '1001' } });
    // With only an id, no picture element is drawn and no price or sales text appears, rather than
    // empty or zero values.
    expect(element(rig).querySelector('.picture img')).toBeNull();
    expect(screenText(rig)).not.toMatch(/Quilbit|人已兑换/);
    await reply(rig, (await pending(rig, INFO))[0], { code: '001000', response: row });

    expect(screenText(rig)).toContain('12人已兑换');
  });

  it('shows a description without its script and handlers, keeping text and pictures', async () => {
    rig = open({ inforData: row });
    // The description mixes a click handler, a script element and an error handler with harmless
    // text and a picture.
    const description = '<p onclick="steal()">正品</p><script>steal()</script><img src="/web/g/1.svg" onerror="steal()">';
    await reply(rig, (await pending(rig, INFO))[0], { code: '001000', response: { ...row, description } });

    const html = element(rig).querySelector('app-server-html')?.innerHTML ?? '';
    expect(html).toContain('正品');
    expect(html).toContain('<img src="/web/g/1.svg">');
    // The word from the script body must be gone too, so its code does not remain as visible text.
    expect(html).not.toMatch(/script|onclick|onerror|steal/);
  });

  // The second case is a success whose response is a plain string. It is no record, so the handed
  // row is kept, and without a refusal there is nothing to toast.
  it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
    ['refused', async (r) => reply(r, (await pending(r, INFO))[0], { code: '901015', message: '商品不存在' }), ['商品不存在']],
    ['a success without a record', async (r) => reply(r, (await pending(r, INFO))[0], { code: '001000', response: 'x' }), []],
    ['a failed call', async (r) => failCall(r, (await pending(r, INFO))[0]), []],
  ])('details %s: the loading closes and the handed row stays shown', async (_case, answer, toasts) => {
    rig = open({ inforData: row });
    await answer(rig);

    expect(rig.tools.loadingUp).toBe(false);
    expect(rig.tools.toasts).toEqual(toasts);
    expect(element(rig).querySelector('.name')?.textContent).toBe('浓缩洗衣液');
  });

  it('a details refusal after the user went back shows nothing, and the overlay went with the page', async () => {
    rig = open({ inforData: row });
    const call = (await pending(rig, INFO))[0];
    leavePage(rig.fixture);
    // The overlay closes on leaving, before the answer comes; otherwise it would cover the page
    // below until then.
    expect(rig.tools.loadingUp).toBe(false);
    await reply(rig, call, { code: '901015', message: '商品不存在' });

    expect(rig.tools.toasts).toEqual([]);
  });

  // A promotion price counts only when it is above zero: 60 is used as it is, while 0 and an empty
  // string fall back to 90. In the last case the text "90" becomes the number 90 as the unit
  // price.
  it.each<[string, Record<string, unknown>, number]>([
    ['a promotion', { integral: 90, activity_integral: 60 }, 60],
    ['a promotion of 0', { integral: 90, activity_integral: 0 }, 90],
    ['an empty promotion', { integral: '90', activity_integral: '' }, 90],
  ])('"立即兑换" with %s hands the unit price and one line to the confirmation', async (_case, prices, integral) => {
    rig = open({ inforData: { ...row, ...prices } });
    rig.page.jumpPage();

    // Only inforData carries the worked-out unit price. The product line passes both prices on as
    // they came, so a "90" given as text stays text there.
    expect(rig.nav.pushed).toEqual([
      {
        name: 'ConfirmOrderPage',
        params: {
          inforData: { integral },
          product: [{ product_id: 1001, product_num: 1, name: '浓缩洗衣液', image: '/g/1.svg', price: prices['integral'], activity_integral: prices['activity_integral'] }],
        },
      },
    ]);
  });

  it('"加入购物车" twice, one after the other, sends two adds of one; a tap while one is pending sends nothing', async () => {
    rig = open({ inforData: row });
    await reply(rig, (await pending(rig, INFO))[0], { code: '001000', response: row });
    rig.page.joinCar();
    rig.page.joinCar();
    // Two taps in a row gave one call, because the first add was still unanswered.
    const first = await pending(rig, ADD);
    expect(first.map((call) => call.request.body)).toEqual([{ product_id: 1001, product_num: 1, timestamp: expect.any(Number) }]);
    expect(rig.tools.loadings.at(-1)).toBe('添加中');
    await reply(rig, first[0], { code: '001000' });
    // The first add has been answered, so this tap sends a new one.
    rig.page.joinCar();
    await reply(rig, (await pending(rig, ADD))[0], { code: '900201', message: '该商品库存不足' });

    // There is one dialog for the accepted add and none for the refused one, which only toasts.
    expect(rig.alerts.created.map((alert) => alert.options)).toEqual([{ header: '加入购物车', subHeader: '添加成功', buttons: ['知道了'] }]);
    expect(rig.tools.toasts).toEqual(['该商品库存不足']);
    expect(rig.tools.loadingUp).toBe(false);
  });

  it.each<[string, unknown]>([
    ['accepted', { code: '001000' }],
    ['refused', { code: '900201', message: '该商品库存不足' }],
  ])('an add %s after the user went back shows nothing, and the next showing can add again', async (_case, body) => {
    rig = open({ inforData: row });
    await reply(rig, (await pending(rig, INFO))[0], { code: '001000', response: row });
    rig.page.joinCar();
    const add = (await pending(rig, ADD))[0];
    // Leaving with the add unanswered drops its dialog or toast, whichever the answer would have
    // caused.
    leavePage(rig.fixture);
    await reply(rig, add, body);

    expect([rig.alerts.created, rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], [], false]);
    enterPage(rig.fixture);
    rig.page.joinCar();
    // The abandoned add must not keep the cart button locked: the tap after re-entering sends a
    // call of its own.
    expect(await pending(rig, ADD)).toHaveLength(1);
  });

  it('the header cart button opens the cart; coming back sends nothing', async () => {
    rig = open({ inforData: row });
    await reply(rig, (await pending(rig, INFO))[0], { code: '001000', response: row });
    element(rig).querySelector<HTMLElement>('ion-toolbar ion-button')?.click();

    expect(rig.nav.pushed).toEqual([{ name: 'ShoppingCartPage', params: {} }]);
    // The details call was answered above, so an open one here would be a second request for the
    // same goods.
    expect(await pending(rig, INFO)).toEqual([]);
  });
});
