import type {} from '../../src/app/page-hooks';
import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeClient } from './fake-client';
import { button, openSideMenu } from './flows';
import { openSignedIn } from './open-app';
import { expectActivePage, shown } from './screen';

/** Rice (300) once and the dish soap on promotion (45) twice: what a goods page hands over. */
export const DRAFT = {
  inforData: { integral: '390' },
  product: [
    { product_id: 3001, product_num: '1', name: '有机五常大米 5kg', image: '/upload/goods/rice.svg', price: 300, activity_integral: 0 },
    { product_id: 3002, product_num: 2, name: '天然椰子洗洁精 1.2L', image: '/upload/goods/dish-soap.svg', price: 60, activity_integral: '45' },
  ],
};

/** Pushes a page by its registered name, as a screen of the app would (development and test builds). */
export async function pushPage(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.waitForFunction(() => window.__pages !== undefined);
  await page.evaluate(({ name, params }) => void window.__pages?.push(name, params), { name, params });
}

/** The home map of the ready account, then the confirmation of the draft. */
export async function confirmation(page: Page, fake: FakeClient): Promise<Locator> {
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
  await pushPage(page, 'ConfirmOrderPage', DRAFT);
  await expectActivePage(page, 'page-confirm-order');
  const confirm = shown(page, 'page-confirm-order');
  await expect(confirm.locator('.address-name')).not.toHaveText(' ');
  return confirm;
}

/** From the home map's side menu through the hub to the mall order history. */
export async function orderHistory(page: Page, fake: FakeClient, phone?: string): Promise<Locator> {
  await openSignedIn(page, fake, { phone });
  await expectActivePage(page, 'page-new-age');
  await openSideMenu(page);
  await page.locator('ion-menu button.row', { hasText: '历史订单' }).click();
  await expectActivePage(page, 'page-history-class');
  await shown(page, 'page-history-class').getByRole('button', { name: 'Quilbit商城订单' }).click();
  await expectActivePage(page, 'page-historical-order');
  const history = shown(page, 'page-historical-order');
  await expect(history.locator('.order').first()).toBeVisible();
  return history;
}

/** The address book from the personal centre. */
export async function addressBook(page: Page, fake: FakeClient, phone?: string): Promise<Locator> {
  await openSignedIn(page, fake, { phone });
  await expectActivePage(page, 'page-new-age');
  await openSideMenu(page);
  await page.locator('ion-menu button.row', { hasText: '个人中心' }).click();
  await expectActivePage(page, 'page-personal-center');
  await shown(page, 'page-personal-center').locator('button.row', { hasText: '收货地址' }).click();
  await expectActivePage(page, 'page-receiving-address');
  return shown(page, 'page-receiving-address');
}

/** A tab of the order history, once its first page showed. */
export async function openTab(page: Page, label: string): Promise<Locator> {
  const history = shown(page, 'page-historical-order');
  await history.getByRole('tab', { name: label }).click();
  await expect(history.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return history;
}

/**
 * From the confirmation's address row into the book, where a new address is added (陈静, the
 * picker's first region, 东四十条甲22号). Answers its card, with the book shown again;
 * `atRegionSheet` runs while the region picker is open.
 */
export async function addAddressOnTheWay(page: Page, confirm: Locator, atRegionSheet?: (sheet: Locator) => Promise<void>): Promise<Locator> {
  await confirm.locator('.address-card').click();
  await expectActivePage(page, 'page-receiving-address');
  const book = shown(page, 'page-receiving-address');
  await button(book, '管理').click();
  await book.getByRole('button', { name: '添加收货地址' }).click();
  await expectActivePage(page, 'page-operating-set-address');
  const editor = shown(page, 'page-operating-set-address');
  await editor.getByLabel('收货人', { exact: true }).fill('陈静');
  await editor.getByLabel('联系方式', { exact: true }).fill('13512345678');
  await editor.locator('.region-field').click();
  const sheet = page.locator('ion-modal.region-sheet');
  await atRegionSheet?.(sheet);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await editor.getByLabel('请填写详细地址', { exact: true }).fill('东四十条甲22号');
  await button(editor, '保存').click();
  await expectActivePage(page, 'page-receiving-address');
  return book.locator('.card', { hasText: '陈静' });
}
