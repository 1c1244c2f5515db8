/*
 * Turns the results of a bench run into text: one-line texts for single runs, and aligned tables
 * with targets for the whole report. Runs are grouped by page first; the table builders then leave
 * out skipped runs, reduce the rest to medians and return rows of ready-made strings, which
 * `printTable` heads and writes to standard output. The summary, the page rows and the headings
 * quote the same limit constants, so a changed limit shows everywhere. A missed target only
 * changes the printed text; nothing here throws or sets an exit code for it.
 */
import { kib } from './js-sizes';
import type { BuildSize } from './build-size';
import type { MemoryRun } from './memory';
import type { PushParts, PushRun, Slide } from './pushes';
import type { StartUpRun } from './start-up';
import { spreadOf, type Spread } from './stats';

/**
 * One page with its measured and its skipped runs together. The skipped ones stay in because
 * `printTable` lists their reasons at the end.
 */
export interface PushFigure {
  readonly page: string;
  readonly results: readonly PushRun[];
}

/**
 * The runs that carry a time; the others carry `skipped` with a reason instead.
 */
type TimedPush = Extract<PushRun, { ms: number }>;

/**
 * Drops the skipped runs and narrows the type in one step. A page whose runs were all skipped
 * gives an empty list, so callers check the length before they take a median.
 */
const timedOf = (figure: PushFigure): TimedPush[] => figure.results.flatMap((result) => ('ms' in result ? [result] : []));

/** The runs of each page, in the order the pages were first measured. */
export function pushFigures(runs: readonly PushRun[]): PushFigure[] {
  // A Map keeps the place of a key that is set again, so runs of pages A, B, A come out as A with
  // two runs, then B with one.
  const byPage = new Map<string, PushRun[]>();
  for (const run of runs) byPage.set(run.page, [...(byPage.get(run.page) ?? []), run]);
  return [...byPage].map(([page, results]) => ({ page, results }));
}

/**
 * Each part is rounded by itself, so the printed parts can differ a little from the printed total:
 * two parts of 10.4 print as 10 and 10, their sum of 20.8 as 21.
 */
const partsText = (parts: PushParts): string =>
  `chunk fetch ${parts.chunkFetch.toFixed(0)} + module evaluation ${parts.moduleEvaluation.toFixed(0)} + first render ${parts.firstRender.toFixed(0)} + data render ${parts.dataRender.toFixed(0)}`;

/** One push as a progress line. */
export function pushLine(result: PushRun): string {
  // Past this check the run is known to have `ms`, `parts` and `slide`.
  if ('skipped' in result) return `${result.page} not measured: ${result.skipped}`;
  return `${result.page} ${result.ms.toFixed(0)} ms, tap to data (${partsText(result.parts)}); slide ${result.slide.start.toFixed(0)}-${result.slide.over.toFixed(0)} ms, longest task ${result.slide.longestTask.toFixed(0)} ms`;
}

/** One start-up run as a progress line. */
export function startUpLine(run: StartUpRun): string {
  return `login page JS ${kib(run.loginJsBrotli).toFixed(1)} KiB brotli, first paint ${run.loginPaint.toFixed(0)} ms; stored login to markers ${run.storedToMarkers.toFixed(0)} ms (${run.ratio.toFixed(2)}x)`;
}

