/*
 * Lists the mall's order, payment and address calls for the sweep, with the steps that lead up to
 * them. Some pages are pushed directly with prepared order data, while others are reached through
 * the order history or the address book. A `reach` step waits for the page it needs, and for the
 * address book and the payment page also for loaded data, so that `tap` sends the call under test.
 * Where a button sends the call, the second tap is dispatched straight to it, because the loading
 * overlay would catch a normal click.
 */
import { expect, type Page } from '@playwright/test';
import type { FakeClient } from './fake-client';
import { button } from './flows';
import { addressBook, confirmation, openTab, orderHistory, pushPage, DRAFT } from './mall-orders';
import { openSignedIn } from './open-app';
import { expectActivePage, shown } from './screen';
import type { SweptCall } from './sweep-calls';

/** A seeded unpaid order of the ready account: 45 + 70 in goods and a fee of 10. */
const UNPAID = { order_num: 'QB20261227007310', totalPrice: 115, freight: 10, order_id: 9001, is_real: 'P' };

/** A second tap on a button under the loading overlay: the tap lands on the button, as a quick finger's would. */
const tapAgain = (tag: string, name: string, nth = 0) => (page: Page) =>
  shown(page, tag).getByRole('button', { name, exact: true }).nth(nth).dispatchEvent('click');

/**
 * Takes the first match, because a list of orders or addresses repeats the same button on its
 * cards.
 */
const tapIn = (tag: string, name: string) => (page: Page) => button(shown(page, tag), name).first().click();

/**
 * Skips alerts that are already dismissed but still in the DOM, which Ionic marks with
 * `overlay-hidden`.
 */
const confirmAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: '确定' }).click();

/**
 * Starting point for entries whose page is pushed by the tap itself.
 */
async function homeMap(page: Page, fake: FakeClient): Promise<void> {
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
}

/**
 * Opens the payment page with the order as its parameters instead of going through the order list.
 * The wait for 1280个 proves that the balance has loaded; it covers the goods at 115 even with the
 * fee of 10 on top.
 */
async function payPage(page: Page, fake: FakeClient): Promise<void> {
  await homeMap(page, fake);
  await pushPage(page, 'PayOrderPage', UNPAID);
  await expectActivePage(page, 'page-pay-order');
  await expect(shown(page, 'page-pay-order').locator('.balance')).toHaveText('1280个');
}

/**
 * Waits for all three cards before tapping 管理, so the management buttons belong to a loaded list.
 */
async function bookManaged(page: Page, fake: FakeClient): Promise<void> {
  const book = await addressBook(page, fake);
  await expect(book.locator('.card')).toHaveCount(3);
  await button(book, '管理').click();
}

/**
 * Opens the address form in one of two states: with `edit` the first address as it stands, without
 * it a new address with its fields filled in.
 */
async function editor(page: Page, fake: FakeClient, edit: boolean): Promise<void> {
  await bookManaged(page, fake);
  const book = shown(page, 'page-receiving-address');
  if (edit) await button(book, '编辑').first().click();
  else await book.getByRole('button', { name: '添加收货地址' }).click();
  await expectActivePage(page, 'page-operating-set-address');
  const form = shown(page, 'page-operating-set-address');
  // An existing address is saved unchanged, so it needs no input.
  if (edit) return;
  await form.getByLabel('收货人', { exact: true }).fill('陈静');
  await form.getByLabel('联系方式', { exact: true }).fill('13512345678');
  // Confirms the region the sheet opens with, then waits until the sheet is gone, as it would
  // still cover the form during the next step.
  await form.locator('.region-field').click();
  await page.locator('ion-modal.region-sheet').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-modal.region-sheet')).toBeHidden();
  await form.getByLabel('请填写详细地址', { exact: true }).fill('东四十条甲22号');
}

/**
 * The order number and the order itself share the same `reach` and `tap`: one tap on 提交订单 leads to
 * both, and the path tells them apart. The default address taps the first button, then aims its
 * second tap at index 2, the third one, so the two taps concern different addresses.
 */
