import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { join } from 'node:path';
import type {} from '../../src/app/page-hooks';

export const CPU_SLOWDOWN = 4;

/** A phone: 390 x 844 at device scale 3, touch, Chinese locale, no internet but the fake back end. */
export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly errors: string[];
  close(): Promise<void>;
}

/** The probe's state in the page, as `e2e/bench/probe.js` keeps it. */
export interface Probe {
  marks: Record<string, number>;
  tap: number;
  pending: number;
  lastApiFrame: number;
  visit: string;
  /** When a page element last joined the page stack. */
  pageAdded: number;
  /** The main thread's tasks of 50 ms or more, [start, end] in ms since navigation. */
  longTasks: [number, number][];
  /** The longest of them that overlaps [from, to]; 0 when none did. */
  longestTask(from: number, to: number): number;
  watch(name: string, condition: string, argument?: unknown): void;
  liveTimers(visit: string): { kind: 'timeout' | 'interval'; delay: number; visit: string }[];
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

export async function openPhone(browser: Browser, origin: string, storage: Record<string, string> = {}): Promise<Phone> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.route((url) => url.origin !== new URL(origin).origin, (route) => route.abort('internetdisconnected'));
  await context.addInitScript({ path: join(__dirname, 'probe.js') });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  // The probe reports each mark through a binding: a poll from here would run the test driver's
  // own script in the page, tens of milliseconds on the slowed phone, inside the time measured.
  await context.exposeBinding('__benchMarked', ({ page }, name: string, time: number) => noted(page, name, time));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, errors, close: () => context.close() };
}

interface PageMarks {
  readonly times: Map<string, number>;
  readonly waiting: Map<string, (time: number) => void>;
}
const pageMarks = new WeakMap<Page, PageMarks>();

function marksOf(page: Page): PageMarks {
  let marks = pageMarks.get(page);
  if (!marks) {
    marks = { times: new Map(), waiting: new Map() };
    pageMarks.set(page, marks);
  }
  return marks;
}

function noted(page: Page, name: string, time: number): void {
  const marks = marksOf(page);
  marks.times.set(name, time);
  marks.waiting.get(name)?.(time);
}

/** Waits until the probe has noted `mark`, and answers its time (ms since navigation). */
export function markTime(page: Page, mark: string, timeout = 20_000): Promise<number> {
  const marks = marksOf(page);
  const known = marks.times.get(mark);
  if (known !== undefined) return Promise.resolve(known);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      marks.waiting.delete(mark);
      reject(new Error(`the probe noted no ${mark} within ${timeout} ms`));
    }, timeout);
    marks.waiting.set(mark, (time) => {
      clearTimeout(timer);
      marks.waiting.delete(mark);
      resolve(time);
    });
  });
}

/** Starts watching for `condition` under `name`; a mark of that name noted before is forgotten. */
export function watch(page: Page, name: string, condition: string, argument?: unknown): Promise<void> {
  marksOf(page).times.delete(name);
  return page.evaluate(([n, c, a]) => window.__bench.watch(n as string, c as string, a), [name, condition, argument] as const);
}

/** Lets the page run until no API call is in flight and none has answered for `quietMs`. */
export async function settled(page: Page, quietMs = 400): Promise<void> {
  await page.waitForFunction(
    (quiet) => window.__bench.pending === 0 && performance.now() - window.__bench.lastApiFrame > quiet,
    quietMs,
    { polling: 100, timeout: 30_000 },
  );
}
