import type { Page } from '@playwright/test';

const STEP_MS = 20;
/** pauseAt takes a moment not yet passed, so time is stopped this far ahead of the page's clock as read. */
const LEAD_MS = 250;

/**
 * Stops the page's clock (after `page.clock.install()`): timers and animation frames wait until
 * `runUntil`, `page.clock.fastForward` or `page.clock.resume`, so steps that must fall within a
 * time window do, however slow the machine is.
 */
export async function freezeTime(page: Page): Promise<void> {
  try {
    await page.clock.pauseAt((await pageTime(page)) + LEAD_MS);
  } catch {
    // A slow machine let the lead pass before the pause took effect; read the clock again.
    await page.clock.pauseAt((await pageTime(page)) + LEAD_MS);
  }
}

/** The page's `Date.now()`. */
export function pageTime(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Jumps frozen time forward to `time` (a page time), firing what falls due. */
export async function jumpTo(page: Page, time: number): Promise<void> {
  await page.clock.fastForward(time - (await pageTime(page)));
}

/** Moves frozen time on in small steps, with as much real time for the browser's animations, until `reached` holds. */
export async function runUntil(page: Page, reached: () => Promise<boolean>, limitMs = 2_000): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += STEP_MS) {
    if (await reached()) return;
    await step(page);
  }
  throw new Error(`Not reached within ${limitMs} ms of page time`);
}

/** Lets frozen time run for `ms`, the app rendering as it goes, and freezes it again. */
export async function runFor(page: Page, ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += STEP_MS) await step(page);
}

async function step(page: Page): Promise<void> {
  await page.clock.runFor(STEP_MS);
  await page.waitForTimeout(STEP_MS);
}
