import type { Browser, Page } from 'playwright-core';
import { FakeClient } from '../support/fake-client';
import { markTime, openPhone, settled, watch } from './phone';

/** A push as a user makes it: the tap that opens the page, and what shows its data when it has one. */
export interface PushTarget {
  readonly page: string;
  /** What the user taps. */
  readonly label: string;
  /** Everything before the tap. */
  prepare?(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  /** An element of the page whose text is the page's data, when the page has a fixed one. */
  readonly dataSelector?: string;
}

async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: '菜单', exact: true }).click();
  await page.waitForFunction(() => (document.querySelector('ion-menu') as (HTMLElement & { isOpen(): Promise<boolean> }) | null)?.isOpen(), undefined, { polling: 100 });
}

const menuRow = (page: string, label: string, dataSelector?: string): PushTarget => ({
  page,
  label,
  prepare: openSideMenu,
  tap: (phone) => phone.locator('app-home-menu').getByRole('button', { name: label, exact: true }).tap(),
  dataSelector,
});

export const PUSH_TARGETS: readonly PushTarget[] = [
  menuRow('PersonalCenterPage', '个人中心', '.user-name'),
  menuRow('MyWalletPage', '我的钱包'),
  {
    page: 'PavilionMallPage',
    label: 'a kiosk marker in the Tarvo+便利 mode',
    prepare: async (phone) => {
      await phone.getByRole('button', { name: 'Tarvo+便利', exact: true }).tap();
      await phone.locator('img.stand-in-marker[src*="kiosk"]').first().waitFor();
      await settled(phone);
    },
    tap: (phone) => phone.locator('img.stand-in-marker[src*="kiosk"]').first().tap({ force: true }),
  },
  menuRow('OnlineMallPage', 'Quilbit商城'),
  { page: 'MessagePage', label: '消息', tap: (phone) => phone.getByRole('button', { name: '消息', exact: true }).tap() },
];

export type PushRun =
  | { readonly page: string; readonly ms: number; readonly transitionOver: number }
  | { readonly page: string; readonly skipped: string };

/** The registered page names, as the running app has them. */
export async function registeredPages(page: Page): Promise<string[]> {
  const names = await page.evaluate(async () => (window.__pages ? [...(await window.__pages.names())] : undefined));
  if (!names) throw new Error('This build has no window.__pages: build it with the e2e configuration.');
  return names;
}

/** Signs in with a stored login and waits until the home map is drawn and quiet. */
export async function openHome(browser: Browser, origin: string, fake: FakeClient) {
  const login = await fake.login();
  const phone = await openPhone(browser, origin, { loginToken: login.token, userInfo: JSON.stringify(login.userInfo) });
  await phone.context.addInitScript(() => window.__bench.watch('markersShown', 'markersShown'));
  await phone.page.goto('/');
  await markTime(phone.page, 'markersShown');
  await settled(phone.page, 800);
  return phone;
}

/**
 * One cold push (a fresh phone, so the page's chunk is not cached yet): from the tap to the frame
 * in which the page's data is in sight: the later of the page's first frame on screen (it may be
 * sliding in still), its data text (when it has a fixed one) and the frame after the last API
 * answer the push caused. The end of the transition is kept beside it.
 */
export async function pushRun(browser: Browser, origin: string, fake: FakeClient, target: PushTarget): Promise<PushRun> {
  await fake.reset();
  const phone = await openHome(browser, origin, fake);
  try {
    if (!(await registeredPages(phone.page)).includes(target.page)) return { page: target.page, skipped: 'not registered' };
    await target.prepare?.(phone.page);
    await watch(phone.page, 'pushShown', 'pushShown', 2);
    await watch(phone.page, 'onScreen', 'pushOnScreen', 2);
    if (target.dataSelector) await watch(phone.page, 'dataShown', 'textShown', target.dataSelector);
    await target.tap(phone.page);
    const shown = await markTime(phone.page, 'pushShown');
    const onScreen = await markTime(phone.page, 'onScreen');
    const data = target.dataSelector ? await markTime(phone.page, 'dataShown') : 0;
    await settled(phone.page);
    const { tap, lastApiFrame } = await phone.page.evaluate(() => ({ tap: window.__bench.tap, lastApiFrame: window.__bench.lastApiFrame }));
    if (phone.errors.length > 0) throw new Error(`${target.page}: ${phone.errors.join('; ')}`);
    return { page: target.page, ms: Math.max(onScreen, data, lastApiFrame) - tap, transitionOver: shown - tap };
  } finally {
    await phone.close();
  }
}
