// `npm run bench`: builds the e2e configuration, serves it with the fake back end and measures it
// in the system's Chromium as a slow phone. BENCH_RUNS (default 3) runs per figure,
// BENCH_MEMORY_RUNS (default 1) memory cycles, BENCH_PAGES (comma-separated page names) pushes only
// those pages, BENCH_SKIP_BUILD=1 reuses the last build,
// BENCH_OUT_DIR (default dist/bench) is the build folder. Each figure is printed as it is measured.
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
import { pushRound, type PushRun } from './pushes';
import { printTable, pushLine, pushFigures, startUpLine } from './report';
import { startUpRun, type StartUpRun } from './start-up';

const root = resolve(__dirname, '../..');
const buildDir = resolve(root, process.env['BENCH_OUT_DIR'] || 'dist/bench');
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 3) || 3);
const memoryRuns = Math.max(0, Number(process.env['BENCH_MEMORY_RUNS'] ?? 1) || 0);
const onlyPages = process.env['BENCH_PAGES'] ? new Set(process.env['BENCH_PAGES'].split(',').map((name) => name.trim())) : undefined;
const began = Date.now();

/** A progress line: seconds since the start, then what was measured. */
function progress(line: string): void {
  process.stdout.write(`[${((Date.now() - began) / 1000).toFixed(0).padStart(4)} s] ${line}\n`);
}

function build(): void {
  if (process.env['BENCH_SKIP_BUILD'] === '1') return;
  const result = spawnSync('node', ['scripts/build.mjs', '--configuration', 'e2e', '--output-path', buildDir], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  build();
  const staticDir = join(buildDir, 'browser');
  const server = await startFakeServer({ port: 0, staticDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const fake = new FakeClient(server.url);
  const origin = new URL(server.url).origin;
  try {
    const startUp: StartUpRun[] = [];
    for (let run = 0; run < runs; run++) {
      const result = await startUpRun(browser, origin, staticDir, fake);
      startUp.push(result);
      progress(`start-up run ${run + 1} of ${runs}: ${startUpLine(result)}`);
    }
    const pushRuns: PushRun[] = [];
    for (let run = 0; run < runs; run++) {
      let count = 0;
      const results = await pushRound(browser, origin, fake, run, runs, (result) => {
        count++;
        progress(`push run ${run + 1} of ${runs}, page ${count}: ${pushLine(result)}`);
      }, onlyPages);
      pushRuns.push(...results);
    }
    const memory: MemoryRun[] = [];
    for (let run = 0; run < memoryRuns; run++) {
      // A cycle that breaks (a page that closes the tab) must not throw away the figures measured.
      try {
        const result = await memoryRun(browser, origin, fake, (line) => progress(`memory run ${run + 1} of ${memoryRuns}: ${line}`));
        memory.push(result);
        progress(`memory run ${run + 1} of ${memoryRuns}: objects end / start ${result.ratio.toFixed(3)}`);
      } catch (error) {
        progress(`memory run ${run + 1} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    const pushes = pushFigures(pushRuns);
    const sizes = buildSize(buildDir);
    const report = {
      at: new Date().toISOString(),
      machine: { cpuSlowdown: CPU_SLOWDOWN, viewport: '390x844', deviceScale: 3, runs, memoryRuns },
      seconds: Math.round((Date.now() - began) / 1000),
      note: 'JS sizes are brotli (quality 11) of the files loaded, computed with node:zlib: the fake back end serves them uncompressed.',
      startUp,
      pushes,
      memory,
      build: sizes,
    };
    const outDir = join(root, 'bench-output');
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
    printTable(report);
    process.stdout.write(`\nJSON: ${join('bench-output', 'bench.json')}\n`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  // Prefers the stack, then the message; a thrown value that is no Error is printed as text.
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
