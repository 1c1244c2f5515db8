/*
 * Checks that pages stay readable when the server sends amounts or HTML no screen could hold.
 * Requests still reach the fake back end, but their answers are altered on the way to the page, so
 * the handlers have to be in place before sign-in makes its first calls. One test alters the
 * answers throughout and walks a table of pages, measuring each in the browser. The others alter
 * one or two calls, for the recharge preview and for the signs before amounts.
 */
import type { Page, Route } from '@playwright/test';
import { MALL_GOODS } from '../fake-server/areas/mall-goods';
import { seedHelpTopics, seedNotices } from '../fake-server/areas/message-seed';
import { pushPage } from './support/mall-orders';
import { openSignedIn } from './support/open-app';
import { expectActivePage, shown } from './support/screen';
import { shot } from './support/shots';
import { expect, test } from './support/test';

/** Far past any amount a user's Quilbit can reach: 301 digits if shown as they are. */
const ABSURD = 1e300;
/**
 * What the app shows in place of an amount it can't display.
 */
const UNAVAILABLE = '无法显示';
const goods = MALL_GOODS[0]!;
/** Server markup asking for sizes no phone has. */
const WIDE_MARKUP =
  '<table width="3000" border="1"><tr><td width="2000" nowrap>规格参数一栏很长很长的说明文字</td><td>第二栏</td></tr></table>' +
  `<p><img src="/web${goods.image}" width="3000" height="40" alt="宽图"><a href="https://a.example/x">详情链接</a></p>` +
  `<pre>${'一行不换行的预排文字'.repeat(20)}</pre>`;

/** Amount fields of the server's answers, each of which the app shows somewhere. */
const AMOUNT_FIELDS = new Set(['integral', 'price', 'amount', 'fee', 'freight', 'product_price', 'product_integral', 'online_integral']);
/** Fields that carry server HTML. */
const MARKUP_FIELDS = new Set(['description', 'content']);

/**
 * Returns a changed copy of a JSON value, going down through objects and arrays. `key` is the
 * property the value sits under. Array items get none, so { price: [1] } stays as it is, while
 * objects inside an array are still changed by their own keys.
 */
function rewrite(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => rewrite(item));
  // Null has to be excluded because its typeof is also 'object' and Object.entries would throw on
  // it.
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rewrite(v, k)]));
  // '36', 36 and 0 all become 1e300. An empty string or null stays, so a missing amount is still
  // missing on the page.
  if (AMOUNT_FIELDS.has(key) && (typeof value === 'number' || (typeof value === 'string' && value !== ''))) return ABSURD;
  if (MARKUP_FIELDS.has(key) && typeof value === 'string') return WIDE_MARKUP;
  return value;
}

/** Every answer of the server with absurd amounts and wide markup in place of its own. */
async function absurdServer(page: Page): Promise<void> {
  await page.route('**/web/api/**', async (route: Route) => {
    // The real call is made here, so the fake's own state changes as usual and only the page sees
    // other values.
    const answer = await route.fetch();
    const body = (await answer.json()) as unknown;
    // Passing the fetched response keeps its status and headers; only the body is replaced. 1e300
    // survives this, since JSON writes it as 1e+300.
    await route.fulfill({ response: answer, json: rewrite(body) });
  });
}

