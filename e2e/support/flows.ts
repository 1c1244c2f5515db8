import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeClient } from './fake-client';

/** A button of a page by its exact text (or label). */
export const button = (scope: Locator, name: string): Locator => scope.getByRole('button', { name, exact: true });

/** Scripts the scanner's next text and taps the home map's scan button. */
export async function scan(page: Page, text: string): Promise<void> {
  await page.evaluate((next) => (window.__standIn!.script.nextScan = next), text);
  await page.getByRole('button', { name: '扫一扫' }).click();
}

/** The code the fake back end last sent to a phone; no answer of the API carries it. */
export async function smsCode(fake: FakeClient, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await fetch(new URL(`__fake/sms?phone=${phone}`, fake.url));
      code = reply.ok ? ((await reply.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Opens the home map's side menu and waits until it has finished sliding in. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: '菜单' }).click();
  // The menu reports itself open only once its slide-in animation has ended.
  await expect
    .poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
}
