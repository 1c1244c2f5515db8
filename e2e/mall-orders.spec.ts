/*
 * Follows mall orders through the app against a fake server: drafting, adding an address, paying,
 * reminding, receiving, cancelling and paging the history. Helpers bring each test to its starting
 * page, and from there the steps depend on one another, because an order or address changed in one
 * step is looked up again in the next. Results are read from the screen and, where the screen
 * could mislead, from the server: the balance after paying, the recorded requests, and the app's
 * own record of page pushes.
 */
import type {} from '../src/app/page-hooks';
import type { Page } from '@playwright/test';
import { button, openSideMenu } from './support/flows';
import { DRAFT, addAddressOnTheWay, addressBook, confirmation, openTab, orderHistory, pushPage } from './support/mall-orders';
import { openSignedIn } from './support/open-app';
import { expectActivePage, readAlert, toasts, shown } from './support/screen';
import { shot } from './support/shots';
import { expect, test } from './support/test';

const DEMO_PAY_PASSWORD = '123456';
/**
 * The test that signs in with this number relies on an account with no orders and no address.
 */
const NEW_USER = '13900139000';

/**
 * Asks the server itself rather than reading the screen, using the token the signed-in app keeps
 * in localStorage. The result is left unconverted, so a strict comparison with a number also fails
 * if the server answers with a string.
 */
async function balance(page: Page): Promise<unknown> {
  const token = await page.evaluate(() => localStorage.getItem('loginToken') ?? '');
  const reply = await page.request.post(`web/api/user/getUserInfo.action?token=${token}`, { data: {} });
  return ((await reply.json()) as { response: { integral: unknown } }).response.integral;
}

