/*
 * Walks through three long user journeys that cross several areas of the app: a kiosk order that
 * first needs a pay password, a mall order from cart to history, and an unpaid kiosk order paid
 * from the history. Each test acts through the screen, then compares what the app showed with the
 * requests the fake received and with the balance the server holds. The steps of a test build on
 * each other: a payment lowers the balance that later checks expect, and order numbers read on one
 * page identify the order on the next. The helpers at the top go past the screen to change or read
 * server state.
 */
import type { Page } from '@playwright/test';
import { MALL_GOODS, unitPriceOf } from '../fake-server/areas/mall-goods';
import { DEMO_PAY_PASSWORD } from '../fake-server/seed';
import type { FakeServer } from '../fake-server/server';
import { button, openSideMenu } from './support/flows';
import { addAddressOnTheWay } from './support/mall-orders';
import { openMall } from './support/mall-shop-flows';
import { openSignedIn, readStorage } from './support/open-app';
import { expectActivePage, readAlert, toasts, shown } from './support/screen';
import { shot } from './support/shots';
import { exchange, openStoreFromMarker, plus, settleButton, tapAlertButton, typePayPassword } from './support/stores';
import { expect, test } from './support/test';
import { REVIEWED_USER } from './support/wallet-flows';

const ORDER_NUMBER = 'web/api/order/getOrderNum.action';
const SET_PAY_PASSWORD = 'web/api/user/setPayPassword.action';
const STORE_PAY = 'web/api/shop/order/pay.action';
const STORE_ORDERS = 'web/api/shop/order/limit.action';
const MALL_PAY = 'web/api/order/pay.action';
const ADD_ORDER = 'web/api/order/addOrder.action';
/**
 * Charged on top of the goods: the cart shows the total without it, the pages from the
 * confirmation on show it included.
 */
const FEE = 10;

/** The server approves a real-name application, which no control of the fake does. */
function approveRealName(fakeServer: FakeServer, phone: string): void {
  const user = fakeServer.state.userByPhone(phone);
  // Fails with the phone number in the message instead of a bare TypeError on the next line.
  if (!user) throw new Error(`no seeded user ${phone}`);
  user.is_real = 'P';
}

/**
 * Asks the server directly with the page's own token, so a stale figure on screen cannot pass for
 * the stored balance. The result is compared with `toBe`, which does not convert: the text '62'
 * would not equal 62.
 */
async function balanceOnServer(page: Page): Promise<unknown> {
  const token = (await readStorage(page))['loginToken'] ?? '';
  const reply = await page.request.post(`web/api/user/getUserInfo.action?token=${token}`, { data: {} });
  return ((await reply.json()) as { response: { integral: unknown } }).response.integral;
}

/** The id the server gave the address of that receiver. */
async function addressIdOf(page: Page, name: string): Promise<unknown> {
  const token = (await readStorage(page))['loginToken'] ?? '';
  // Only the first ten addresses are looked at; a receiver further down would come back as 'none'.
  const reply = await page.request.post(`web/api/address/list.action?token=${token}`, { data: { page: '1', pageSize: '10' } });
  const rows = ((await reply.json()) as { response: { rows: { id: unknown; name: string }[] } }).response.rows;
  return rows.find((row) => row.name === name)?.id ?? 'none';
}

/** The alert's button once the "加入购物车" alert came up. */
async function closeAddedAlert(page: Page): Promise<void> {
  // Checking the texts first makes a different alert fail here instead of being dismissed
  // unnoticed.
  expect(await readAlert(page)).toMatchObject({ title: '加入购物车', subTitle: '添加成功' });
  await tapAlertButton(page, '知道了');
}

