/*
 * Watches which scripts the browser fetches, and when, at start-up and as pages are pushed. The
 * chunk tests keep a live record filled by a page listener, attached before the app opens, and
 * compare it with a copy taken before the step under test. The timing tests read the browser's own
 * resource entries and require that no script was asked for after the first one had come. The
 * start-up test takes its expected files from the build's stats.json, so a build must exist before
 * it runs.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openSideMenu } from './support/flows';
import { openApp, openSignedIn } from './support/open-app';
import { buildDir } from './support/paths';
import { expectActivePage, pressBack, quietly } from './support/screen';
import { expect, test } from './support/test';

/** Every script file the page fetches from now on, by path. */
function recordScripts(page: Page): Set<string> {
  // The listener goes on filling this set after the return, so a caller who needs a fixed state
  // must copy it.
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  return scripts;
}

/** The scripts fetched while `step` ran and the page settled afterwards. */
async function scriptsFetchedBy(page: Page, scripts: Set<string>, step: () => Promise<void>): Promise<string[]> {
  const before = new Set(scripts);
  await step();
  await quietly(page);
  // With {a, b} before and {a, b, c} after, the result is [c]; a path already on record is not
  // reported.
  return [...scripts].filter((path) => !before.has(path));
}

test.describe('page chunks', () => {
  test('the login page starts without any other page; each pushed page brings its own chunk once', async ({ page }) => {
    const scripts = recordScripts(page);
    await openApp(page);
    await expectActivePage(page, 'page-login');
    // Without this wait, a late start-up script would be counted as part of the register page.
    await quietly(page);
    const atStart = new Set(scripts);

    const register = await scriptsFetchedBy(page, scripts, async () => {
      await page.getByRole('button', { name: '我要注册' }).click();
      await expectActivePage(page, 'page-register');
    });
    expect(register.length).toBeGreaterThan(0);
    expect(register.filter((path) => atStart.has(path))).toEqual([]);

    await pressBack(page);
    await expectActivePage(page, 'page-login');
    const forget = await scriptsFetchedBy(page, scripts, async () => {
      await page.getByRole('button', { name: '忘记密码' }).click();
      await expectActivePage(page, 'page-forget-password');
    });
    expect(forget.length).toBeGreaterThan(0);

    await pressBack(page);
    const again = await scriptsFetchedBy(page, scripts, async () => {
      await page.getByRole('button', { name: '我要注册' }).click();
      await expectActivePage(page, 'page-register');
    });
    expect(again).toEqual([]);
  });

  test('the home map starts without the personal centre, which loads when it is pushed', async ({ page, fake }) => {
    const scripts = recordScripts(page);
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    // Opened before the measured step, so that scripts the menu itself may need are not counted
    // for the personal centre.
    await openSideMenu(page);
    await quietly(page);

    const centre = await scriptsFetchedBy(page, scripts, async () => {
      await page.locator('app-home-menu').getByRole('button', { name: '个人中心' }).click();
      await expectActivePage(page, 'page-personal-center');
    });
    expect(centre.length).toBeGreaterThan(0);
  });
});

test("after the home map's warm-up, a first push fetches none of the stack's slide, which the warm-up fetched", async ({ page, fake }) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(new URL(response.url()).pathname, response.text());
  });
  const holdingSlide = async (paths: readonly string[]): Promise<string[]> => {
    // Promise.all keeps the order of `paths`, so `texts[i]` belongs to `paths[i]` in the filter.
    // `export{a as iosTransitionAnimation}` matches, `import{iosTransitionAnimation}from` does
    // not.
    const texts = await Promise.all(paths.map((path) => scripts.get(path) ?? ''));
    // A module that exports the slide, not one that only imports it.
    return paths.filter((_path, i) => /export\s*\{[^}]*\biosTransitionAnimation\b/.test(texts[i]));
  };
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
  // The warm-up runs in its own time, hence the poll. It also proves that the pattern finds the
  // slide in this build; otherwise the empty result at the end would prove nothing.
  await expect.poll(async () => (await holdingSlide([...scripts.keys()])).length).toBeGreaterThan(0);
  await quietly(page);
  const before = new Set(scripts.keys());

  await page.getByRole('button', { name: '消息', exact: true }).click();
  await expectActivePage(page, 'page-message');
  await quietly(page);
  const fetched = [...scripts.keys()].filter((path) => !before.has(path));
  expect(fetched.length).toBeGreaterThan(0);
  expect(await holdingSlide(fetched)).toEqual([]);
});

