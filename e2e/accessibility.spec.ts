import type { Page, Request } from '@playwright/test';
import { MALL_CATEGORIES, MALL_GOODS } from '../fake-server/areas/mall-goods';
import { seedDiscoveries, seedHelpTopics, seedIntegralMessages, seedNotices } from '../fake-server/areas/message-seed';
import { profileCopy } from '../fake-server/areas/profile';
import { seedUsers } from '../fake-server/seed';
import { axeFindings, type Finding } from './support/axe-check';
import { openSideMenu } from './support/flows';
import { pushPage } from './support/mall-orders';
import type {} from '../src/app/page-hooks';
import { openApp, openSignedIn } from './support/open-app';
import { expectActivePage, shown } from './support/screen';
import { shot } from './support/shots';
import { MIN_TAP_PX, smallTargets } from './support/tap-targets';
import { expect, test } from './support/test';

/**
 * A page and what its opener hands over: the very fields of the opener's push, with values as the
 * fake back end gives them, so the page shows what a user sees.
 */
interface PageCase {
  readonly name: string;
  readonly params?: Record<string, unknown>;
  /** How a user opens the page, when it takes what another page hands over rather than a push. */
  readonly open?: (page: Page) => Promise<void>;
}

const goods = MALL_GOODS[0]!;
const orderLine = { product_id: goods.id, name: goods.name, image: goods.image, price: goods.integral, activity_integral: goods.activity_integral, product_num: 1 };
/** A row of the address book: the region text in `address`, the street in `details_address`. */
const address = { id: 501, name: '张伟', phone: '13800138000', address: '北京市 北京市 东城区', details_address: '东直门南大街12号3单元501', is_default: 'N' };
/** A top category, whose sub-categories are the page's tabs. */
const topCategory = MALL_CATEGORIES.find((category) => category.parent_id === '0')!;
/** The mall confirmation's draft once the order is placed. */
const placedDraft = { integral: String(goods.integral), order_num: 'QB20261227007310', express_type: 'deliveryService', create_time: '2026-12-27 09:00:00', order_id: 9001 };
const pastOrder = {
  id: 9003,
  order_no: 'QB20261227007312',
  price: 60,
  freight: 10,
  express_status: 'end',
  express_type: 'deliveryService',
  express_company: '顺丰速运',
  express_no: 'SF1234567890',
  create_time: '2026-12-27 09:00:00',
  is_real: 'P',
  product: [{ product_id: goods.id, product_name: goods.name, product_image: goods.image, product_price: 60, product_num: 2 }],
};
/** The seeded user whose mall cart holds a dozen lines. */
const FULL_CART_PHONE = '13700137000';
/** The user record as the personal centre holds it: with the name and the ID card number. */
const userInfor = profileCopy(seedUsers()[0]!);

/** What the message centre hands a detail page for its row of this id. */
function messageParams(id: number): Record<string, unknown> {
  const row = seedIntegralMessages().find((message) => message.id === id)!;
  return { messageId: row.id, integral: row.integral, integral_type: row.integral_type, type: row.type };
}

/** The store order history, then its first (unpaid) order. */
async function firstStoreOrder(page: Page): Promise<void> {
  await pushPage(page, 'HistoricalUnderlineOrderPage');
  await expectActivePage(page, 'page-historical-underline-order');
  await shown(page, 'page-historical-underline-order').locator('.order').first().click();
}

/** The address book in its managing state, with each card's "默认地址", "编辑" and "删除". */
async function managedAddresses(page: Page): Promise<void> {
  await pushPage(page, 'ReceivingAddressPage', { addressTurn: false, isJump: false });
  await expectActivePage(page, 'page-receiving-address');
  await shown(page, 'page-receiving-address').getByRole('button', { name: '管理', exact: true }).click();
}

/** The kiosk store with one product in the cart, so its "-" and the cart's "去兑换" show. */
async function storeWithOne(page: Page): Promise<void> {
  await pushPage(page, 'PavilionMallPage', { shop_id: 511, name: '东四十条->Tarvo+便利', address: '东四十条' });
  await expectActivePage(page, 'page-pavilion-mall');
  await shown(page, 'page-pavilion-mall').getByRole('button', { name: '增加' }).first().click();
  await expect(shown(page, 'page-pavilion-mall').getByRole('button', { name: '减少' }).first()).toBeVisible();
}

/** Pages reached before signing in, from the login page. */
const SIGNED_OUT: readonly PageCase[] = [
  { name: 'RegisterPage', params: { phone: '' } },
  { name: 'ForgetPasswordPage' },
  { name: 'ResetPasswordPage', params: { id: 10001, authcode: '123456' } },
  { name: 'RetrievePasswordPage' },
  { name: 'UserProtocolPage' },
];