test.describe('across the areas', () => {
  test('a kiosk order of a verified user without a pay password: the gate leads to setting one, which then pays the order', async ({ page, fake, fakeServer }) => {
    // Done before the app opens, so that the user it loads is already approved and the missing pay
    // password is what the gate objects to.
    approveRealName(fakeServer, REVIEWED_USER.phone);
    await openStoreFromMarker(page, fake, 'Tarvo+便利', REVIEWED_USER.phone);
    await plus(page, '矿泉水');
    const confirm = await exchange(page);
    // This line shows the balance before the order is taken off: 65 now, and 62 once the 3 are
    // paid.
    await expect(confirm.locator('.sums p').nth(1)).toHaveText('剩余Quilbit：65');

    await settleButton(page).click();
    expect(await readAlert(page)).toMatchObject({ title: '操作提示', subTitle: '您还未设置密码，请先去设置!', buttons: ['取消', '设置支付密码'] });
    await tapAlertButton(page, '设置支付密码');
    await expectActivePage(page, 'page-set-pay-password');
    const set = shown(page, 'page-set-pay-password');
    // Differs from `DEMO_PAY_PASSWORD`, which is what makes the first payment attempt below a
    // wrong one.
    await set.getByPlaceholder('请设置您的支付密码').fill('pay-7');
    await set.getByPlaceholder('请再次输入您的支付密码').fill('pay-7');
    await button(set, '保存').click();
    await expect(toasts(page).last()).toHaveText('设置成功');

    // Back on the confirmation, whose fresh user record now opens the gate.
    await expectActivePage(page, 'page-pavilion-confirm-order');
    // The exact match proves that there was one call and that the repeated entry is not sent
    // along.
    expect((await fake.requests(SET_PAY_PASSWORD)).map((call) => call.body)).toEqual([{ password: 'pay-7', timestamp: expect.any(Number) }]);
    // The gate stopped the first tap before an order number was asked for.
    expect(await fake.requests(ORDER_NUMBER)).toEqual([]);
    await settleButton(page).click();
    await expectActivePage(page, 'page-pay-pavilion-order');
    const payment = shown(page, 'page-pay-pavilion-order');
    await expect(payment.locator('ion-item').nth(2)).toHaveText('支付Quilbit3个');

    await button(payment, '兑换').click();
    // The wrong password has to be refused without a payment request, leaving the user on the
    // payment page.
    await typePayPassword(page, DEMO_PAY_PASSWORD);
    await expect(toasts(page).last()).toHaveText('支付密码错误');
    expect(await fake.requests(STORE_PAY)).toEqual([]);
    await expectActivePage(page, 'page-pay-pavilion-order');

    await button(payment, '兑换').click();
    await typePayPassword(page, 'pay-7');
    await expectActivePage(page, 'page-pavilion-confirm-order');
    await expect(toasts(page).last()).toHaveText('兑换成功');
    await expect(confirm.locator('.sums p').nth(1)).toHaveText('剩余Quilbit：62');
    // Counts over both attempts, so the refused one sent nothing.
    expect(await fake.requests(STORE_PAY)).toHaveLength(1);
    expect(await balanceOnServer(page)).toBe(62);
  });

  test('the mall road: two goods from the mall into the cart, ordered to an address added on the way, paid, and found in the order history', async ({ page, fake }) => {
    // Two minutes for this test, since it passes through the mall, cart, address, order, payment
    // and history pages.
    test.setTimeout(120_000);
    const mall = await openMall(page, fake);
    const rows = mall.locator('app-mall-goods-row');
    // The names are read off the screen, so the test does not depend on which goods the mall lists
    // first.
    const names = (await rows.locator('.name').allInnerTexts()).slice(0, 2);
    const goods = names.map((name) => MALL_GOODS.find((item) => item.name === name));
    // With unit prices of 30 and 45 the cart must show 75 and the confirmation 85. A name that is
    // not in `MALL_GOODS` turns the total into NaN, so the sums below fail instead of quietly
    // leaving out a price.
    const total = goods.reduce((sum, item) => sum + (item ? unitPriceOf(item) : Number.NaN), 0);
    for (const index of [0, 1]) {
      await rows.nth(index).getByRole('button', { name: '加入购物车' }).click();
      // Closed before the next round, so that the alert is not in the way of the second row's
      // button.
      await closeAddedAlert(page);
    }

    await button(mall, '购物车').click();
    await expectActivePage(page, 'page-shopping-cart');
    const cart = shown(page, 'page-shopping-cart');
    // The cart lists the goods added last first. `reverse` works in place, hence the copy: `names`
    // is needed in its own order again below.
    await expect(cart.locator('.line .name')).toHaveText([...names].reverse());
    // The footer's box selects both lines at once, which the sum then confirms.
    await cart.locator('ion-footer ion-checkbox').click();
    await expect(cart.locator('.sum b')).toHaveText(String(total));
    await button(cart, '结算').click();

    await expectActivePage(page, 'page-confirm-order');
    const confirm = shown(page, 'page-confirm-order');
    await expect(confirm.locator('.goods-name')).toHaveText([...names].reverse());
    await expect(confirm.locator('.goods .count')).toHaveText(['数量：1', '数量：1']);
    await expect(confirm.locator('.fee')).toHaveText(`${FEE}Quilbit`);
    await expect(confirm.locator('.sum')).toHaveText(`合计Quilbit：${total + FEE}`);
    // The helper answers with the place that holds the new address card; tapping the card picks it
    // and leads back to the confirmation.
    await (await addAddressOnTheWay(page, confirm)).locator('.card-top').click();
    await expectActivePage(page, 'page-confirm-order');
    await expect(confirm.locator('.address-name')).toHaveText('陈静 13512345678');
    await button(confirm, '提交订单').click();

    await expectActivePage(page, 'page-confirm-order1');
    const summary = shown(page, 'page-confirm-order1');
    await expect(summary.locator('.goods-name')).toHaveText([...names].reverse());
    await expect(summary.locator('.sum')).toHaveText(`合计Quilbit：${total + FEE}`);
    // Takes what follows the full-width colon, so `label：123` gives `123`.
    const orderNo = ((await summary.locator('.order .block-line').first().innerText()).split('：')[1] ?? '').trim();
    // An empty number would make the `hasText` filter on the history page match any order.
    expect(orderNo).not.toBe('');
    await button(summary, '去支付').click();

    await expectActivePage(page, 'page-pay-order');
    const pay = shown(page, 'page-pay-order');
    await expect(pay.locator('.order-no')).toHaveText(orderNo);
    await expect(pay.locator('.amount')).toHaveText(`${total + FEE}个`);
    await button(pay, '兑换').click();
    await typePayPassword(page, DEMO_PAY_PASSWORD);

    await expectActivePage(page, 'page-historical-order');
    await expect(toasts(page).last()).toHaveText('兑换成功');
    // The payment carries goods and fee in one price, whereas the order request checked at the end
    // keeps them apart.
    expect((await fake.requests(MALL_PAY)).map((call) => call.body)).toEqual([{ order_id: expect.anything(), price: total + FEE, timestamp: expect.any(Number) }]);
    // The user starts with 1280: goods for 75 and the fee of 10 would leave 1195.
    expect(await balanceOnServer(page)).toBe(1280 - total - FEE);
    const history = shown(page, 'page-historical-order');
    const placed = history.locator('.order', { hasText: orderNo });
    await expect(placed.locator('.goods-name')).toHaveText([...names].reverse());
    // A paid order no longer offers to be cancelled.
    await expect(placed.getByRole('button', { name: '取消订单' })).toHaveCount(0);
    // The order went to the address added on the way, not to the book's default.
    const [created] = await fake.requests(ADD_ORDER);
    expect(created?.body).toMatchObject({ order_no: orderNo, price: total, fee: FEE, address_id: await addressIdOf(page, '陈静') });
  });

  test('the order-history hub opens the kiosk orders, where an unpaid one is paid, the vending tile shows no orders, and the wallet the new balance', async ({ page, fake }) => {
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    await openSideMenu(page);
    await page.locator('ion-menu button.row', { hasText: '历史订单' }).click();
    await expectActivePage(page, 'page-history-class');
    const hub = shown(page, 'page-history-class');
    await hub.getByRole('button', { name: 'Tarvo+便利' }).click();

    await expectActivePage(page, 'page-historical-underline-order');
    const orders = shown(page, 'page-historical-underline-order');
    await expect(orders.locator('ion-title')).toHaveText('线下历史订单');
    // Ten is the page size of the list request checked below, so this is one full page.
    await expect(orders.locator('.order')).toHaveCount(10);
    const unpaid = orders.locator('.order').first();
    // Kept because the number identifies this order on the payment page and again after it is
    // paid.
    const orderNo = (await unpaid.locator('.order-no').innerText()).trim();
    await expect(unpaid.locator('.line h3')).toHaveText(['矿泉水 550ml', '抽纸 3包']);
    const listed = (await fake.requests(STORE_ORDERS)).map((call) => call.body);
    // One call for the first page alone: opening the list must not ask twice or fetch ahead.
    expect(listed).toEqual([{ page: '1', pageSize: '10', status: '', timestamp: expect.any(Number) }]);
    await shot(page, 'kiosk orders');

    await button(unpaid, '去支付').click();
    await expectActivePage(page, 'page-pay-pavilion-order');
    const payment = shown(page, 'page-pay-pavilion-order');
    // Two of 3 and one of 6: the total of the order's lines.
    await expect(payment.locator('ion-item')).toHaveText([`订单编号${orderNo}`, '可用Quilbit1280个', '支付Quilbit12个']);
    await button(payment, '兑换').click();
    await typePayPassword(page, DEMO_PAY_PASSWORD);

    await expectActivePage(page, 'page-historical-underline-order');
    await expect(toasts(page).last()).toHaveText('兑换成功');
    // Looked up by number, because `unpaid` is resolved anew at each use and would mean whichever
    // order comes first by then.
    const paid = orders.locator('.order', { hasText: orderNo });
    await expect(paid).toHaveCount(1);
    await expect(paid.getByRole('button', { name: '去支付' })).toHaveCount(0);
    // 1280 less the 12 just paid.
    expect(await balanceOnServer(page)).toBe(1268);

    // The back key would close the toast first.
    await orders.locator('ion-back-button').click();
    await expectActivePage(page, 'page-history-class');
    // Taken before the tile is tapped, so that the equal count afterwards proves the vending page
    // sent no request of its own.
    const asked = (await fake.requests(STORE_ORDERS)).length;
    await hub.getByRole('button', { name: '自动售货机订单' }).click();
    await expectActivePage(page, 'page-historical-underline-order');
    // Waiting for the empty text comes first, since a count of 0 would also hold while the page is
    // still filling.
    await expect(orders.locator('.empty')).toContainText('您还没有相关的订单');
    await expect(orders.locator('.order')).toHaveCount(0);
    expect(await fake.requests(STORE_ORDERS)).toHaveLength(asked);

    // Home again, the side menu and the wallet show the balance less the payment.
    await orders.locator('ion-back-button').click();
    await expectActivePage(page, 'page-history-class');
    await hub.locator('ion-back-button').click();
    await expectActivePage(page, 'page-new-age');
    await openSideMenu(page);
    // The menu and the wallet page are checked separately, since either could still show the 1280
    // from before the payment.
    await expect(page.locator('ion-menu')).toContainText('Quilbit余额：1268');
    await page.locator('ion-menu button.row', { hasText: '我的钱包' }).click();
    await expectActivePage(page, 'page-my-wallet');
    await expect(shown(page, 'page-my-wallet').locator('.balance .amount')).toHaveText('1268');
  });
});