/** The run whose time is the median (the lower middle of an even count): its parts add up to it. */
function medianRun(runs: readonly TimedPush[]): TimedPush {
  // Sorts a copy, because `sort` works in place and the list belongs to the caller.
  const sorted = [...runs].sort((a, b) => a.ms - b.ms);
  // Four runs give index 1, five give index 2. Averaging two middle runs would give a time whose
  // parts belong to no run. An empty list would give undefined, so the caller must rule it out
  // first.
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/**
 * Everything the tables are made from. With no pushes or no memory runs their rows are left out;
 * the start-up and build rows are made without such a check.
 */
interface Report {
  readonly startUp: readonly StartUpRun[];
  readonly pushes: readonly PushFigure[];
  readonly memory: readonly MemoryRun[];
  readonly build: BuildSize;
}

/**
 * The limits are inclusive and are compared with the unrounded values: 170.04 KiB prints as 170.0
 * and still counts as missed. `SLOWEST` is no limit but the number of rows in the last table.
 */
const LOGIN_JS_KIB = 170;
const MARKERS_RATIO = 1.2;
const PUSH_MS = 640;
const SLIDE_START_MS = 100;
const SLIDE_OVER_MS = 640;
const TASK_MS = 50;
const HEAP_RATIO = 1.1;
const INITIAL_RAW_KIB = 400;
const SLOWEST = 10;

/**
 * The cells of one table line, already formatted; anything that needs sorting or comparing has to
 * be done before a row is made.
 */
type Row = readonly string[];

/** The stored login's way to the markers, in the order its steps are meant to come. */
const STORED_LOGIN_SPLIT: readonly (readonly [string, string])[] = [
  ['automatic login asked', 'autoLoginAsked'],
  ['automatic login answered', 'autoLoginAnswered'],
  ['bin list answered', 'binListAnswered'],
  ['home map shown', 'homeShown'],
];

function verdict(met: boolean, target: string): string {
  return `${target} ${met ? 'met' : 'MISSED'}`;
}

/**
 * A median of 812.4 between 790 and 850.2 with no digits becomes `812` and `790-850`. The target
 * cell stays empty for figures that are shown without a limit.
 */
function figure(name: string, spread: Spread, digits: number, target = ''): Row {
  const f = (value: number) => value.toFixed(digits);
  return [name, f(spread.median), `${f(spread.min)}-${f(spread.max)}`, target];
}

/**
 * Builds the summary table. The order of the pushes is the printed order, and a name that starts
 * with two spaces belongs to the row above it.
 */
function rows(report: Report): Row[] {
  const s = (pick: (run: StartUpRun) => number) => spreadOf(report.startUp.map(pick));
  const loginJs = s((run) => kib(run.loginJsBrotli));
  const ratio = s((run) => run.ratio);
  // The login page's JS is held to its largest run, the ratio to its median: ratios of 1.1, 1.15
  // and 1.4 still meet 1.2, while one run above 170 KiB misses. A timeline step that a run lacks
  // goes in as NaN rather than as a zero that would look like a time.
  const table: Row[] = [
    figure('login page JS until shown (KiB brotli)', loginJs, 1, verdict(loginJs.max <= LOGIN_JS_KIB, `<= ${LOGIN_JS_KIB}`)),
    figure('login page first contentful paint (ms)', s((run) => run.loginPaint), 0),
    figure('stored login to first markers (ms)', s((run) => run.storedToMarkers), 0),
    ...STORED_LOGIN_SPLIT.map(([label, key]) => figure(`  ${label} (ms)`, s((run) => run.timeline[key] ?? NaN), 0)),
    figure('  / login first paint, same run (x)', ratio, 2, verdict(ratio.median <= MARKERS_RATIO, `<= ${MARKERS_RATIO}`)),
  ];
  // One median for each page that has a timed run, so a page with many runs weighs no more than a
  // page with one.
  const medians = report.pushes.flatMap((push) => {
    const timed = timedOf(push);
    return timed.length > 0 ? [spreadOf(timed.map((run) => run.ms)).median] : [];
  });
  if (medians.length > 0) {
    // The target is met only if every measured page is within it: three of four pages give `3 of 4
    // <= 640 MISSED`.
    const within = medians.filter((ms) => ms <= PUSH_MS).length;
    const slowest = spreadOf(medians).max;
    table.push([
      `pushes of ${medians.length} pages, slowest median tap to data (ms)`,
      slowest.toFixed(0),
      '',
      verdict(within === medians.length, `${within} of ${medians.length} <= ${PUSH_MS}`),
    ]);
  }
  const slides = slideMedians(report);
  if (slides.length > 0) {
    const count = (met: (slide: SlideMedians) => boolean) => `${slides.filter(met).length} of ${slides.length}`;
    // Each row looks for its own worst page, so the three slide figures can come from three
    // different pages.
    const worst = (pick: (slide: SlideMedians) => number) => Math.max(...slides.map(pick)).toFixed(0);
    const startsMet = slides.every(startMet);
    const oversMet = slides.every(overMet);
    const tasksMet = slides.every(taskMet);
    table.push([`slides of ${slides.length} pages, latest median start after the tap (ms)`, worst((slide) => slide.start), '', verdict(startsMet, `${count(startMet)} <= ${SLIDE_START_MS}`)]);
    table.push(['  latest median end after the tap (ms)', worst((slide) => slide.over), '', verdict(oversMet, `${count(overMet)} <= ${SLIDE_OVER_MS}`)]);
    table.push(['  longest median main-thread task while sliding (ms)', worst((slide) => slide.longestTask), '', verdict(tasksMet, `${count(taskMet)} <= ${TASK_MS}`)]);
  }
  // A page is listed here only if none of its runs was timed. One with both timed and skipped runs
  // has its figures above, and its skips are printed after the tables.
  const unmeasured = report.pushes.filter((push) => timedOf(push).length === 0).map((push) => push.page);
  if (unmeasured.length > 0) table.push(['  pages not measured', unmeasured.join(' '), '', '']);
  if (report.memory.length > 0) {
    // The heap target is judged by the highest ratio, so a single run above 1.1 misses it.
    const heap = spreadOf(report.memory.map((run) => run.ratio));
    // The first run speaks for all in the label, which holds as long as the memory runs visit the
    // same number of pages.
    const pages = report.memory[0].pages.length;
    // Bytes to MiB: 52,428,800 / 1,048,576 prints as 50.00.
    const mib = (pick: (run: MemoryRun) => number) => spreadOf(report.memory.map((run) => pick(run) / 2 ** 20));
    table.push(figure('heap after GC, objects, home before any push (MiB)', mib((run) => run.heapCold.objects), 2));
    table.push(figure('  after one warm-up push+pop of each page (MiB)', mib((run) => run.heapStart.objects), 2));
    table.push(figure(`  then ${pages} pages pushed+popped x3 (MiB)`, mib((run) => run.heapEnd.objects), 2));
    table.push(figure('  end / start (x)', heap, 3, verdict(heap.max <= HEAP_RATIO, `<= ${HEAP_RATIO}`)));
    table.push(figure('  with compiled code, after warm-up (MiB)', mib((run) => run.heapStart.used), 2));
    table.push(figure('  with compiled code, after x3 (MiB)', mib((run) => run.heapEnd.used), 2));
    table.push(figure('  with compiled code: end / start (x)', spreadOf(report.memory.map((run) => run.usedRatio)), 3));
    // One entry for each page in each run, so a page with live timers in two runs counts twice.
    // The row shows only the count; `printTable` prints the entries themselves.
    const live = report.memory.flatMap((run) => Object.entries(run.liveTimers).map(([page, timers]) => `${page}: ${timers.join(', ')}`));
    table.push(['  timers of popped pages still running', live.length === 0 ? 'none' : String(live.length), '', verdict(live.length === 0, 'none')]);
    // The Set names a page once even if it had errors in several runs.
    const errors = report.memory.flatMap((run) => Object.keys(run.errors));
    table.push(['  pages with errors in the cycle', errors.length === 0 ? 'none' : [...new Set(errors)].join(' '), '', verdict(errors.length === 0, 'none')]);
  }
  const size = report.build;
  // Only the raw size is held to the limit; the brotli size is there to read.
  table.push([
    `initial JS, ${size.initialFiles} files (KiB raw / brotli)`,
    `${kib(size.initial.raw).toFixed(1)} / ${kib(size.initial.brotli).toFixed(1)}`,
    '',
    verdict(kib(size.initial.raw) <= INITIAL_RAW_KIB, `<= ${INITIAL_RAW_KIB} raw`),
  ]);
  for (const chunk of size.largestLazy) {
    table.push([`  lazy ${chunk.file} (${chunk.holds})`, `${kib(chunk.raw).toFixed(1)} / ${kib(chunk.brotli).toFixed(1)}`, '', '']);
  }
  return table;
}

/** Every page's push, slowest median first. */
function pushRows(report: Report): Row[] {
  return report.pushes
    .flatMap((push) => {
      const timed = timedOf(push);
      if (timed.length === 0) return [];
      const spread = spreadOf(timed.map((run) => run.ms));
      // Keeps the numbers beside the page until the sort is done, since as text `95` would sort
      // after `640`. `over` becomes a fifth cell without a verdict, because the slide table judges
      // it.
      return [{ push, spread, over: spreadOf(timed.map((run) => run.slide.over)).median }];
    })
    .sort((a, b) => b.spread.median - a.spread.median)
    .map(({ push, spread, over }) => [...figure(push.page, spread, 0, verdict(spread.median <= PUSH_MS, `<= ${PUSH_MS}`)), over.toFixed(0)]);
}

/** Each page's slide, medians of its runs. */
interface SlideMedians {
  readonly page: string;
  readonly start: number;
  readonly over: number;
  readonly longestTask: number;
}

/**
 * The summary and the slide table share these three checks, so a cell marked MISSED is always a
 * page that the summary's count leaves out.
 */
const startMet = (slide: SlideMedians): boolean => slide.start <= SLIDE_START_MS;
const overMet = (slide: SlideMedians): boolean => slide.over <= SLIDE_OVER_MS;
const taskMet = (slide: SlideMedians): boolean => slide.longestTask <= TASK_MS;

/** Every page's slide, latest end first. */
function slideMedians(report: Report): SlideMedians[] {
  return report.pushes
    .flatMap((push) => {
      const slides = timedOf(push).map((run) => run.slide);
      if (slides.length === 0) return [];
      // The three medians are taken separately, so they need not come from the same run.
      const median = (pick: (slide: Slide) => number) => spreadOf(slides.map(pick)).median;
      return [{ page: push.page, start: median((slide) => slide.start), over: median((slide) => slide.over), longestTask: median((slide) => slide.longestTask) }];
    })
    .sort((a, b) => b.over - a.over);
}

/**
 * A missed cell reads like `712 MISSED`. A longest task of 0 is written as `none over 50` instead
 * of a bare number.
 */
function slideRows(report: Report): Row[] {
  const cell = (value: number, met: boolean) => `${value.toFixed(0)}${met ? '' : ' MISSED'}`;
  return slideMedians(report).map((slide) => [
    slide.page,
    cell(slide.start, startMet(slide)),
    cell(slide.over, overMet(slide)),
    slide.longestTask === 0 ? `none over ${TASK_MS}` : cell(slide.longestTask, taskMet(slide)),
  ]);
}

/** Where the time of the slowest pushes goes, from each one's median run. */
function slowestRows(report: Report): Row[] {
  return report.pushes
    .flatMap((push) => {
      const timed = timedOf(push);
      // Takes one whole run for each page instead of a median for each part, so that the parts in
      // a row belong to the same push.
      return timed.length > 0 ? [{ page: push.page, run: medianRun(timed) }] : [];
    })
    .sort((a, b) => b.run.ms - a.run.ms)
    .slice(0, SLOWEST)
    .map(({ page, run }) => [
      page,
      run.ms.toFixed(0),
      run.parts.chunkFetch.toFixed(0),
      run.parts.moduleEvaluation.toFixed(0),
      run.parts.firstRender.toFixed(0),
      run.parts.dataRender.toFixed(0),
    ]);
}

/**
 * The first row is the heading and fixes the number of columns, so the table must not be empty.
 */
function printRows(table: readonly Row[]): void {
  // A row may be shorter than the heading; its absent cells count as empty here.
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => (row[column] ?? '').length)));
  const line = (row: Row) => row.map((cell, column) => cell.padEnd(widths[column])).join(' | ').trimEnd();
  process.stdout.write(`\n${[line(table[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...table.slice(1).map(line)].join('\n')}\n`);
}

