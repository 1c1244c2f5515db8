import { expect, type Locator, type Page } from '@playwright/test';
import { shot } from './shots';

/** How long to watch for something that must not happen (a toast, a request). */
const QUIET_MS = 500;

/** The page element of a tag while it is the one shown. */
export const shown = (page: Page, tag: string): Locator => page.locator(`${tag}:not(.ion-page-hidden)`);

/** The phone's back key. Ionic ignores a press while the previous one is still being handled. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The texts of the toasts on screen (their text sits in the toast's shadow root). */
export function toasts(page: Page): Locator {
  return page.locator('ion-toast:not(.overlay-hidden) .toast-message');
}

/** Checks after a quiet moment, without waiting for a toast to go away. */
export async function expectNoToast(page: Page): Promise<void> {
  await quietly(page);
  expect(await page.locator('ion-toast').count(), 'toasts on screen').toBe(0);
}

export interface AlertContent {
  title: string;
  subTitle: string;
  message: string;
  buttons: string[];
}

/** The topmost alert on screen, once one shows. */
export async function readAlert(page: Page): Promise<AlertContent> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await expect(alert).toBeVisible();
  const text = async (selector: string) => (await alert.locator(selector).allInnerTexts()).join('\n');
  return {
    title: await text('.alert-title'),
    subTitle: await text('.alert-sub-title'),
    message: await text('.alert-message'),
    buttons: await alert.locator('.alert-button').allInnerTexts(),
  };
}

interface StackedPage {
  tag: string;
  hidden: boolean;
}

function stackedPages(page: Page): Promise<StackedPage[]> {
  return page.evaluate(() =>
    Array.from(document.querySelector('ion-nav')?.children ?? [])
      .filter((element) => element.tagName.startsWith('PAGE-'))
      .map((element) => ({ tag: element.tagName.toLowerCase(), hidden: element.classList.contains('ion-page-hidden') })),
  );
}

/** The page elements of the stack, bottom first, e.g. ["page-new-age", "page-login"]. */
export async function pageStack(page: Page): Promise<string[]> {
  return (await stackedPages(page)).map((entry) => entry.tag);
}

/** The page on top: the last page element that is not hidden. */
export async function activePage(page: Page): Promise<string | undefined> {
  return (await stackedPages(page)).filter((entry) => !entry.hidden).pop()?.tag;
}

/** Waits until `tag` is the only page showing (any transition over) and screenshots it. */
export async function expectActivePage(page: Page, tag: string): Promise<void> {
  await expect
    .poll(async () => (await stackedPages(page)).filter((entry) => !entry.hidden).map((entry) => entry.tag), {
      message: `${tag} should be the page shown`,
    })
    .toEqual([tag]);
  await shot(page, tag);
}

/** Lets the app run for a moment before checking that something did not happen. */
export function quietly(page: Page): Promise<void> {
  return page.waitForTimeout(QUIET_MS);
}
