/*
 * Walks through the stores a user reaches from a map marker or a scanned code: browsing and
 * filling the cart, confirming the order, then paying for it from the balance. Helpers open the
 * store and work its rows, while the tests compare what the pages show with the request bodies the
 * fake server recorded. Prices, stock and the balance of 1280 come from the fake server's data, so
 * a change there shifts the totals expected here. The tests of the confirmation page depend on its
 * gates running in order: real name, pay password, then the order itself. The carousel test moves
 * the page's clock by hand and must freeze and resume it around each change of page.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PAY_PASSWORD } from '../fake-server/seed';
import { freezeTime, runFor, runUntil } from './support/clock';
import { button } from './support/flows';
import { expectActivePage, pressBack, quietly, readAlert, toasts, shown } from './support/screen';
import { shot } from './support/shots';
import { standInCalls } from './support/stand-in';
import {
  REGISTERED,
  cartTotal,
  chooseCategory,
  exchange,
  goodsRow,
  minus,
  openStoreFromMarker,
  openStoreFromScan,
  plus,
  settleButton,
  store,
  tapAlertButton,
  typePayPassword,
} from './support/stores';
import { expect, test } from './support/test';

const MENU = 'web/api/shop/shopMenu.action';
const GOODS = 'web/api/shop/menuProduct.action';
const BANNERS = 'web/api/shop/shopBanner.action';
/**
 * The gate tests look for this request: none recorded means that the order was stopped before it
 * began.
 */
const ORDER_NUMBER = 'web/api/order/getOrderNum.action';
const ADD_ORDER = 'web/api/shop/order/addOrder.action';
/**
 * Checking the password and paying are separate requests, so a refused password can be shown to
 * leave the payment unsent.
 */
const CHECK = 'web/api/user/validPayPassword.action';
const PAY = 'web/api/shop/order/pay.action';
const USER = 'web/api/user/getUserInfo.action';
/**
 * The markup in the name is there to be shown literally. The parameter names have to stay exactly
 * as spelled, since the title is built from their values.
 */
const KIOSK_CODE = 'https://q.quilbit.example/shop?id=501&type=qrcode_shop&addres=东大街&name=<b>一店</b>';
/**
 * An account whose real-name check has not passed; handed to openStoreFromMarker in place of the
 * default login.
 */
const UNDER_REVIEW = '13700137000';
const REAL_NAME_TEXT = '您还未实名认证，或者认证未通过，请先去认证!';
const PAY_PASSWORD_TEXT = '您还未设置密码，请先去设置!';

/**
 * Takes the page as scope because the kiosk store and the vending machine's store both carry this
 * switch.
 */
const byQuilbit = (scope: Locator) => scope.locator('ion-segment-button', { hasText: '按Quilbit' }).click();
/**
 * The names in the order shown; comparing them as a list checks sorting and completeness together.
 */
const names = (page: Page) => store(page).locator('.goods-row .name');
const confirmation = (page: Page) => shown(page, 'page-pavilion-confirm-order');
const payment = (page: Page) => shown(page, 'page-pay-pavilion-order');

