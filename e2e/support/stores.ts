import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import type { FakeClient, FakeLogin } from './fake-client';
import { button, scan } from './flows';
import { openSignedIn } from './open-app';
import { expectActivePage, shown } from './screen';

/** The pages the registry holds now: some steps need pages that other areas build. */
export const REGISTERED = new Set(Array.from(readFileSync('src/app/page-registry.ts', 'utf8').matchAll(/page\('(\w+)'/g), (m) => m[1]));

export const markers = (page: Page): Locator => page.locator('page-new-age img.stand-in-marker');

/** Signs in, switches the home map to a store mode and taps the first marker. */
export async function openStoreFromMarker(page: Page, fake: FakeClient, mode: 'Tarvo+便利' | '自动售货机', phone?: string): Promise<FakeLogin> {
  const login = await openSignedIn(page, fake, { phone });
  await expectActivePage(page, 'page-new-age');
  await page.getByRole('button', { name: mode }).click();
  await expect(markers(page).first()).toHaveAttribute('src', mode === 'Tarvo+便利' ? 'assets/imgs/coordinate_kiosk.png' : 'assets/imgs/coordinate_noperson.png');
  await markers(page).first().click();
  await expectActivePage(page, mode === 'Tarvo+便利' ? 'page-pavilion-mall' : 'page-unvending-machine');
  return login;
}

/** Signs in and scans a kiosk's code on the home map. */
export async function openStoreFromScan(page: Page, fake: FakeClient, code: string, phone?: string): Promise<void> {
  await openSignedIn(page, fake, { phone });
  await expectActivePage(page, 'page-new-age');
  await scan(page, code);
  await expectActivePage(page, 'page-pavilion-mall');
}

export const store = (page: Page): Locator => shown(page, 'page-pavilion-mall');

/** A goods row of the kiosk store by its product name. */
export const goodsRow = (page: Page, name: string): Locator => store(page).locator('.goods-row', { hasText: name });

export async function plus(page: Page, name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await goodsRow(page, name).getByRole('button', { name: '增加' }).click();
}

export async function minus(page: Page, name: string): Promise<void> {
  await goodsRow(page, name).getByRole('button', { name: '减少' }).click();
}

export async function chooseCategory(page: Page, name: string, firstProduct: string): Promise<void> {
  await store(page).locator('.menu-entry', { hasText: name }).click();
  await expect(goodsRow(page, firstProduct)).toBeVisible();
}

/** The cart footer's "支付Quilbit" amount. */
export const cartTotal = (scope: Locator): Locator => scope.locator('.sums p').first().locator('strong');

/** From a filled cart to the confirmation. */
export async function exchange(page: Page): Promise<Locator> {
  await button(store(page), '去兑换').click();
  await expectActivePage(page, 'page-pavilion-confirm-order');
  return shown(page, 'page-pavilion-confirm-order');
}

/** The confirmation's bottom button, whatever its count. */
export const settleButton = (page: Page): Locator => shown(page, 'page-pavilion-confirm-order').locator('button.settle');

/** Answers the pay-password dialog. */
export async function typePayPassword(page: Page, password: string, confirm = '确定'): Promise<void> {
  const dialog = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(dialog.locator('.alert-title')).toHaveText('输入密码');
  await dialog.locator('input').fill(password);
  await dialog.getByRole('button', { name: confirm }).click();
  await expect(dialog).toHaveCount(0);
}

export async function tapAlertButton(page: Page, name: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.getByRole('button', { name }).click();
  await expect(alert).toHaveCount(0);
}

/** The text of the QR code drawn on the codes page, read back from its canvas. */
export async function readDrawnCode(page: Page): Promise<string | undefined> {
  const picture = await shown(page, 'page-qr-code')
    .locator('canvas.code')
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      return { data: Array.from(data), width, height };
    });
  if (!picture) return undefined;
  return jsQR(Uint8ClampedArray.from(picture.data), picture.width, picture.height)?.data;
}