/** Pages of a signed-in user, in groups of about a test's worth, each pushed over the home map. */
const SIGNED_IN: Readonly<Record<string, readonly PageCase[]>> = {
  'profile and account': [
    { name: 'LoginPage' },
    { name: 'PersonalCenterPage' },
    { name: 'PersonalDataPage', params: { userInfor } },
    { name: 'PersonAuthenticationPage', params: { userInfor } },
    { name: 'ChangePasswordPage' },
    { name: 'HobbyEnjoinPage', params: { enjoinThing: [] } },
    { name: 'IndustryClassificationPage', params: { industry: '' } },
    { name: 'PositionChoosePage', params: { positionName: userInfor.occupation } },
    { name: 'PermanentAddressPage', params: { address: userInfor.address, details_address: userInfor.detail_address } },
    { name: 'ChooseCityPage' },
    { name: 'NearLocationPage' },
    { name: 'PageMenuPage' },
    { name: 'BmkPlanRoutePage', params: { endLat: 39.93, endLong: 116.43 } },
  ],
  'messages, information and help': [
    { name: 'MessagePage' },
    { name: 'MessageTemplatePage', params: messageParams(5026) },
    { name: 'MessageBussnessPage', params: messageParams(5025) },
    { name: 'MessageBussnessPage', params: messageParams(5022) },
    { name: 'MessageNoticePage', params: { notice: JSON.stringify(seedNotices()[0]) } },
    { name: 'FindListPage' },
    { name: 'FindDetailsPage', params: { data: JSON.stringify(seedDiscoveries()[0]) } },
    { name: 'HelpClassPage' },
    { name: 'HelpCenterPage', params: { Infor: seedHelpTopics()[0] } },
    { name: 'FeedbackOpinionPage' },
    { name: 'PublicServicePage' },
    { name: 'OptimisticPersonListPage' },
    { name: 'NewHrefPage', params: { url: 'https://www.quilbit.example/' } },
  ],
  'points mall': [
    { name: 'OnlineMallPage' },
    { name: 'MallHomepagePage' },
    { name: 'HomepagePage' },
    { name: 'AllClassificationPage', params: { allClass: MALL_CATEGORIES.filter((category) => category.parent_id === '0') } },
    { name: 'BusnessInforPage', params: { id: topCategory.id } },
    { name: 'CommodityDetailsPage', params: { inforData: { ...goods } } },
    { name: 'ShoppingCartPage' },
    { name: 'ConfirmOrderPage', params: { inforData: { integral: String(goods.integral) }, product: [orderLine] } },
    { name: 'ConfirmOrder1Page', params: { inforData: placedDraft, addressData1: address, product: [orderLine], freight: 10 } },
    { name: 'PayOrderPage', params: { order_num: 'QB20261227007310', totalPrice: 115, freight: 10, order_id: 9001, is_real: 'P' } },
  ],
  'mall orders and addresses': [
    { name: 'HistoryClassPage' },
    { name: 'HistoricalOrderPage' },
    { name: 'HistoricalOrderInforPage', params: { inforProductInfor: pastOrder } },
    { name: 'ReceivingAddressPage', params: { addressTurn: false, isJump: false } },
    { name: 'ReceiveAddressListPage' },
    { name: 'OperatingSetAddressPage', params: { addressData: '', isWrite: false } },
    { name: 'OperatingSetAddressPage', params: { addressData: address, isWrite: true } },
  ],
  'kiosk stores': [
    { name: 'PavilionMallPage', params: { shop_id: 511, name: '东四十条->Tarvo+便利', address: '东四十条' } },
    { name: 'CommodityPavilionDetailsPage', params: { id: 7001 } },
    { name: 'UnvendingMachinePage', params: { shop_id: 511, name: 'Tarvo+便利', address: '东四十条' } },
    { name: 'QrCodePage' },
    { name: 'HistoricalUnderlineOrderPage' },
    { name: 'HistoricalUnderlineOrderPage', params: { type: 'vm' } },
    { name: 'PavilionConfirmOrderPage', open: firstStoreOrder },
    { name: 'PayPavilionOrderPage', params: { order_num: 'SO202612281024', totalPrice: 16, is_real: 'P', order_id: 9024 } },
  ],
  'controls that show after a tap': [
    { name: 'ReceivingAddressPage', open: managedAddresses },
    { name: 'PavilionMallPage', open: storeWithOne },
  ],
  'wallet and pay password': [
    { name: 'MyWalletPage' },
    { name: 'BillingDetailsPage' },
    { name: 'RechargePage' },
    { name: 'RechargeSuccessPage' },
    { name: 'ModalCommonPage', params: { payMsg: true, integral: 36 } },
    { name: 'MyBankCardPage' },
    { name: 'MyBankCardPage', params: { type: '1' } },
    { name: 'AddBankCardPage', params: { BankName: '', cardNum: '', cardName: '', phoneNum: '', type: 'add' } },
    { name: 'BankListPage' },
    { name: 'SetPayPasswordPage' },
    { name: 'RevisePayPasswordPage' },
    { name: 'RetrievePassword1Page', params: { user_id: 10001 } },
  ],
};