test.describe('mall orders', () => {
  test('a draft is ordered to an address added on the way and paid with the pay password', async ({ page, fake }) => {
    test.setTimeout(120_000);
    const confirm = await confirmation(page, fake);
    await expect(confirm.locator('.address-name')).toHaveText('张伟 13800138000');
    await expect(confirm.locator('.fee')).toHaveText('10Quilbit');
    await expect(confirm.locator('.sum')).toHaveText('合计Quilbit：400');

    // The helper calls back with the region sheet while it is open, which is the moment to check
    // and photograph it. What it returns is the card of the new address.
    const added = await addAddressOnTheWay(page, confirm, async (sheet) => {
      await expect(sheet).toBeVisible();
      await shot(page, 'region picker');
    });
    await expect(added).toContainText('北京市 北京市 东城区东四十条甲22号');
    // Tapping the card's top chooses the address and leads back to the confirmation page, which
    // must now show it in place of the earlier one.
    await added.locator('.card-top').click();

    await expectActivePage(page, 'page-confirm-order');
    // The locator from the start of the test still serves after the trip to the address book,
    // since a locator looks its element up anew on each use.
    await expect(confirm.locator('.address-name')).toHaveText('陈静 13512345678');
    await expect(confirm.locator('.address-text')).toHaveText('北京市 北京市 东城区东四十条甲22号');
    await button(confirm, '提交订单').click();

    await expectActivePage(page, 'page-confirm-order1');
    const summary = shown(page, 'page-confirm-order1');
    await expect(summary.locator('.sum')).toHaveText('合计Quilbit：400');
    await expect(summary.locator('.carrier')).toHaveText('暂无物流信息');
    await button(summary, '去支付').click();

    await expectActivePage(page, 'page-pay-order');
    const pay = shown(page, 'page-pay-order');
    await expect(pay.locator('.balance')).toHaveText('1280个');
    await expect(pay.locator('.amount')).toHaveText('400个');
    await button(pay, '兑换').click();
    // Ionic marks overlays that are not on show with overlay-hidden; leaving those out keeps the
    // password from going to the wrong alert.
    const dialog = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(dialog).toContainText('输入密码');
    await dialog.locator('input').fill(DEMO_PAY_PASSWORD);
    await shot(page, 'pay password');
    await dialog.getByRole('button', { name: '确定' }).click();

    await expectActivePage(page, 'page-historical-order');
    await expect(toasts(page)).toHaveText(['兑换成功']);
    // 1280 before paying less the 400 of the order leaves 880, checked on the server's side.
    expect(await balance(page)).toBe(880);
    // If no payment was recorded, the optional access gives undefined and the assertion below
    // reports it, instead of a TypeError here.
    const paid = (await fake.requests('web/api/order/pay.action'))[0]?.body;
    expect(paid).toMatchObject({ price: 400 });
  });

  test('in the order history an order is reminded, received and seen in its details, and an unpaid one cancelled', async ({ page, fake }) => {
    test.setTimeout(120_000);
    await orderHistory(page, fake);

    const waiting = await openTab(page, '待发货');
    const reminded = waiting.locator('.order').first();
    // The number is kept before the order is touched, because the steps below find the same order
    // by it under other tabs, where its position may differ.
    const orderNo = (await reminded.locator('.order-no').innerText()).trim();
    await button(reminded, '提醒发货').click();
    await expect(toasts(page)).toHaveText(['已提醒卖家发货']);

    const shipping = await openTab(page, '待收货');
    // The reminded order is expected here, so this flow depends on the server moving an order from
    // 待发货 to 待收货 once it has been reminded.
    const shipped = shipping.locator('.order', { hasText: orderNo });
    await expect(shipped.locator('.express')).toContainText('快递公司:');
    await button(shipped, '确认收货').click();
    expect(await readAlert(page)).toMatchObject({ title: '确认收货', message: '是否确认已收货', buttons: ['取消', '确定'] });
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: '确定' }).click();
    // Retries until the received order has left this tab, so the 已完成 tab is not opened before the
    // change has gone through.
    await expect(shipping.locator('.order', { hasText: orderNo })).toHaveCount(0);

    const done = await openTab(page, '已完成');
    await done.locator('.order', { hasText: orderNo }).locator('.order-head').click();
    await expectActivePage(page, 'page-historical-order-infor');
    const details = shown(page, 'page-historical-order-infor');
    await expect(details.locator('.order .block-line').first()).toHaveText(`订单编号：${orderNo}`);
    await expect(details.locator('.address-name')).toHaveText('张伟 13800138000');
    await expect(details.locator('.tracking')).not.toHaveText('');
    // On a finished order this button merely answers with an alert. It has to be closed before the
    // back button can be reached.
    await button(details, '已完成').click();
    expect((await readAlert(page)).subTitle).toBe('该订单已完成');
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: '知道了' }).click();
    await details.locator('ion-back-button').click();

    await expectActivePage(page, 'page-historical-order');
    const unpaid = await openTab(page, '待付款');
    await expect(unpaid.locator('.order')).toHaveCount(3);
    await button(unpaid.locator('.order').first(), '取消订单').click();
    await expect(toasts(page)).toHaveText(['取消成功']);
    // Three unpaid orders less the cancelled one; the tab must refresh itself without being opened
    // again.
    await expect(unpaid.locator('.order')).toHaveCount(2);
  });

  test('the order history pages on scrolling and stops at its last page', async ({ page, fake }) => {
    const history = await orderHistory(page, fake);
    await expect(history.locator('.order')).toHaveCount(5);
    // Pages hold five orders, so the counts run 5, 10, 15 and then 17, the fourth page bringing
    // just two. Waiting for each count before the next turn keeps one scroll from running into the
    // load of the one before.
    for (const count of [10, 15, 17]) {
      await history.locator('.order').last().scrollIntoViewIfNeeded();
      // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 4000);
      await expect(history.locator('.order')).toHaveCount(count);
    }
    // One more scroll at the end must change nothing: the infinite scroll ends up disabled and, as
    // the requests below show, no fifth page is asked for.
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => history.locator('ion-infinite-scroll').evaluate((scroll) => (scroll as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    const pages = (await fake.requests('web/api/order/getOrderList.action')).map((call) => (call.body as { page?: unknown })?.page);
    expect(pages).toEqual(['1', '2', '3', '4']);
  });

  test('the hub\'s kiosk and vending tiles open the store order history', async ({ page, fake }) => {
    await orderHistory(page, fake);
    await shown(page, 'page-historical-order').locator('ion-back-button').click();
    await expectActivePage(page, 'page-history-class');
    const hub = shown(page, 'page-history-class');

    await hub.getByRole('button', { name: 'Tarvo+便利' }).click();
    await expectActivePage(page, 'page-historical-underline-order');
    await shown(page, 'page-historical-underline-order').locator('ion-back-button').click();
    await expectActivePage(page, 'page-history-class');
    await hub.getByRole('button', { name: '自动售货机订单' }).click();
    await expectActivePage(page, 'page-historical-underline-order');

    // Both tiles open the same page, so the screen cannot tell them apart; the parameters of the
    // last two pushes can. The type import at the top of the file names nothing and is erased on
    // compiling, so it can matter solely for type declarations such as the one for window.__pages.
    expect(await page.evaluate(() => window.__pages?.pushes.slice(-2))).toEqual([
      { name: 'HistoricalUnderlineOrderPage', params: {} },
      { name: 'HistoricalUnderlineOrderPage', params: { type: 'vm' } },
    ]);
  });

  test('a new user sees an empty order history and is asked for an address and for Quilbit', async ({ page, fake }) => {
    await openSignedIn(page, fake, { phone: NEW_USER });
    await expectActivePage(page, 'page-new-age');
    await openSideMenu(page);
    await page.locator('ion-menu button.row', { hasText: '历史订单' }).click();
    await expectActivePage(page, 'page-history-class');
    await shown(page, 'page-history-class').getByRole('button', { name: 'Quilbit商城订单' }).click();
    await expectActivePage(page, 'page-historical-order');
    await expect(shown(page, 'page-historical-order').locator('.empty')).toContainText('您还没有相关的订单');
    await shot(page, 'empty history');

    // The draft is pushed straight onto the page stack, since this user has no order that could
    // lead to the confirmation page.
    await pushPage(page, 'ConfirmOrderPage', DRAFT);
    await expectActivePage(page, 'page-confirm-order');
    const confirm = shown(page, 'page-confirm-order');
    await expect(confirm.locator('.address-add')).toHaveText('请添加收货地址');
    // 390 is 10 less than the 400 in the first test, which is exactly the fee shown there once an
    // address is set.
    await expect(confirm.locator('.sum')).toHaveText('合计Quilbit：390');
    await shot(page, 'no address');
    await button(confirm, '提交订单').click();
    // The address is missing as well, but the balance is what the single toast speaks about.
    await expect(toasts(page)).toHaveText(['剩余Quilbit数不足，请先充值']);
  });

  test('the address book of a user without addresses, managed from the personal centre', async ({ page, fake }) => {
    const book = await addressBook(page, fake, '13900139000');
    await expect(book.locator('.card')).toHaveCount(0);
    await button(book, '管理').click();
    await book.getByRole('button', { name: '添加收货地址' }).click();
    await expectActivePage(page, 'page-operating-set-address');
    const editor = shown(page, 'page-operating-set-address');
    await button(editor, '保存').click();
    // Saving an untouched form reports one problem, the recipient's name, and not a toast for each
    // empty field.
    await expect(toasts(page)).toHaveText(['收货人不能空']);
  });
});