/** Nothing on the page is wider than the screen, and no run of digits is longer than an amount can be. */
async function expectWithinScreen(page: Page, tag: string): Promise<void> {
  const view = shown(page, tag);
  // The function runs inside the browser, so it can't use variables of the test and has to return
  // plain values.
  const widths = await view.evaluate((root) => {
    const content = root.querySelector('ion-content');
    // Ionic scrolls a box inside the shadow root of ion-content, so the width is measured there,
    // or on ion-content itself if that box isn't found.
    const scroller = content?.shadowRoot?.querySelector('.inner-scroll') ?? content;
    // Past the edge and not clipped by a box that ends within it (a carousel's next slides are).
    const clipped = (element: Element): boolean => {
      // Climbs from the parent to just below the page's root. On a screen 390 wide, a box with
      // hidden overflow that ends at 390 clips its content. One that ends at 600 doesn't count, as
      // it is past the edge itself.
      for (let box = element.parentElement; box && box !== root; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        if (overflow !== 'visible' && box.getBoundingClientRect().right <= window.innerWidth + 1) return true;
      }
      return false;
    };
    // Elements that aren't rendered have no client rects and are skipped. The extra pixel allows
    // for fractional layout: 390.6 passes on a screen 390 wide, 391.5 doesn't.
    const wide = [...root.querySelectorAll('*')].filter(
      (element) => element.getClientRects().length > 0 && element.getBoundingClientRect().right > window.innerWidth + 1 && !clipped(element),
    );
    return { scroll: scroller?.scrollWidth ?? 0, screen: window.innerWidth, wide: wide.slice(0, 3).map((element) => element.tagName.toLowerCase()) };
  });
  // Soft, so one run reports every page that breaks.
  expect.soft(widths.wide, `${tag}: elements past the screen's edge`).toEqual([]);
  // Text that spills out of its box leaves the element's rectangle unchanged but widens the scroll
  // area, so this finds what the element list can't.
  expect.soft(widths.scroll, `${tag}: sideways scroll`).toBeLessThanOrEqual(widths.screen);
  // Seventeen digits in a row are too many for an amount, yet an order number such as
  // QB20261227007310 passes with its fourteen.
  expect.soft(await view.innerText(), `${tag}: digits no amount can have`).not.toMatch(/\d{17}/);
}

interface AmountCase {
  readonly name: string;
  readonly params?: Record<string, unknown>;
  /** A text that must show, where the page has one. */
  readonly shows?: string;
}

const notice = seedNotices()[0]!;
/**
 * Handed over unchanged, so the wide text expected on the help page has to come from the altered
 * answers. The notice has its content replaced in the table instead.
 */
const helpTopic = seedHelpTopics()[0]!;

/**
 * What a page gets from its opener doesn't pass through the altered answers, so the absurd values
 * are written into the params by hand. Some params are JSON strings because that is the form the
 * page is handed.
 */
const CASES: readonly AmountCase[] = [
  { name: 'MyWalletPage', shows: UNAVAILABLE },
  { name: 'MessagePage', shows: UNAVAILABLE },
  { name: 'MessageTemplatePage', params: { messageId: 5026, integral: ABSURD, integral_type: 'add', type: 'duck' }, shows: UNAVAILABLE },
  { name: 'MessageBussnessPage', params: { messageId: 5025, integral: ABSURD, integral_type: 'reduce', type: 'order' }, shows: UNAVAILABLE },
  { name: 'OnlineMallPage', shows: UNAVAILABLE },
  { name: 'CommodityDetailsPage', params: { inforData: { ...goods, integral: ABSURD } }, shows: '详情链接' },
  { name: 'CommodityPavilionDetailsPage', params: { id: 7001 }, shows: '规格参数' },
  { name: 'MessageNoticePage', params: { notice: JSON.stringify({ ...notice, content: WIDE_MARKUP }) }, shows: '规格参数' },
  { name: 'HelpCenterPage', params: { Infor: helpTopic }, shows: '规格参数' },
  { name: 'PayOrderPage', params: { order_num: 'QB20261227007310', totalPrice: ABSURD, freight: 10, order_id: 9001, is_real: 'P' }, shows: UNAVAILABLE },
  { name: 'PayPavilionOrderPage', params: { order_num: 'SO202612281024', totalPrice: ABSURD, is_real: 'P', order_id: 9024 }, shows: UNAVAILABLE },
  { name: 'ModalCommonPage', params: { payMsg: true, integral: ABSURD }, shows: UNAVAILABLE },
  { name: 'HistoricalOrderInforPage', params: { inforProductInfor: { id: 9003, order_no: 'QB1', price: ABSURD, freight: 10, express_status: 'end', product: [{ product_name: goods.name, product_image: goods.image, product_price: ABSURD, product_num: 2 }] } }, shows: UNAVAILABLE },
  { name: 'PavilionConfirmOrderPage', params: { shop_id: 511, shop_name: 'Tarvo+便利', shop_address: '东四十条', allPrice: ABSURD, userIntegral: ABSURD, is_real: 'P', choosedProduct: JSON.stringify([{ id: 1, num: 2, data: { product_name: '矿泉水', online_integral: ABSURD } }]) }, shows: UNAVAILABLE },
];

/**
 * Derives the element's tag from the page's name: MyWalletPage loses "Page", becomes My-Wallet and
 * then page-my-wallet. The hyphens must go in before lower-casing, which removes the capitals they
 * are placed by.
 */
