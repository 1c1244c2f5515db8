import type {} from '../../src/app/page-hooks';
import { expect, type Page } from '@playwright/test';
import type { JsonValue } from '../../fake-server/json';
import type { FakeClient } from './fake-client';
import { activePage, expectActivePage, pageStack, pressBack, toasts } from './screen';

/** How long a released answer gets to do what it must not: push, pop, toast or ask. */
const AFTERMATH_MS = 1500;
/** Long enough for a press to close an overlay or for a page to slide out. */
const PRESS_GAP_MS = 600;

/** A refusal as the server words it. */
export const REFUSAL = { code: '900002', message: '服务繁忙', response: null } as const;

/** Holds the next call to `path` until `fake.release`; then it gets `answer`, or its route's answer. */
export async function holdNext(fake: FakeClient, path: string, answer?: JsonValue): Promise<void> {
  await fake.fault({ path, kind: 'delay', times: 1, ...(answer !== undefined && { answer }) });
}

export async function untilHeld(fake: FakeClient, path: string): Promise<void> {
  await expect.poll(() => fake.heldCount(path), { message: `${path} held` }).toBe(1);
}

/** Presses the back key until `tag` is the page shown: a press first closes an overlay, then pops. */
export async function leaveTo(page: Page, tag: string): Promise<void> {
  for (let press = 0; press < 4 && (await activePage(page)) !== tag; press++) {
    await pressBack(page);
    await page.waitForTimeout(PRESS_GAP_MS);
  }
  await expectActivePage(page, tag);
}

/** What the app has shown and asked so far. */
async function trace(page: Page, fake: FakeClient): Promise<{ stack: string[]; pushes: string[]; calls: string[] }> {
  return {
    stack: await pageStack(page),
    pushes: await page.evaluate(() => (window.__pages?.pushes ?? []).map((push) => push.name)),
    calls: (await fake.requests()).map((call) => call.path),
  };
}

/** Lets the held call answer, then checks that nothing followed: no page pushed or popped, no toast, no call. */
export async function releaseAndExpectNothing(page: Page, fake: FakeClient, path: string): Promise<void> {
  const before = await trace(page, fake);
  expect(await fake.release(path), `${path} was held`).toBe(1);
  await page.waitForTimeout(AFTERMATH_MS);
  expect(await trace(page, fake), 'pages and calls after the late answer').toEqual(before);
  expect(await page.locator('ion-toast').count(), `toasts after the late answer: ${(await toasts(page).allInnerTexts()).join(', ')}`).toBe(0);
}

/** Presses the back key the moment the list's infinite scroll fires, well within a next-page delay. */
export async function backOnNextScroll(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.addEventListener('ionInfinite', () => document.dispatchEvent(new Event('backbutton')), { once: true, capture: true }),
  );
}