/** The tables: medians with their spread and whether each target is met; every push; every slide; the slowest pushes' parts. */
export function printTable(report: Report): void {
  printRows([['figure', 'median', 'min-max', 'target'], ...rows(report)]);
  const pushes = pushRows(report);
  // The three tables below all leave out pages without a timed run, so they are filled or empty
  // together and one check is enough.
  if (pushes.length > 0) {
    printRows([['push, tap to data (ms)', 'median', 'min-max', 'target', 'transition over'], ...pushes]);
    printRows([
      ['slide, medians (ms)', `start after the tap (<= ${SLIDE_START_MS})`, `over after the tap (<= ${SLIDE_OVER_MS})`, `longest task while sliding (<= ${TASK_MS})`],
      ...slideRows(report),
    ]);
    printRows([
      [`slowest ${Math.min(SLOWEST, pushes.length)}, median run (ms)`, 'tap to data', 'chunk fetch', 'module evaluation', 'first render', 'data render'],
      ...slowestRows(report),
    ]);
  }
  const live = report.memory.flatMap((run) => Object.entries(run.liveTimers).map(([page, timers]) => `${page}: ${timers.join(', ')}`));
  for (const entry of live) process.stdout.write(`live timer of a popped page: ${entry}\n`);
  for (const push of report.pushes) {
    // Prints each skipped run with its reason, also for pages that have timed runs besides.
    for (const result of push.results) if ('skipped' in result) process.stdout.write(`${pushLine(result)}\n`);
  }
}
