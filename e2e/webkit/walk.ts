// The WebKit walk: the built app against the fake back end in WebKitGTK's MiniBrowser, one session
// on a virtual display, through the main road. Started by run.mjs with the MiniBrowser to use.
import { mkdir, rm } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { startFakeServer } from '../../fake-server/server';
import { runOutputDir, slug, staticDir } from '../support/paths';
import { startDisplay } from './display';
import { MAIN_ROAD, type Step } from './main-road';
import { takePageErrors } from './page-errors';
import { servedApp } from './served-app';
import { WebKitApp } from './webkit-app';
import { startWebKit } from './webkit-session';

/** Far above a normal walk: a hung browser ends the run instead of the CI job. */
const WALK_LIMIT_MS = 110_000;

/**
 * The three counts add up to the number of steps.
 */
interface Outcome {
  passed: number;
  failed: number;
  skipped: number;
}

/** What to stop at the end, in the order started. */
const closers: (() => unknown)[] = [];

/**
 * Stops things in reverse order, so the browser goes before the display and the server it uses,
 * and the served files go last. Taking the list empty first means a second call, from the finally
 * block or a signal, closes nothing twice. Starting from a resolved promise turns a synchronous
 * throw into a rejection, so one failing closer does not keep the others from running.
 */
async function shutDown(): Promise<void> {
  for (const close of closers.splice(0).reverse()) await Promise.resolve().then(close).catch(() => undefined);
}

/**
 * Resolves to the exit code. Closers are registered right after each start, so a failure halfway
 * still stops what is already running.
 */
async function main(miniBrowser: string): Promise<number> {
  const started = Date.now();
  const outDir = join(runOutputDir, 'webkit');
  // Clears the screenshots of an earlier run, which could otherwise be taken for this one's.
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  try {
    const served = await servedApp(staticDir);
    closers.push(() => served.remove());
    // Port 0 lets the system pick a free port; the real address is in server.url.
    const server = await startFakeServer({ port: 0, staticDir: served.dir });
    closers.push(() => server.close());
    const display = await startDisplay();
    closers.push(() => display.stop());
    const logFile = join(outDir, 'webkit.log');
    const session = await startWebKit(miniBrowser, display.name, logFile);
    closers.push(() => session.close());
    console.log(`WebKit walk: ${session.description}, app at ${server.url} (browser log: ${relative(process.cwd(), logFile)})`);

    const outcome = await walk(MAIN_ROAD, new WebKitApp(session.driver, server.url), outDir);
    console.log(`Walked in ${((Date.now() - started) / 1000).toFixed(1)} s; screenshots in ${relative(process.cwd(), outDir)}`);
    console.log(`WebKit: ${outcome.passed} passed, ${outcome.failed} failed${outcome.skipped > 0 ? `, ${outcome.skipped} skipped` : ''}`);
    return outcome.failed === 0 ? 0 : 1;
  } finally {
    await shutDown();
  }
}

/** Runs the steps in order; after a failure the road is broken, so the rest are skipped. */
async function walk(steps: Step[], app: WebKitApp, outDir: string): Promise<Outcome> {
  const outcome: Outcome = { passed: 0, failed: 0, skipped: 0 };
  for (const [index, step] of steps.entries()) {
    if (outcome.failed > 0) {
      console.log(`  - ${step.name} (skipped)`);
      outcome.skipped++;
      continue;
    }
    // Numbered from 01, so the files sort in walking order.
    const shot = join(outDir, `${String(index + 1).padStart(2, '0')}-${slug(step.name)}.png`);
    const started = Date.now();
    try {
      await step.run(app);
      const errors = await takePageErrors(app.driver);
      // Errors in the page fail a step whose own checks passed. Reading them has emptied the
      // collector, so the catch block below finds only later ones, and these travel in the
      // message.
      if (errors.length > 0) throw new Error(`Page errors:\n${errors.join('\n')}`);
      await app.screenshot(shot);
      console.log(`  ✓ ${step.name} (${Date.now() - started} ms)`);
      outcome.passed++;
    } catch (error) {
      outcome.failed++;
      // The browser may be gone by now, so these readings fall back to empty values and leave the
      // step's own error as the one reported.
      const pages = await app.shownPages().catch(() => []);
      const errors = await takePageErrors(app.driver).catch(() => []);
      await app.screenshot(shot).catch(() => undefined);
      const lines = [
        error instanceof Error ? error.message : String(error),
        ...(errors.length > 0 ? ['page errors:', ...errors] : []),
        `pages shown: ${pages.join(', ') || 'none'}; screenshot ${relative(process.cwd(), shot)}`,
      ];
      // With the m flag, ^ matches at the start of every line, which indents the whole block by
      // four spaces.
      console.error(`  ✗ ${step.name}\n${lines.join('\n').replace(/^/gm, '    ')}`);
    }
  }
  return outcome;
}

const miniBrowser = process.argv[2];
if (miniBrowser === undefined) {
  console.error('Usage: tsx e2e/webkit/walk.ts <MiniBrowser>; npm run test:webkit finds and installs it');
  process.exit(2);
}
const stop = (why: string) => {
  console.error(`WebKit walk: ${why}`);
  void shutDown().then(() => process.exit(1));
};
// unref keeps the timer from holding the process open by itself.
setTimeout(() => stop(`stopped after ${WALK_LIMIT_MS / 1000} s`), WALK_LIMIT_MS).unref();
// Registered once per signal: repeating the same signal meets no handler and ends the process at
// once, even if shutting down hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stop(`stopped by ${signal}`));
// Failed steps arrive as code 1 through the first handler; a rejection mostly means something
// failed to start.
main(miniBrowser).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`WebKit walk could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
