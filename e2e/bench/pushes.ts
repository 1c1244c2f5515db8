import type { Browser, Page } from 'playwright-core';
import { FakeClient } from '../support/fake-client';
import { markTime, openPhone, settled, watch, type Phone } from './phone';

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

/** The pushes measured from the home map's own controls; every other page is pushed by name. */
export const TAPPED_PUSHES: readonly PushTarget[] = [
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
    // Its answers are drawn when it shows, after they came: the goods' names are its data.
    dataSelector: '.goods-row .name',
  },
  menuRow('OnlineMallPage', 'Quilbit商城'),
  { page: 'MessagePage', label: '消息', tap: (phone) => phone.getByRole('button', { name: '消息', exact: true }).tap() },
];

/** The roots of the stack: the start decides between them, nothing pushes them. */
export const ROOT_PAGES: ReadonlySet<string> = new Set(['LoginPage', 'NewAgePage']);

/** Where a push's time went, ms; the parts add up to `ms`. */
export interface PushParts {
  /** Tap to the end of the last script fetched for it (0 when its chunks were cached). */
  readonly chunkFetch: number;
  /** Then to the page's element joining the stack: the chunks run, the component is created. */
  readonly moduleEvaluation: number;
  /** Then to the page's first frame on screen: its template and framework parts built. */
  readonly firstRender: number;
  /** Then to its data in sight: the answers of its calls drawn. */
  readonly dataRender: number;
}

/** The page's slide-in, ms after the tap, and the longest main-thread task while it ran. */
export interface Slide {
  /** The first frame in which the page is in sight: its slide has begun. */
  readonly start: number;
  /** The frame in which the page below is hidden: the slide is over. */
  readonly over: number;
  /** The longest task of 50 ms or more between the two; 0 when there was none. */
  readonly longestTask: number;
}

export type PushRun =
  | { readonly page: string; readonly ms: number; readonly slide: Slide; readonly parts: PushParts }
  | { readonly page: string; readonly skipped: string };

/** The registered page names, as the running app has them. */
export async function registeredPages(page: Page): Promise<string[]> {
  const names = await page.evaluate(async () => (window.__pages ? [...(await window.__pages.names())] : undefined));
  if (!names) throw new Error('This build has no window.__pages: build it with the e2e configuration.');
  return names;
}

/** Signs in with a stored login and waits until the home map is drawn and quiet. */
export async function openHome(browser: Browser, origin: string, fake: FakeClient): Promise<Phone> {
  const login = await fake.login();
  const phone = await openPhone(browser, origin, { loginToken: login.token, userInfo: JSON.stringify(login.userInfo) });
  await phone.context.addInitScript(() => window.__bench.watch('markersShown', 'markersShown'));
  await phone.page.goto('/');
  await markTime(phone.page, 'markersShown');
  await settled(phone.page, 800);
  return phone;
}

/** Closes what a page left up with empty params (an alert about a missing record, a toast). */
export function dismissOverlays(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const overlays = Array.from(document.querySelectorAll('ion-alert, ion-toast, ion-loading, ion-action-sheet, ion-modal, ion-popover'));
    await Promise.all(overlays.map((overlay) => (overlay as HTMLElement & { dismiss(): Promise<boolean> }).dismiss().catch(() => undefined)));
  });
}

/** Back to the home map alone, without a transition (it is not measured), overlays closed. */
async function backHome(page: Page): Promise<void> {
  await dismissOverlays(page);
  await page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as (HTMLElement & { popToRoot(options: { animated: boolean }): Promise<boolean> }) | null;
    await nav?.popToRoot({ animated: false });
  });
  await watch(page, 'popShown', 'popShown', 1);
  await markTime(page, 'popShown', 10_000);
  await settled(page, 250);
}

/**
 * One timed push from the home map: from the tap to the frame in which the page's data is in
 * sight: the later of the page's first frame on screen (it may be sliding in still), its data text
 * (when it has a fixed one) and the frame after the last API answer the push caused. The slide
 * is kept beside it: its first frame in sight, its end and the longest main-thread task between.
 */