test.describe('kiosk store', () => {
  test('a kiosk marker opens its store: banners, menu and the first category by sales and by Quilbit', async ({ page, fake }) => {
    const login = await openStoreFromMarker(page, fake, 'Tarvo+便利');

    await expect(store(page).locator('ion-title')).toHaveText('Tarvo+便利钟楼店');
    await expect(store(page).locator('.menu-entry')).toHaveText(['饮料', '零食', '日用品']);
    await expect(store(page).locator('.menu-entry.current')).toHaveText('饮料');
    await expect(names(page)).toHaveText(['鲜榨橙汁', '矿泉水 550ml', '可乐 330ml', '原味酸奶']);
    // A product on promotion shows the lower price beside the struck-through normal one; a product
    // without a promotion, as checked below, has no struck price at all.
    await expect(goodsRow(page, '可乐').locator('.promotion')).toHaveText('4Quilbit');
    await expect(goodsRow(page, '可乐').locator('s.normal')).toHaveText('5Quilbit');
    await expect(goodsRow(page, '橙汁').locator('s.normal')).toHaveCount(0);
    // The escape ends after four digits, so the text reads ￥6, a no-break space, then 400人兑换.
    await expect(goodsRow(page, '橙汁').locator('.reference')).toHaveText('￥6\u00a0400人兑换');
    await byQuilbit(store(page));
    await expect(names(page)).toHaveText(['矿泉水 550ml', '可乐 330ml', '原味酸奶', '鲜榨橙汁']);
    await expect(store(page).locator('.banner-carousel')).toBeVisible();
    await expect(cartTotal(store(page))).toHaveText('0');
    await expect(store(page).locator('.sums p').nth(1)).toHaveText('剩余Quilbit：1280');
    await expect(button(store(page), '去兑换')).toBeDisabled();

    const goods = await fake.requests(GOODS);
    // Exactly two loads are allowed, one per order, with sales first. Switching the order asks the
    // server again instead of sorting the rows already there. Page and page size are sent as
    // texts.
    expect(goods.map((r) => r.body)).toEqual(
      ['sale', 'integral'].map((order_by) => ({ shop_id: 511, menu_id: 101, page: '1', pageSize: '10000', order_by, timestamp: expect.any(Number) })),
    );
    // The token travels in the query and must not turn up in the body, which the exact comparison
    // would reveal.
    expect((await fake.requests(MENU)).map((r) => [r.query, r.body])).toEqual([[{ token: login.token }, { shop_id: 511, timestamp: expect.any(Number) }]]);
    expect(await fake.requests(BANNERS)).toHaveLength(1);
  });

  test('a scanned kiosk code opens its store titled by the code, shown as text, and hands on no address', async ({ page, fake }) => {
    await openStoreFromScan(page, fake, KIOSK_CODE);

    // toHaveText compares the text content. Had the name been taken as markup, the tags would be
    // missing from it.
    await expect(store(page).locator('ion-title')).toHaveText('东大街-><b>一店</b>');
    // An id from a scanned code is sent as text, '501', whereas a marker's shop id is sent as a
    // number, 511.
    expect((await fake.requests(MENU)).map((r) => r.body)).toEqual([{ shop_id: '501', timestamp: expect.any(Number) }]);
    await plus(page, '矿泉水');
    const confirm = await exchange(page);
    await expect(confirm.locator('.place p')).toHaveText('东大街-><b>一店</b>');
  });

  test('the cart keeps within stock and refuses an order above the balance; an emptied cart is off', async ({ page, fake }) => {
    await openStoreFromMarker(page, fake, 'Tarvo+便利');

    // Two are in stock, so the third tap is refused with the toast and the count stays at 2.
    await plus(page, '可乐', 3);
    await expect(toasts(page)).toHaveText(['该商品库存不足']);
    await expect(goodsRow(page, '可乐').locator('.units')).toHaveText('2');
    await plus(page, '酸奶');
    // A product with no stock cannot enter the cart; its row shows no count at all, not a zero.
    await expect(goodsRow(page, '酸奶').locator('.units')).toHaveCount(0);
    // Two at the promotion price of 4 make 8; the normal price of 5 would have given 10.
    await expect(cartTotal(store(page))).toHaveText('8');
    await expect(store(page).locator('.badge')).toHaveText('2');
    // The same product under the other order shows the same count.
    await byQuilbit(store(page));
    await expect(goodsRow(page, '可乐').locator('.units')).toHaveText('2');

    await chooseCategory(page, '日用品', '电动牙刷');
    await plus(page, '电动牙刷', 2);
    // 8 from before plus two at 899 make 1806, above the balance of 1280.
    await expect(cartTotal(store(page))).toHaveText('1806');
    // The button depends on the cart being filled, not on the balance; the refusal comes with the
    // tap.
    await expect(button(store(page), '去兑换')).toBeEnabled();
    await button(store(page), '去兑换').click();
    // The stock toast may still be on screen, so the newest one is compared.
    await expect(toasts(page).last()).toHaveText('账户余额不足');
    await quietly(page);
    await expectActivePage(page, 'page-pavilion-mall');
    await shot(page, 'above the balance');

    await chooseCategory(page, '饮料', '可乐');
    await expect(goodsRow(page, '可乐').locator('.units')).toHaveText('2');
    await chooseCategory(page, '日用品', '电动牙刷');
    await minus(page, '电动牙刷');
    // One of the two is taken out again: 8 + 899 = 907, which the balance covers.
    await expect(cartTotal(store(page))).toHaveText('907');
    const confirm = await exchange(page);
    await expect(confirm.locator('.place p')).toHaveText('陕西省 西安市 碑林区 钟楼饭店一层 Tarvo+便利钟楼店');
    await expect(confirm.locator('.line .name')).toHaveText(['可乐 330ml', '电动牙刷']);
    await expect(confirm.locator('.line').first().locator('.promotion')).toHaveText('4');
    await expect(confirm.locator('.line').first().locator('s.regular')).toHaveText('5');
    await expect(confirm.locator('.line .num')).toHaveText(['数量：2', '数量：1']);
    // The number in brackets counts products, not pieces: two lines, although their quantities add
    // up to 3.
    await expect(settleButton(page)).toHaveText('结算（2）');
    // The second line shows the balance as it is now. The 907 is not yet deducted, otherwise it
    // would read 373.
    await expect(confirm.locator('.sums p')).toHaveText(['支付Quilbit：907', '剩余Quilbit：1280']);

    // A toast on screen takes the back key before the page does; this press is for the page.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await pressBack(page);
    await expectActivePage(page, 'page-pavilion-mall');
    // Leaving the confirmation page must not empty the cart; the total is the one it was left
    // with.
    await expect(cartTotal(store(page))).toHaveText('907');
    // The menu starts again at its first entry, with the counts from the cart.
    await expect(store(page).locator('.menu-entry.current')).toHaveText('饮料');
    await expect(goodsRow(page, '可乐').locator('.units')).toHaveText('2');
    await chooseCategory(page, '日用品', '电动牙刷');
    await minus(page, '电动牙刷');
    await chooseCategory(page, '饮料', '可乐');
    // The count is 2, so two taps are needed to remove the product; the badge then disappears
    // instead of showing 0.
    await minus(page, '可乐');
    await minus(page, '可乐');
    await expect(cartTotal(store(page))).toHaveText('0');
    await expect(store(page).locator('.badge')).toHaveCount(0);
    await expect(button(store(page), '去兑换')).toBeDisabled();
  });

  test.describe('with a description that carries a handler', () => {
    // The content policy refuses the handler while the sanitisers parse the description; the
    // console reports each refusal.
    test.use({ expectedErrors: /inline event handler violates the following Content Security Policy/ });

    test('a product row opens its details, whose description runs nothing and keeps links in the app', async ({ page, fake }) => {
      await openStoreFromMarker(page, fake, 'Tarvo+便利');
      await chooseCategory(page, '零食', '薯片');

      await goodsRow(page, '薯片').locator('.name').click();
      await expectActivePage(page, 'page-commodity-pavilion-details');
      const details = shown(page, 'page-commodity-pavilion-details');
      await expect(details.locator('ion-title')).toHaveText('商品详情');
      await expect(details.locator('.price .promotion')).toHaveText('10Quilbit');
      await expect(details.locator('.price s.regular')).toHaveText('12Quilbit');
      await expect(details.locator('.facts span')).toHaveText(['市场参考价：￥8', '180人已兑换']);
      await expect(details.locator('.name')).toHaveText('薯片 70g');
      await expect(details.locator('app-server-html')).toContainText('香脆薯片');
      // The address is noted before the clicks, because a link followed inside the page would
      // change it.
      const before = page.url();
      await details.getByText('点击查看产地').click();
      await details.getByText('了解更多').click();
      await quietly(page);
      // The description would set these two marks on window if its script or its handler ran.
      // Reflect.get reads them without a type declaration, and both must still be missing after
      // the clicks.
      expect(await page.evaluate(() => [Reflect.get(window, '__shopScriptRan'), Reflect.get(window, '__shopHandlerRan')])).toEqual([undefined, undefined]);
      expect(page.url()).toBe(before);
      expect((await fake.requests('web/api/shop/productDetails.action')).map((r) => r.body)).toEqual([{ product_id: 7011, timestamp: expect.any(Number) }]);

      await pressBack(page);
      await expectActivePage(page, 'page-pavilion-mall');
    });
  });

  test('the banner autoplay runs only while the store is shown, never doubled by showing it again', async ({ page, fake }) => {
    // Autoplay periods run in small steps of page time.
    test.setTimeout(60_000);
    // Installed before the store opens, so that the carousel's autoplay is timed by the page's
    // clock from its start.
    await page.clock.install();
    await openStoreFromMarker(page, fake, 'Tarvo+便利');
    // Three bullets mean three slides; the sums modulo 3 further down rest on this.
    await expect(store(page).locator('.swiper-pagination-bullet')).toHaveCount(3);
    await freezeTime(page);
    type Carousel = HTMLElement & { swiper: { realIndex: number; animating: boolean } };
    // realIndex is the slide's own number, unaffected by the order in which a looping carousel
    // arranges its slides.
    const slide = () => store(page).locator('.banner-carousel').evaluate((el) => (el as Carousel).swiper.realIndex);
    // Looks at every carousel in the document, not just the one on the shown page. The optional
    // chaining covers an element whose swiper does not exist yet.
    const moving = () => page.locator('.banner-carousel').evaluateAll((all) => all.some((el) => (el as Carousel).swiper?.animating));
    /**
     * One autoplay period of page time, and a little real time for the slide's move. The autoplay
     * counts its period from the end of the move before, which takes real time, more of it on a
     * loaded machine: a period starts only once no move is under way. A move may also wait on a
     * frame or a timer of the carousel, which run on page time: it gets up to two seconds of it,
     * still less than a period.
     */
    const period = async () => {
      await runUntil(page, async () => !(await moving()), 2_000);
      await page.clock.fastForward(3_050);
      await runFor(page, 600);
    };

    expect(await slide()).toBe(0);
    await period();
    await expect.poll(slide).toBe(1);
    await store(page).locator('.banner-carousel').click();
    // A tap on the banner goes to the in-app browser exactly once, with the target and options
    // listed here.
    expect(await standInCalls(page, 'inAppBrowser.create')).toEqual([['https://www.quilbit.example/activity/recycle', '_blank', 'location=no']]);

    // The store is left between moves: a move cut short by the covering page leaves the carousel
    // marked as moving until its next move, which the first wait after the return would wait for.
    await runUntil(page, async () => !(await moving()), 2_000);
    await goodsRow(page, '矿泉水').locator('.name').click();
    // Time stands still, so opening the next page has to be given page time before the clock
    // resumes.
    await runFor(page, 800);
    await page.clock.resume();
    await expectActivePage(page, 'page-commodity-pavilion-details');
    await freezeTime(page);
    // Located by the page's tag, since the store is now covered by the details page.
    const hidden = page.locator('page-pavilion-mall .banner-carousel');
    const hiddenSlide = () => hidden.evaluate((el) => (el as Carousel).swiper.realIndex);
    const left = await hiddenSlide();
    for (let i = 0; i < 3; i++) await period();
    expect(await hiddenSlide()).toBe(left);

    // The second round is what would expose doubling: each return to the store could start one
    // more autoplay beside the one already running.
    for (let showing = 0; showing < 2; showing++) {
      await page.clock.resume();
      await pressBack(page);
      await expectActivePage(page, 'page-pavilion-mall');
      await expect(store(page).locator('.swiper-pagination-bullet')).toHaveCount(3);
      await freezeTime(page);
      // Read after the freeze, so no move can begin between this reading and the first period.
      const start = await slide();
      // The slide's move takes real time, more of it on a loaded machine.
      await period();
      // One step per period, wrapping after the last slide: from 2 it goes to 0, then to 1. A
      // doubled autoplay would advance two and miss the expected number.
      await expect.poll(slide).toBe((start + 1) % 3);
      await period();
      await expect.poll(slide).toBe((start + 2) % 3);
      await runUntil(page, async () => !(await moving()), 2_000);
      // Opens the details again, so that the next round has a page to come back from.
      await goodsRow(page, '矿泉水').locator('.name').click();
      await runFor(page, 800);
    }
  });

  test('an empty menu shows the empty state, whose "刷新" asks for the menu again', async ({ page, fake }) => {
    // This code is a bare list of parameters without an address in front, and it opens a store
    // just as the full one does.
    await openStoreFromScan(page, fake, 'id=512&type=qrcode_shop&addres=西大街&name=店');
    const empty = store(page).locator('.empty');
    await expect(empty).toContainText('没有相关产品!');
    await expect(empty).toContainText('试试看看刷新页面吧~');
    await expect(store(page).locator('app-banner-carousel')).toHaveCount(0);
    await button(empty, '刷新').click();
    await expect.poll(async () => (await fake.requests(MENU)).length).toBe(2);
    // Goods are loaded for a category; an empty menu has none, so no such request may go out, not
    // even after the refresh.
    expect(await fake.requests(GOODS)).toEqual([]);
  });
});