const tagOf = (name: string) => `page-${name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;

test.describe('amounts and server markup stay readable within the screen', () => {
  test.describe.configure({ timeout: 120_000 });

  test('absurd amounts show as unavailable and wide markup fits, on every page that shows them', async ({ page, fake }) => {
    // Comes before sign-in so that the home page's first answers are altered too.
    await absurdServer(page);
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    for (const entry of CASES) {
      const tag = tagOf(entry.name);
      await pushPage(page, entry.name, entry.params);
      await expectActivePage(page, tag);
      // Waiting for the text also lets the data arrive before anything is measured. A page may
      // show it several times, and a locator with more than one match would fail without first().
      if (entry.shows) await expect.soft(shown(page, tag).getByText(entry.shows).first(), `${tag} shows ${entry.shows}`).toBeVisible();
      await shot(page, `${tag} absurd`);
      await expectWithinScreen(page, tag);
      await page.evaluate(() => (document.querySelector('ion-nav') as (Element & { popToRoot(options: { animated: boolean }): Promise<boolean> }) | null)?.popToRoot({ animated: false }));
      // Waits until the page has gone, so the next one is pushed over the root and not over this
      // one.
      await expect(shown(page, tag)).toHaveCount(0);
    }
  });

  test('the recharge preview of an absurd rule shows as unavailable', async ({ page, fake }) => {
    await page.route('**/web/api/draw/getSetting.action*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { response?: { rule?: Record<string, unknown> } };
      // The spreads keep the rest of the answer and change only the rule's integral. An answer
      // without a rule gets one holding just that field.
      await route.fulfill({ response: answer, json: { ...body, response: { ...body.response, rule: { ...body.response?.rule, integral: ABSURD } } } });
    });
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    await pushPage(page, 'RechargePage');
    await expectActivePage(page, 'page-recharge');
    const amount = shown(page, 'page-recharge').locator('input').first();
    await amount.fill('50');
    await amount.blur();

    // The whole text has to match, so no number or unit may stand beside it.
    await expect(shown(page, 'page-recharge').locator('.preview')).toHaveText(UNAVAILABLE);
    await shot(page, 'recharge absurd preview');
    await expectWithinScreen(page, 'page-recharge');
  });

  test('signed amounts in the money log and the message centre get one sign, and no amount no lone sign', async ({ page, fake }) => {
    // Builds a handler that gives the first row '-5' and the second null in the named field,
    // leaving later rows alone. With 'amount', rows a, b, c become a with '-5', b with null, and
    // c.
    const signed = (field: string) => async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { response: { rows: Record<string, unknown>[] } };
      const [first, second, ...rest] = body.response.rows;
      const rows = [{ ...first, [field]: '-5' }, { ...second, [field]: null }, ...rest];
      await route.fulfill({ response: answer, json: { ...body, response: { ...body.response, rows } } });
    };
    await page.route('**/web/api/draw/amountLog.action*', signed('amount'));
    await page.route('**/web/api/message/messageList.action*', signed('integral'));
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');

    await pushPage(page, 'MyWalletPage');
    await expectActivePage(page, 'page-my-wallet');
    const money = shown(page, 'page-my-wallet').locator('.log .money');
    // The value brings its own minus, so a sign put before it would give "--5" or "+-5".
    await expect(money.nth(0)).toHaveText('-5');
    await expect(money.nth(1)).toHaveText('');
    await shot(page, 'wallet signed amounts');
    await page.evaluate(() => (document.querySelector('ion-nav') as (Element & { popToRoot(options: { animated: boolean }): Promise<boolean> }) | null)?.popToRoot({ animated: false }));

    await pushPage(page, 'MessagePage');
    await expectActivePage(page, 'page-message');
    const rows = shown(page, 'page-message').locator('.integral-row');
    await expect(rows.nth(0).locator('.amount')).toHaveText('-5');
    // For a null amount the message centre leaves the element out, whereas the wallet above keeps
    // it and leaves it empty.
    await expect(rows.nth(1).locator('.amount')).toHaveCount(0);
    // Covers the whole page, not just the two altered rows: two signs side by side fail in
    // whichever combination.
    await expect(shown(page, 'page-message')).not.toContainText(/[+-]{2}/);
    await shot(page, 'message centre signed amounts');
  });
});
