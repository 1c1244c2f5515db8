/*
 * Loads the app once on an emulated phone with a stored login and prints the course of its start
 * as JSON. An init script sets up the observers before the app's own scripts run; they collect
 * into window properties, which one evaluate reads at the end together with the browser's
 * performance entries. The build in dist/bench must already exist, since nothing here makes it.
 */
import { chromium } from 'playwright-core';
import { join, resolve } from 'node:path';
import { startFakeServer } from '../../fake-server/server';
import { chromiumPath } from '../support/chromium';
import { FakeClient } from '../support/fake-client';
import { markTime, openPhone } from './phone';

async function main() {
  const buildDir = resolve(__dirname, '../../dist/bench');
  const server = await startFakeServer({ port: 0, staticDir: join(buildDir, 'browser') });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const fake = new FakeClient(server.url);
  const login = await fake.login();
  const phone = await openPhone(browser, new URL(server.url).origin, { loginToken: login.token, userInfo: JSON.stringify(login.userInfo) });
  await phone.context.addInitScript(() => {
    window.__bench.watch('homeShown', 'homeShown');
    window.__bench.watch('markersShown', 'markersShown');
    (window as unknown as { __long: number[][] }).__long = [];
    const w = window as unknown as { __m: string[] };
    w.__m = [];
    new MutationObserver(() => {
      const imgs = document.querySelectorAll('img.stand-in-marker');
      const map = document.querySelector('.stand-in-map');
      // A key such as "3 map true" means three markers, a map, and a first marker image that has
      // finished loading.
      const key = `${imgs.length} ${map ? 'map' : '-'} ${imgs[0] ? (imgs[0] as HTMLImageElement).complete : ''}`;
      if (w.__m[w.__m.length - 1]?.endsWith(key)) return;
      w.__m.push(`${Math.round(performance.now())} ${key}`);
    }).observe(document, { subtree: true, childList: true });
    // With buffered set, long tasks recorded before this observer was registered are delivered
    // too.
    new PerformanceObserver((list) => list.getEntries().forEach((e) => (window as unknown as { __long: number[][] }).__long.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true });
  });
  await phone.page.goto('/');
  await markTime(phone.page, 'markersShown');
  await phone.page.waitForTimeout(500);
  // Only plain data survives the way out of the page, so the performance entries are reduced to
  // numbers and strings here.
  const out = await phone.page.evaluate(() => ({
    marks: window.__bench.marks,
    nav: performance.getEntriesByType('navigation').map((e) => ({ dcl: Math.round((e as PerformanceNavigationTiming).domContentLoadedEventEnd), resp: Math.round((e as PerformanceNavigationTiming).responseEnd) })),
    res: performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime)}-${Math.round((e as PerformanceResourceTiming).responseEnd)} ${new URL(e.name).pathname}`),
    long: (window as unknown as { __long: number[][] }).__long,
    m: (window as unknown as { __m: string[] }).__m,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
  console.log(JSON.stringify(out, null, 1));
  await browser.close();
  await server.close();
}
void main();