test("after the home map's warm-up, a first push asks for all of its page's chunks before any of them has come", async ({ page, fake }) => {
  // The wait starts before the app opens and is awaited later; started afterwards, it could miss
  // the response.
  const chunkList = page.waitForResponse((response) => new URL(response.url()).pathname === '/page-chunks.json');
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
  expect((await chunkList).ok()).toBe(true);
  await quietly(page);
  await openSideMenu(page);
  // The same clock as the resource entries' startTime, so entries from before the tap can be cut
  // off.
  const tap = await page.evaluate(() => performance.now());

  await page.locator('ion-menu button.row', { hasText: '我的钱包' }).click();
  await expectActivePage(page, 'page-my-wallet');
  await quietly(page);

  const scripts = await page.evaluate(
    (after) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= after && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ asked: entry.startTime, came: (entry as PerformanceResourceTiming).responseEnd })),
    tap,
  );
  // The wallet's chunk imports chunks that the home map has not loaded: without the list they are
  // asked for only once it has come.
  expect(scripts.length).toBeGreaterThan(1);
  // If scripts came at 40 and 55 ms, all must have been asked for by 40; one asked for at 45 fails
  // the test.
  const firstCame = Math.min(...scripts.map((script) => script.came));
  expect(scripts.filter((script) => script.asked > firstCame)).toEqual([]);
});

/** The start-up bundle and every chunk it imports statically, from the build's own record. */
function startUpChunks(): string[] {
  const { outputs } = JSON.parse(readFileSync(join(buildDir, 'stats.json'), 'utf8')) as {
    outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }>;
  };
  const main = Object.keys(outputs).find((file) => outputs[file]?.entryPoint === 'src/main.ts');
  const chunks = new Set<string>();
  const add = (file: string): void => {
    // Stops at a chunk already visited, so circular imports come to an end, and at a path that is
    // not among the build's outputs.
    if (chunks.has(file) || !outputs[file]) return;
    chunks.add(file);
    // Dynamic imports are left out: they are fetched on demand and are not part of the static
    // start-up.
    for (const { path, kind } of outputs[file].imports) if (kind === 'import-statement') add(path);
  };
  // Without a match the list stays empty, and the caller's check for more than zero chunks fails.
  if (main) add(main);
  return [...chunks].filter((file) => file.endsWith('.js'));
}

test('the start-up is one script or a few, all asked for before any of them has come', async ({ page }) => {
  const chunks = startUpChunks();
  // The chunk optimizer merges the start-up; without it, some fifty scripts would each be a request.
  expect(chunks.length).toBeGreaterThan(0);
  expect(chunks.length).toBeLessThanOrEqual(5);
  await openApp(page);
  await expectActivePage(page, 'page-login');

  // The page's paths begin with a slash, the build's names do not: `/main.js` is compared as
  // `main.js`.
  const timing = await page.evaluate(
    (files) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => files.includes(new URL(entry.name).pathname.slice(1)))
        .map((entry) => ({ file: new URL(entry.name).pathname, asked: entry.startTime, came: (entry as PerformanceResourceTiming).responseEnd })),
    chunks,
  );
  expect(timing.length).toBe(chunks.length);
  // The start-up bundle itself is named by the page; the others must not wait for it or for each other.
  const firstCame = Math.min(...timing.map((entry) => entry.came));
  expect(timing.filter((entry) => entry.asked > firstCame).map((entry) => entry.file)).toEqual([]);
});

test('on a four times slower CPU the login page paints within three seconds', async ({ page }) => {
  // CDP sessions work in Chromium only. The rate is set before the app opens, so that the whole
  // start-up runs slowed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openApp(page);
  await expectActivePage(page, 'page-login');
  await expect(page.getByRole('button', { name: '我要注册' })).toBeVisible();

  // A page with no paint entry yields infinity, which fails the limit below instead of passing as
  // zero.
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.POSITIVE_INFINITY,
  );
  test.info().annotations.push({ type: 'first contentful paint (ms, CPU / 4)', description: paint.toFixed(0) });
  expect(paint).toBeLessThan(3000);
});
