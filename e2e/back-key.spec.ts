/*
 * Checks what a back press does in each state of the app: on the home page as root it shows an
 * exit hint and a second press in time leaves, on a pushed page it closes the toast before going
 * back, and on the login page or before any page it does nothing. Most of the timing runs on
 * Playwright's page clock, which lets a test freeze time, press at a known moment and jump to a
 * chosen distance from it. Leaving the app is seen as a recorded app.exit call, where [[]] means
 * one call without arguments.
 */
import type { Page } from '@playwright/test';
import { freezeTime, jumpTo, pageTime, runUntil } from './support/clock';
import { openApp, openSignedIn, storedLogin } from './support/open-app';
import { expectActivePage, expectNoToast, pageStack, pressBack, quietly, toasts } from './support/screen';
import { shot } from './support/shots';
import { standInCalls } from './support/stand-in';
import { expect, test } from './support/test';

const EXIT_HINT = '再按一次退出应用';

interface NavElement extends HTMLElement {
  getByIndex(index: number): Promise<{ component: unknown } | undefined>;
  push(component: unknown, params: object, options: { animated: boolean }): Promise<boolean>;
}

/** Starts pushing a second copy of the root page, the way the app opens a page; it completes as page time runs. */
async function startPushingCopyOfRoot(page: Page): Promise<void> {
  // The push is deliberately not awaited: with page time frozen it might not finish, and this
  // evaluate would then hang. The component is taken from the root because the test has no page
  // class of its own to hand over.
  await page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as NavElement;
    const root = await nav.getByIndex(0);
    void nav.push(root?.component, { navParams: {} }, { animated: false });
  });
}

/** Stops time, then presses: the press happens at the returned page time. */
async function pressWithTimeFrozen(page: Page): Promise<number> {
  // Freezing comes before reading the clock, so no time slips in between the reading and the press
  // and offsets from the returned value are exact.
  await freezeTime(page);
  const at = await pageTime(page);
  await pressBack(page);
  return at;
}

/**
 * Returns a function that reads the toasts anew on each call, as runUntil needs. A caller can pass
 * a narrower locator to leave out older toasts.
 */
const exitHintShown =
  (page: Page, shown = toasts(page)) =>
  async () =>
    (await shown.allTextContents()).includes(EXIT_HINT);

/** Tells the toasts on screen now from those that come later. */
async function markToastsSeen(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.setAttribute('data-seen', '')));
}

const toastCount = (page: Page) => page.locator('ion-toast').count();

test.describe('back key on the home page as root', () => {
  test.beforeEach(async ({ page, fake }) => {
    // The clock goes in before the app opens, so the app's timers and dates use it from the start.
    await page.clock.install();
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
  });

  test(`one press toasts "${EXIT_HINT}" and stays; a second press within 2000 ms leaves the app`, async ({ page }) => {
    const pressedAt = await pressWithTimeFrozen(page);
    await runUntil(page, exitHintShown(page));
    await shot(page, 'exit-hint');
    expect(await standInCalls(page, 'app.exit')).toEqual([]);

    // For a first press at 10000 ms this is 11990, 10 ms inside the window.
    await jumpTo(page, pressedAt + 1_990);
    await pressBack(page);
    await expect.poll(() => standInCalls(page, 'app.exit')).toEqual([[]]);
  });

  test('a press 2000 ms later toasts again and opens a new window', async ({ page }) => {
    const pressedAt = await pressWithTimeFrozen(page);
    await runUntil(page, exitHintShown(page));
    await markToastsSeen(page);

    // Exactly 2000 ms already counts as too late, so the limit itself lies outside the window.
    await jumpTo(page, pressedAt + 2_000);
    await pressBack(page);
    await runUntil(page, exitHintShown(page, page.locator('ion-toast:not([data-seen]):not(.overlay-hidden) .toast-message')));
    expect(await standInCalls(page, 'app.exit')).toEqual([]);

    // More than 2000 ms have passed since the first press, so this one leaves only if the window
    // restarted with the second.
    await pressBack(page);
    await expect.poll(() => standInCalls(page, 'app.exit')).toEqual([[]]);
  });

  test('on a pushed page the first press closes only the toast, the next one goes back', async ({ page }) => {
    // Frozen, the exit hint stays up until the test moves time on; its exit window is open too.
    await pressWithTimeFrozen(page);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await startPushingCopyOfRoot(page);
    await runUntil(page, async () => (await pageStack(page)).length === 2 && (await exitHintShown(page)()));
    await shot(page, 'pushed-with-toast');

    await pressBack(page);
    await runUntil(page, async () => (await toastCount(page)) === 0);
    await page.clock.resume();
    await quietly(page);
    expect(await pageStack(page)).toEqual(['page-new-age', 'page-new-age']);

    await pressBack(page);
    await expect.poll(() => pageStack(page)).toEqual(['page-new-age']);
    await expectActivePage(page, 'page-new-age');
    expect(await standInCalls(page, 'app.exit')).toEqual([]);
  });
});

test('on the login page as root a press neither toasts nor leaves', async ({ page }) => {
  await openApp(page);
  await expectActivePage(page, 'page-login');

  await pressBack(page);

  await expectNoToast(page);
  expect(await standInCalls(page, 'app.exit')).toEqual([]);
  expect(await pageStack(page)).toEqual(['page-login']);
});

test('a press before any page is shown does nothing', async ({ page, fake }) => {
  await fake.fault({ path: 'web/api/login/autoLogin.action', kind: 'timeout' });
  await page.clock.install();
  await openApp(page, { storage: storedLogin(await fake.login()) });
  // One request sent means the app has started and is waiting for the automatic login, with no
  // page chosen yet.
  await expect.poll(async () => (await fake.requests()).length).toBe(1);

  await pressBack(page);

  await expectNoToast(page);
  expect(await standInCalls(page, 'app.exit')).toEqual([]);
  expect(await pageStack(page)).toEqual([]);
  await page.clock.fastForward(30_000);
  await expectActivePage(page, 'page-login');
});