type Settle = () => Promise<void>;

/** From now on, waits until no call or picture of the server is under way for a moment and no loading overlay shows. */
function watchServer(page: Page): Settle {
  const pending = new Set<Request>();
  let lastChange = Date.now();
  const fromServer = (request: Request) => new URL(request.url()).pathname.startsWith('/web/');
  page.on('request', (request) => {
    if (!fromServer(request)) return;
    pending.add(request);
    lastChange = Date.now();
  });
  const done = (request: Request) => {
    if (!pending.delete(request)) return;
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    await expect.poll(() => pending.size === 0 && Date.now() - lastChange > 400, { message: 'server calls still under way', intervals: [100] }).toBe(true);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  };
}

/** axe's findings and the controls too small for a thumb on the page shown, and on any overlay over it. */
async function check(page: Page): Promise<Finding[]> {
  const findings = await axeFindings(page);
  const small = await smallTargets(page.locator('ion-app'));
  return small.length > 0 ? [...findings, { rule: 'tap-size', impact: `under ${MIN_TAP_PX}x${MIN_TAP_PX}`, targets: small.map(({ control, hit }) => `${control} ${hit}`) }] : findings;
}

const tagOf = (name: string) => `page-${name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;

/** Pushes each page over the root page shown, checks it once its data is in, and goes back to the root. */
async function checkPages(page: Page, settle: Settle, cases: readonly PageCase[]): Promise<Record<string, Finding[]>> {
  const found: Record<string, Finding[]> = {};
  for (const entry of cases) {
    const tag = tagOf(entry.name);
    await (entry.open ? entry.open(page) : pushPage(page, entry.name, entry.params));
    await expectActivePage(page, tag);
    await settle();
    await shot(page, `${tag} loaded`);
    found[`${entry.name} ${JSON.stringify(entry.params ?? {})}`] = await check(page);
    await page.evaluate(() => (document.querySelector('ion-nav') as (Element & { popToRoot(options: { animated: boolean }): Promise<boolean> }) | null)?.popToRoot({ animated: false }));
    await expect(shown(page, tag)).toHaveCount(0);
  }
  return found;
}

const clean = (found: Record<string, Finding[]>) => Object.fromEntries(Object.entries(found).filter(([, findings]) => findings.length > 0));

test.describe('every page reads out and shows its text legibly', () => {
  // A dozen pages, each pushed, loaded and analysed, in one sign-in.
  test.describe.configure({ timeout: 90_000 });

  test('signed out: the login page and the pages it opens; the tables hold every registered page', async ({ page }) => {
    const settle = watchServer(page);
    await openApp(page);
    await page.waitForFunction(() => window.__pages !== undefined);
    const registered = await page.evaluate(async () => [...(await window.__pages!.names())]);
    const checked = new Set(['NewAgePage', ...[...SIGNED_OUT, ...Object.values(SIGNED_IN).flat()].map((entry) => entry.name)]);
    expect(registered.filter((name) => !checked.has(name))).toEqual([]);

    await expectActivePage(page, 'page-login');
    await settle();
    const found = { LoginPage: await check(page), ...(await checkPages(page, settle, SIGNED_OUT)) };
    expect(clean(found)).toEqual({});
  });

  test('the home map and its side menu', async ({ page, fake }) => {
    const settle = watchServer(page);
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    await settle();
    const map = await check(page);
    await openSideMenu(page);
    expect(clean({ NewAgePage: map, 'home side menu': await check(page) })).toEqual({});
  });

  test('signed in with a full cart: the mall cart and its lines', async ({ page, fake }) => {
    const settle = watchServer(page);
    await openSignedIn(page, fake, { phone: FULL_CART_PHONE });
    await expectActivePage(page, 'page-new-age');
    expect(clean(await checkPages(page, settle, [{ name: 'ShoppingCartPage' }]))).toEqual({});
  });

  for (const [group, cases] of Object.entries(SIGNED_IN)) {
    test(`signed in: ${group}`, async ({ page, fake }) => {
      const settle = watchServer(page);
      await openSignedIn(page, fake);
      await expectActivePage(page, 'page-new-age');
      expect(clean(await checkPages(page, settle, cases))).toEqual({});
    });
  }
});
