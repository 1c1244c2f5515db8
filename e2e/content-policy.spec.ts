/*
 * Checks the content security policy that the app's page carries in a meta tag, first by what it
 * says and then by what it does. One test parses the tag into sources by directive and compares
 * them with the expected origins. The other records the browser's refusals while a store is opened
 * from its map marker, and expects none.
 */
import type { Page } from '@playwright/test';
import { productionSettings } from '../src/environments/production';
import { MAP_SERVICE_ORIGIN } from '../src/native/map/map-script';
import { markers, openStoreFromMarker, store } from './support/stores';
import { expect, test } from './support/test';

/** The directives of the page's content policy, each with its sources. */
async function contentPolicy(page: Page): Promise<Record<string, string[]>> {
  // `img-src 'self' https:;` becomes the key `img-src` with two sources. The empty piece after a
  // last semicolon has no name and is dropped. An empty text gives an empty record, on which the
  // comparisons fail.
  const text = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  return Object.fromEntries(
    (text ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** Collects the policy's refusals from the first script of the page on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Has to be called before the page is opened, as an init script runs only in documents loaded
  // after it. The function runs in the browser and cannot reach the test's variables, so the list
  // hangs on `window`.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as Window & { __violations?: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as Window & { __violations?: string[] }).__violations ?? []);
}

const SERVER_ORIGIN = new URL(productionSettings.serverRoot).origin;

test.describe('content policy', () => {
  test('the app\'s own scripts, the map service\'s and the server\'s pictures, no plug-ins, no other base, frames over https', async ({ page }) => {
    await page.goto('/');
    const policy = await contentPolicy(page);

    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'", MAP_SERVICE_ORIGIN]);
    // Further sources are allowed here, while the script sources above must match exactly and in
    // order.
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", SERVER_ORIGIN, MAP_SERVICE_ORIGIN]));
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", SERVER_ORIGIN]));
    expect(policy['frame-src']).toEqual(['https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    // No source list lets a script in by its text or its handler.
    expect(Object.values(policy).flat().filter((source) => /unsafe-(eval|hashes)|^'?\*'?$/.test(source))).toEqual([]);
    // The pattern above does not match `unsafe-inline`, so it is ruled out for scripts alone.
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  test('under it the map draws its markers and the server\'s pictures load, with nothing refused', async ({ page, fake }) => {
    const violations = await recordViolations(page);

    await openStoreFromMarker(page, fake, 'Tarvo+便利');
    await expect(store(page).locator('.banner-carousel')).toBeVisible();
    const pictures = store(page).locator('img[src*="web/"]');
    await expect(pictures.first()).toBeVisible();
    // A picture that failed to load is `complete` too, but its natural width is 0, so both are
    // checked.
    await expect
      .poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);

    // The home map below the store drew its markers before the tap that opened it.
    expect(await markers(page).count()).toBeGreaterThan(0);
    expect(await violations()).toEqual([]);
  });
});
