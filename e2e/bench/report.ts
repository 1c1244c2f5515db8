/*
 * Turns the collected benchmark runs into one text table on standard output. `rows` reduces the
 * runs of a figure to median, min and max through `spreadOf`, formats them as four text cells and
 * adds a verdict where a target exists; `printTable` sets the heading on top, pads the columns and
 * writes the lines. Some targets are held against the worst run and others against the median, so
 * a verdict cannot always be read off the median column. A missed target changes the text alone:
 * the code here neither throws nor sets an exit code for it.
 */
import { kib } from './js-sizes';
import type { BuildSize } from './build-size';
import type { MemoryRun } from './memory';
import type { PushRun } from './pushes';
import type { StartUpRun } from './start-up';
import { spreadOf, type Spread } from './stats';

/**
 * One push target with its repeated runs; a single skipped run among them makes the whole page
 * print as skipped.
 */
export interface PushFigure {
  readonly page: string;
  readonly label: string;
  readonly results: readonly PushRun[];
}

interface Report {
  readonly startUp: readonly StartUpRun[];
  readonly pushes: readonly PushFigure[];
  readonly memory: readonly MemoryRun[];
  readonly build: BuildSize;
}

/**
 * These four bounds are inclusive: a figure equal to its bound is met.
 */
const LOGIN_JS_KIB = 170;
const MARKERS_RATIO = 1.5;
const PUSH_MS = 640;
const HEAP_RATIO = 1.1;

type Row = readonly [figure: string, median: string, spread: string, target: string];

function verdict(met: boolean, target: string): string {
  return `${target} ${met ? 'met' : 'MISSED'}`;
}

/**
 * Rounding touches the text alone, while verdicts compare the exact numbers: a login JS maximum of
 * 170.04 prints as 170.0 and is still MISSED.
 */
function figure(name: string, spread: Spread, digits: number, target = ''): Row {
  const f = (value: number) => value.toFixed(digits);
  return [name, f(spread.median), `${f(spread.min)}-${f(spread.max)}`, target];
}

function rows(report: Report): Row[] {
  const s = (pick: (run: StartUpRun) => number) => spreadOf(report.startUp.map(pick));
  const loginJs = s((run) => kib(run.loginJsBrotli));
  const ratio = s((run) => run.ratio);
  const table: Row[] = [
    figure('login page JS until shown (KiB brotli)', loginJs, 1, verdict(loginJs.max <= LOGIN_JS_KIB, `<= ${LOGIN_JS_KIB}`)),
    figure('login page first contentful paint (ms)', s((run) => run.loginPaint), 0),
    figure('stored login to first markers (ms)', s((run) => run.storedToMarkers), 0),
    figure('  / login first paint, same run (x)', ratio, 2, verdict(ratio.median <= MARKERS_RATIO, `<= ${MARKERS_RATIO}`)),
  ];
  for (const push of report.pushes) {
    // The union has no tag field, so the presence of `ms` tells a timed run from a skipped one.
    const timed = push.results.flatMap((result) => ('ms' in result ? [result.ms] : []));
    const over = push.results.flatMap((result) => ('ms' in result ? [result.transitionOver] : []));
    const skipped = push.results.find((result) => 'skipped' in result);
    const name = `push ${push.page}, tap to data (ms)`;
    // Decided before `spreadOf` is called: if all runs were skipped, `timed` is empty, its min is
    // undefined and `toFixed` would throw.
    if (skipped && 'skipped' in skipped) table.push([name, '-', '-', `skipped: ${skipped.skipped}`]);
    else {
      const spread = spreadOf(timed);
      table.push(figure(name, spread, 0, verdict(spread.median <= PUSH_MS, `<= ${PUSH_MS}`)));
      table.push(figure('  tap to transition over (ms)', spreadOf(over), 0));
    }
  }
  if (report.memory.length > 0) {
    const heap = spreadOf(report.memory.map((run) => run.ratio));
    const pages = report.memory[0].pages.length;
    // Dividing by 2 ** 20 makes 15728640 bytes print as 15.00.
    const mib = (pick: (run: MemoryRun) => number) => spreadOf(report.memory.map((run) => pick(run) / 2 ** 20));
    table.push(figure('heap after GC, objects, home before any push (MiB)', mib((run) => run.heapCold.objects), 2));
    table.push(figure('  after one warm-up push+pop of each page (MiB)', mib((run) => run.heapStart.objects), 2));
    table.push(figure(`  then ${pages} pages pushed+popped x3 (MiB)`, mib((run) => run.heapEnd.objects), 2));
    table.push(figure('  end / start (x)', heap, 3, verdict(heap.max <= HEAP_RATIO, `<= ${HEAP_RATIO}`)));
    table.push(figure('  with compiled code, after warm-up (MiB)', mib((run) => run.heapStart.used), 2));
    table.push(figure('  with compiled code, after x3 (MiB)', mib((run) => run.heapEnd.used), 2));
    table.push(figure('  with compiled code: end / start (x)', spreadOf(report.memory.map((run) => run.usedRatio)), 3));
    // One entry per run and page, not per timer: a page with two live timers in each of three runs
    // counts as 3.
    const live = report.memory.flatMap((run) => Object.entries(run.liveTimers).map(([page, timers]) => `${page}: ${timers.join(', ')}`));
    table.push(['  timers of popped pages still running', live.length === 0 ? 'none' : String(live.length), '', verdict(live.length === 0, 'none')]);
    const errors = report.memory.flatMap((run) => Object.keys(run.errors));
    table.push(['  pages with errors in the cycle', errors.length === 0 ? 'none' : [...new Set(errors)].join(' '), '', verdict(errors.length === 0, 'none')]);
  }
  const size = report.build;
  table.push([`initial JS, ${size.initialFiles} files (KiB raw / brotli)`, `${kib(size.initial.raw).toFixed(1)} / ${kib(size.initial.brotli).toFixed(1)}`, '', '']);
  for (const chunk of size.largestLazy) {
    table.push([`  lazy ${chunk.file} (${chunk.holds})`, `${kib(chunk.raw).toFixed(1)} / ${kib(chunk.brotli).toFixed(1)}`, '', '']);
  }
  return table;
}

/** The short table: medians with their spread, and whether each target is met. */
export function printTable(report: Report): void {
  const table: Row[] = [['figure', 'median', 'min-max', 'target'], ...rows(report)];
  const widths = [0, 1, 2, 3].map((column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: Row) => row.map((cell, column) => cell.padEnd(widths[column])).join(' | ').trimEnd();
  const live = report.memory.flatMap((run) => Object.entries(run.liveTimers).map(([page, timers]) => `${page}: ${timers.join(', ')}`));
  // The rule joins with `-|-`, as wide as the ` | ` between cells, so the bars stay aligned.
  process.stdout.write(`\n${[line(table[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...table.slice(1).map(line)].join('\n')}\n`);
  for (const entry of live) process.stdout.write(`live timer of a popped page: ${entry}\n`);
}