async function timedPush(page: Page, name: string, target?: PushTarget): Promise<PushRun> {
  await target?.prepare?.(page);
  await watch(page, 'pushShown', 'pushShown', 2);
  await watch(page, 'onScreen', 'pushOnScreen', 2);
  if (target?.dataSelector) await watch(page, 'dataShown', 'textShown', target.dataSelector);
  await page.evaluate(() => (window.__bench.pageAdded = -1));
  if (target) await target.tap(page);
  else {
    await page.evaluate((pageName) => {
      window.__bench.tap = performance.now();
      void window.__pages?.push(pageName);
    }, name);
  }
  const onScreen = await markTime(page, 'onScreen', 15_000);
  const shown = await markTime(page, 'pushShown', 15_000);
  const data = target?.dataSelector ? await markTime(page, 'dataShown', 15_000) : 0;
  await settled(page, 250);
  const probe = await page.evaluate(([from, to]) => {
    const { tap, lastApiFrame, pageAdded } = window.__bench;
    const longestTask = window.__bench.longestTask(from, to);
    const chunks = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime >= tap)
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return { tap, lastApiFrame, pageAdded, longestTask, chunkEnd: Math.max(tap, ...chunks.filter((end) => end <= pageAdded || pageAdded < 0)) };
  }, [onScreen, shown] as const);
  const end = Math.max(onScreen, data, probe.lastApiFrame);
  const added = probe.pageAdded > 0 ? probe.pageAdded : probe.chunkEnd;
  const parts: PushParts = {
    chunkFetch: probe.chunkEnd - probe.tap,
    moduleEvaluation: Math.max(0, added - probe.chunkEnd),
    firstRender: Math.max(0, onScreen - Math.max(added, probe.chunkEnd)),
    dataRender: end - onScreen,
  };
  const slide: Slide = { start: onScreen - probe.tap, over: shown - probe.tap, longestTask: probe.longestTask };
  return { page: name, ms: end - probe.tap, slide, parts };
}

/** The order of run `run`: the list turned by a share of its length, so no page is always first to need a shared chunk. */
function rotated<T>(list: readonly T[], run: number, runs: number): T[] {
  const shift = Math.floor((list.length * run) / runs);
  return [...list.slice(shift), ...list.slice(0, shift)];
}

/**
 * One run of every registered page's push but the roots, cold: each page is pushed once per phone,
 * so its own chunk is fetched; chunks it shares with a page pushed before it in the run are cached,
 * as in a session. The home map's own controls open their pages; the rest are pushed by name with
 * empty params. A page that breaks the phone (an error, a closed tab) is noted and a new phone
 * goes on with the rest.
 */
export async function pushRound(
  browser: Browser,
  origin: string,
  fake: FakeClient,
  run: number,
  runs: number,
  report: (result: PushRun) => void,
  only?: ReadonlySet<string>,
): Promise<PushRun[]> {
  await fake.reset();
  let phone = await openHome(browser, origin, fake);
  const results: PushRun[] = [];
  try {
    const names = (await registeredPages(phone.page)).filter((name) => !only || only.has(name));
    const tapped = new Map(TAPPED_PUSHES.filter((target) => names.includes(target.page)).map((target) => [target.page, target]));
    const byName = names.filter((name) => !ROOT_PAGES.has(name) && !tapped.has(name));
    const order = [...rotated([...tapped.keys()], run, runs), ...rotated(byName, run, runs)];
    for (const name of order) {
      let result: PushRun;
      try {
        const before = phone.errors.length;
        result = await timedPush(phone.page, name, tapped.get(name));
        if (phone.errors.length > before) result = { page: name, skipped: `error: ${phone.errors.slice(before).join('; ')}` };
        await backHome(phone.page);
      } catch (error) {
        result = { page: name, skipped: error instanceof Error ? error.message.split('\n')[0] : String(error) };
        await phone.close().catch(() => undefined);
        phone = await openHome(browser, origin, fake);
      }
      results.push(result);
      report(result);
    }
    return results;
  } finally {
    await phone.close();
  }
}