test.describe('confirmation and payment', () => {
  test('a user not yet verified is led to real-name authentication, and nothing is ordered', async ({ page, fake }) => {
    await openStoreFromMarker(page, fake, 'Tarvo+便利', UNDER_REVIEW);
    await plus(page, '矿泉水');
    await exchange(page);

    await settleButton(page).click();
    expect(await readAlert(page)).toEqual({ title: '操作提示', subTitle: REAL_NAME_TEXT, message: '', buttons: ['取消', '去实名认证'] });
    await shot(page, 'real-name gate');
    // Cancelling leaves the user on the confirmation page, and the next tap on the settle button
    // meets the same gate again.
    await tapAlertButton(page, '取消');
    await quietly(page);
    await expectActivePage(page, 'page-pavilion-confirm-order');

    await settleButton(page).click();
    await tapAlertButton(page, '去实名认证');
    await expectActivePage(page, 'page-person-authentication');
    expect(await fake.requests(ORDER_NUMBER)).toEqual([]);
  });

  test('a verified user without a pay password is asked to set one first', async ({ page, fake }) => {
    const login = await fake.login();
    // The record says so from the start, so that the home map stores the flag as not set.
    await fake.fault({ path: USER, kind: 'answer', answer: { code: '001000', message: '', response: { ...login.userInfo, is_real: 'P', pay_password: 'N' } } });
    await openStoreFromMarker(page, fake, 'Tarvo+便利');
    await plus(page, '矿泉水');
    await exchange(page);

    await settleButton(page).click();
    expect(await readAlert(page)).toEqual({ title: '操作提示', subTitle: PAY_PASSWORD_TEXT, message: '', buttons: ['取消', '设置支付密码'] });
    await tapAlertButton(page, '设置支付密码');
    // Which result counts depends on whether the target page is registered: if so it opens,
    // otherwise the tap must leave the confirmation page in place.
    if (REGISTERED.has('SetPayPasswordPage')) {
      await expectActivePage(page, 'page-set-pay-password');
    } else {
      await quietly(page);
      await expectActivePage(page, 'page-pavilion-confirm-order');
    }
    expect(await fake.requests(ORDER_NUMBER)).toEqual([]);
  });

  test('an order is created and paid: a wrong pay password is refused, the right one pays from the balance', async ({ page, fake }) => {
    await openStoreFromMarker(page, fake, 'Tarvo+便利');
    await plus(page, '可乐', 2);
    await plus(page, '矿泉水');
    await exchange(page);

    await settleButton(page).click();
    await expectActivePage(page, 'page-pay-pavilion-order');
    const [created] = await fake.requests(ADD_ORDER);
    // The order number differs from run to run, so it is taken from the request and then looked
    // for on the payment page and later in the history.
    const orderNo = (created.body as { order_no: string }).order_no;
    // Two at 4 and one at 3 make the price of 11. The products are listed in the order they were
    // put into the cart, not by id.
    expect(created.body).toEqual({ order_no: orderNo, price: 11, shop_id: 511, product: [{ id: 7002, num: 2 }, { id: 7001, num: 1 }], timestamp: expect.any(Number) });
    await expect(payment(page).locator('ion-item')).toHaveText([`订单编号${orderNo}`, '可用Quilbit1280个', '支付Quilbit11个']);

    await button(payment(page), '兑换').click();
    await typePayPassword(page, '000000');
    await expect(toasts(page)).toHaveText(['支付密码错误']);
    // The refused check must hold back the payment request, and the payment page stays open for
    // another try.
    expect(await fake.requests(PAY)).toEqual([]);
    await expectActivePage(page, 'page-pay-pavilion-order');

    await button(payment(page), '兑换').click();
    // Closes the password prompt without an entry. The list of checks below has two passwords, not
    // three, so cancelling sends nothing.
    await typePayPassword(page, '', '取消');
    await button(payment(page), '兑换').click();
    await typePayPassword(page, DEMO_PAY_PASSWORD);
    await expectActivePage(page, 'page-pavilion-confirm-order');
    await expect(toasts(page).last()).toHaveText('兑换成功');
    // 1280 - 11 = 1269: the balance on the confirmation page is brought up to date after paying.
    await expect(confirmation(page).locator('.sums p').nth(1)).toHaveText('剩余Quilbit：1269');
    expect((await fake.requests(CHECK)).map((r) => (r.body as { password: string }).password)).toEqual(['000000', DEMO_PAY_PASSWORD]);
    expect((await fake.requests(PAY)).map((r) => r.body)).toEqual([{ order_id: expect.any(Number), price: 11, timestamp: expect.any(Number) }]);

    // Ends the test here when the history hub is not registered; everything about ordering and
    // paying has been checked by then.
    if (!REGISTERED.has('HistoryClassPage')) return;
    // The kiosk order history is reached from the order-history hub; the back key would first close the toast.
    await expect(toasts(page)).toHaveCount(0);
    await pressBack(page);
    await expectActivePage(page, 'page-pavilion-mall');
    await pressBack(page);
    await expectActivePage(page, 'page-new-age');
    await page.getByRole('button', { name: '菜单' }).click();
    await page.locator('ion-menu button.row', { hasText: '历史订单' }).click();
    await expectActivePage(page, 'page-history-class');
    await shown(page, 'page-history-class').getByText('Tarvo+便利', { exact: true }).click();
    await expectActivePage(page, 'page-historical-underline-order');
    // The order just paid is expected at the top of the history.
    const first = shown(page, 'page-historical-underline-order').locator('.order').first();
    await expect(first.locator('.order-no')).toHaveText(orderNo);
    // An order that still awaited payment would offer this button, so its absence marks the order
    // as paid.
    await expect(first.getByRole('button', { name: '去支付' })).toHaveCount(0);
  });
});

test('a vending machine\'s marker opens its store, which loads nothing and shows an empty store', async ({ page, fake }) => {
  await openStoreFromMarker(page, fake, '自动售货机');
  const machine = shown(page, 'page-unvending-machine');
  // Requests made by signing in and on the way here are left out: the comparison at the end covers
  // just those sent from this point on.
  const sentBefore = (await fake.requests()).length;

  await expect(machine.locator('ion-title')).toHaveText(/售货机$/);
  await expect(machine.locator('.menu-entry')).toHaveCount(0);
  // The balance stays blank, not 0, as this page has no value for it.
  await expect(machine.locator('.sums p')).toHaveText(['支付Quilbit：0', '剩余Quilbit：']);
  await expect(button(machine, '去兑换')).toBeDisabled();
  await byQuilbit(machine);
  // There are no rows whose sorting could be seen, so the attribute is what shows that the switch
  // took effect.
  await expect(machine.locator('.goods-list')).toHaveAttribute('data-order', 'integral');
  await expect(machine.locator('.goods-row')).toHaveCount(0);
  await quietly(page);
  expect((await fake.requests()).slice(sentBefore)).toEqual([]);
});
