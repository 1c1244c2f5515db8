// `npm run bench`: builds the e2e configuration, serves it with the fake back end and measures it
// in the system's Chromium as a slow phone. BENCH_RUNS (default 5) runs per figure,
// BENCH_SKIP_BUILD=1 reuses the last build, BENCH_OUT_DIR (default dist/bench) is the build folder.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startFakeServer } from '../../fake-server/server';
import { chromiumPath } from '../support/chromium';
import { FakeClient } from '../support/fake-client';
import { buildSize } from './build-size';
import { memoryRun, type MemoryRun } from './memory';
import { CPU_SLOWDOWN } from './phone';
import { PUSH_TARGETS, pushRun, type PushRun } from './pushes';
import { printTable, type PushFigure } from './report';
import { startUpRun, type StartUpRun } from './start-up';

const root = resolve(__dirname, '../..');
const buildDir = resolve(root, process.env['BENCH_OUT_DIR'] || 'dist/bench');
/**
 * Zero and text that is no number fall back to 5, and a negative number becomes 1, so at least one
 * run takes place.
 */
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5) || 5);
/**
 * Five runs give three memory runs, two give two. Each memory run opens every page but the roots
 * four times, warm-up included.
 */
const memoryRuns = Math.min(runs, 3);

function build(): void {
  if (process.env['BENCH_SKIP_BUILD'] === '1') return;
  const args = ['--no', 'ng', 'build', '--configuration', 'e2e', '--output-path', buildDir, '--stats-json'];
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  // The status is null when the build was ended by a signal; that counts as failure 1. Exiting
  // here keeps an older build from being measured as if it were new.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  build();
  const staticDir = join(buildDir, 'browser');
  // Port 0 lets the system pick a free port, so the address has to be read from the server
  // afterwards.
  const server = await startFakeServer({ port: 0, staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const fake = new FakeClient(server.url);
  const origin = new URL(server.url).origin;
  try {
    const startUp: StartUpRun[] = [];
    // The runs go one after another, since parallel ones would compete for the processor and
    // distort each other's times.
    for (let run = 0; run < runs; run++) startUp.push(await startUpRun(browser, origin, staticDir, fake));
    const pushes: PushFigure[] = [];
    for (const target of PUSH_TARGETS) {
      const results: PushRun[] = [];
      for (let run = 0; run < runs; run++) {
        const result = await pushRun(browser, origin, fake, target);
        results.push(result);
        // The skipped result is stored before the loop ends, so the report still shows the target,
        // with one entry instead of a full set.
        if ('skipped' in result) break;
      }
      pushes.push({ page: target.page, label: target.label, results });
    }
    const memory: MemoryRun[] = [];
    for (let run = 0; run < memoryRuns; run++) {
      // A cycle that breaks (a page that closes the tab) must not throw away the figures measured.
      try {
        memory.push(await memoryRun(browser, origin, fake));
      } catch (error) {
        process.stderr.write(`memory run ${run + 1} failed: ${error instanceof Error ? error.message : String(error)}\n`);
      }
    }
    const sizes = buildSize(buildDir);
    const report = {
      at: new Date().toISOString(),
      machine: { cpuSlowdown: CPU_SLOWDOWN, viewport: '390x844', deviceScale: 3, runs, memoryRuns },
      note: 'JS sizes are brotli (quality 11) of the files loaded, computed with node:zlib: the fake back end serves them uncompressed.',
      startUp,
      pushes,
      memory,
      build: sizes,
    };
    const outDir = join(root, 'bench-output');
    mkdirSync(outDir, { recursive: true });
    // Written before the table is printed, so the figures are on disk even if printing fails.
    writeFileSync(join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
    printTable(report);
    process.stdout.write(`\nJSON: ${join('bench-output', 'bench.json')}\n`);
  } finally {
    // Runs after a failed measurement as well, so neither the browser nor the server is left
    // behind; the error then travels on to the handler below.
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  // Prefers the stack, then the message; a thrown value that is no Error is printed as text.
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