export const MALL_ORDER_CALLS: SweptCall[] = [
  {
    name: 'mall confirmation address list',
    path: 'web/api/address/list.action',
    reach: homeMap,
    // The confirmation page requests the address list as it opens, so pushing the page is the tap.
    tap: (page) => pushPage(page, 'ConfirmOrderPage', DRAFT),
    again: false,
  },
  {
    name: 'mall delivery fee',
    path: 'web/api/order/getFee.action',
    reach: homeMap,
    // The same push as for the address list, here for the delivery fee.
    tap: (page) => pushPage(page, 'ConfirmOrderPage', DRAFT),
    again: false,
  },
  {
    name: 'mall order number',
    path: 'web/api/order/getOrderNum.action',
    reach: confirmation,
    tap: tapIn('page-confirm-order', '提交订单'),
    again: tapAgain('page-confirm-order', '提交订单'),
  },
  {
    name: 'mall order',
    path: 'web/api/order/addOrder.action',
    reach: confirmation,
    tap: tapIn('page-confirm-order', '提交订单'),
    again: tapAgain('page-confirm-order', '提交订单'),
  },
  {
    name: 'mall payment',
    path: 'web/api/order/pay.action',
    reach: payPage,
    // The payment is sent after the password dialog is confirmed, so the tap covers the button,
    // the password and 确定. `again` goes back to the page's button alone.
    tap: async (page) => {
      await tapIn('page-pay-order', '兑换')(page);
      const dialog = page.locator('ion-alert:not(.overlay-hidden)');
      await dialog.locator('input').fill('123456');
      await dialog.getByRole('button', { name: '确定' }).click();
    },
    again: tapAgain('page-pay-order', '兑换'),
  },
  {
    name: 'mall order list',
    path: 'web/api/order/getOrderList.action',
    // `orderHistory` ends on the open list, so this steps back to the page before it. The tap then
    // opens the list anew and sends a fresh request.
    reach: async (page, fake) => {
      await orderHistory(page, fake);
      await shown(page, 'page-historical-order').locator('ion-back-button').click();
      await expectActivePage(page, 'page-history-class');
    },
    tap: (page) => shown(page, 'page-history-class').getByRole('button', { name: 'Quilbit商城订单' }).click(),
    again: false,
  },
  {
    name: 'mall order cancel',
    path: 'web/api/order/cancel.action',
    // 取消订单 is looked for among the unpaid orders, so their tab has to be open first. The tap has
    // no alert to confirm, unlike the receipt's.
    reach: async (page, fake) => {
      await orderHistory(page, fake);
      await openTab(page, '待付款');
    },
    tap: tapIn('page-historical-order', '取消订单'),
    again: tapAgain('page-historical-order', '取消订单'),
  },
  {
    name: 'mall order reminder',
    path: 'web/api/order/remind.action',
    // Reminders apply to orders that wait for dispatch, hence this tab.
    reach: async (page, fake) => {
      await orderHistory(page, fake);
      await openTab(page, '待发货');
    },
    tap: tapIn('page-historical-order', '提醒发货'),
    again: tapAgain('page-historical-order', '提醒发货'),
  },
  {
    name: 'mall order receipt',
    path: 'web/api/order/receipt.action',
    // Receipt is confirmed for orders already on their way, hence this tab.
    reach: async (page, fake) => {
      await orderHistory(page, fake);
      await openTab(page, '待收货');
    },
    // 确认收货 only raises a question; the call follows the alert's 确定.
    tap: async (page) => {
      await tapIn('page-historical-order', '确认收货')(page);
      await confirmAlert(page);
    },
    again: tapAgain('page-historical-order', '确认收货'),
  },
  {
    name: 'address book list',
    path: 'web/api/address/list.action',
    // Goes into the address book and back out, so the tap opens it again from the personal centre
    // and requests the list once more.
    reach: async (page, fake) => {
      await addressBook(page, fake);
      await shown(page, 'page-receiving-address').locator('ion-back-button').click();
      await expectActivePage(page, 'page-personal-center');
    },
    tap: (page) => shown(page, 'page-personal-center').locator('button.row', { hasText: '收货地址' }).click(),
    again: false,
  },
  {
    name: 'default address',
    path: 'web/api/address/defaultAddress.action',
    reach: bookManaged,
    tap: tapIn('page-receiving-address', '默认地址'),
    again: tapAgain('page-receiving-address', '默认地址', 2),
  },
  {
    name: 'address removal',
    path: 'web/api/address/remove.action',
    reach: bookManaged,
    // Deletes the first address after the alert is confirmed; the second tap touches 删除 only and
    // leaves any new alert unanswered.
    tap: async (page) => {
      await tapIn('page-receiving-address', '删除')(page);
      await confirmAlert(page);
    },
    again: tapAgain('page-receiving-address', '删除'),
  },
  {
    name: 'address added',
    path: 'web/api/address/add.action',
    // A new address needs the whole form, so `editor` fills it in before 保存.
    reach: (page, fake) => editor(page, fake, false),
    tap: tapIn('page-operating-set-address', '保存'),
    again: tapAgain('page-operating-set-address', '保存'),
  },
  {
    name: 'address changed',
    path: 'web/api/address/update.action',
    // Leads to the same form and button as adding one, but 保存 sends the update because the form
    // was opened from an existing address.
    reach: (page, fake) => editor(page, fake, true),
    tap: tapIn('page-operating-set-address', '保存'),
    again: tapAgain('page-operating-set-address', '保存'),
  },
];
