/*
 * Measures the app's start twice, in two separate phones: without a login until the login page
 * shows, then with a stored login until the home map has its first marker. Each half registers its
 * watches in an init script before `goto`, waits for the mark, reads the resource timings and
 * closes the phone even when a step fails. `startUpRun` resets the fake back end, runs the halves
 * in turn and divides the marker time by the first paint. Errors the page has reported by the end
 * of a half reject the run.
 */
import type { Browser, Page } from 'playwright-core';
import { FakeClient } from '../support/fake-client';
import { sizeOf, sumOf } from './js-sizes';
import { markTime, openPhone } from './phone';

/** One run of the start-up figures, both measured on the same machine moments apart. */
export interface StartUpRun {
  /** Brotli bytes of the JS files loaded until the login page showed. */
  readonly loginJsBrotli: number;
  readonly loginJsRaw: number;
  readonly loginJsFiles: readonly string[];
  readonly loginPaint: number;
  readonly loginShown: number;
  /** From navigation to the first bin marker drawn on the home map, with a stored login. */
  readonly storedToMarkers: number;
  /**
   * `storedToMarkers` over `loginPaint`: markers at 1800 ms and a first paint at 1200 ms give 1.5.
   */
  readonly ratio: number;
  /** Where the stored login's time went (ms since navigation), for reading, not for targets. */
  readonly timeline: Readonly<Record<string, number>>;
}

interface Loaded {
  readonly path: string;
  readonly start: number;
  readonly end: number;
}

/** JS, images and API calls the page has loaded so far, with their times. */
function loadedResources(page: Page): Promise<Loaded[]> {
  // The path loses its origin and query here; the suffix tests on `.js` and `.action` rely on
  // that.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
  );
}

async function loginPage(browser: Browser, origin: string, staticDir: string) {
  const phone = await openPhone(browser, origin);
  try {
    await phone.context.addInitScript(() => window.__bench.watch('loginShown', 'loginShown'));
    await phone.page.goto('/');
    const shown = await markTime(phone.page, 'loginShown');
    // The paint entry may not be there yet; undefined is falsy, so the wait goes on until it is.
    const paint = (await (await phone.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime)).jsonValue()) as number;
    // A script counts in full if its request began by the time the page showed, even if it ended
    // later; one begun afterwards is left out.
    const scripts = (await loadedResources(phone.page)).filter((entry) => entry.path.endsWith('.js') && entry.start <= shown);
    const files = scripts.map((entry) => entry.path.slice(1));
    const js = sumOf(files.map((file) => sizeOf(staticDir, file)));
    if (phone.errors.length > 0) throw new Error(`login page: ${phone.errors.join('; ')}`);
    return { shown, paint, files, js };
  } finally {
    await phone.close();
  }
}

async function storedLogin(browser: Browser, origin: string, fake: FakeClient) {
  const login = await fake.login();
  const phone = await openPhone(browser, origin, { loginToken: login.token, userInfo: JSON.stringify(login.userInfo) });
  try {
    await phone.context.addInitScript(() => {
      // Feeds the timeline alone: only `markersShown` is waited for.
      window.__bench.watch('homeShown', 'homeShown');
      window.__bench.watch('markersShown', 'markersShown');
    });
    await phone.page.goto('/');
    const markers = await markTime(phone.page, 'markersShown');
    const loaded = await loadedResources(phone.page);
    const marks = await phone.page.evaluate(() => ({ ...window.__bench.marks }));
    // NaN stands for a request that was not found, so a gap in the timeline does not fail the run.
    const first = (test: (path: string) => boolean, field: 'start' | 'end') => loaded.find((entry) => test(entry.path))?.[field] ?? NaN;
    const timeline = {
      autoLoginAsked: first((path) => path.endsWith('/autoLogin.action'), 'start'),
      autoLoginAnswered: first((path) => path.endsWith('/autoLogin.action'), 'end'),
      homeShown: marks['homeShown'] ?? NaN,
      binListAnswered: first((path) => path.endsWith('/dustbinList.action'), 'end'),
      markerImageLoaded: first((path) => path.endsWith('/coordinate.png'), 'end'),
      markersShown: markers,
    };
    if (phone.errors.length > 0) throw new Error(`stored login: ${phone.errors.join('; ')}`);
    return { markers, timeline };
  } finally {
    await phone.close();
  }
}

export async function startUpRun(browser: Browser, origin: string, staticDir: string, fake: FakeClient): Promise<StartUpRun> {
  await fake.reset();
  // One after the other, so that the two phones do not compete for the processor.
  const login = await loginPage(browser, origin, staticDir);
  const stored = await storedLogin(browser, origin, fake);
  return {
    loginJsBrotli: login.js.brotli,
    loginJsRaw: login.js.raw,
    loginJsFiles: login.files,
    loginPaint: login.paint,
    loginShown: login.shown,
    storedToMarkers: stored.markers,
    ratio: stored.markers / login.paint,
    timeline: stored.timeline,
  };
}
