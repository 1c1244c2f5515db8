import type { Browser, CDPSession, Page } from 'playwright-core';
import { FakeClient } from '../support/fake-client';
import { markTime, settled, watch } from './phone';
import { ROOT_PAGES, dismissOverlays, openHome, registeredPages } from './pushes';

const CYCLES = 3;
/** Long enough for any toast or one-off timeout of a popped page (the loading overlay's 10 s cap) to have run out. */
const AFTER_POPS_MS = 11_000;

/** The heap after garbage collection, bytes. */
export interface Heap {
  /** All of it, as the engine counts it (`Runtime.getHeapUsage`), compiled code included. */
  readonly used: number;
  /** Its objects without compiled code, from a heap snapshot: what a leak would keep. */
  readonly objects: number;
}

export interface MemoryRun {
  /** On the home map, before any push. */
  readonly heapCold: Heap;
  /** After one warm-up push and pop of each page, which loads its code once for good. */
  readonly heapStart: Heap;
  readonly heapEnd: Heap;
  /** heapEnd / heapStart, of the objects. */
  readonly ratio: number;
  /** heapEnd / heapStart, of all; grows as the engine compiles hot functions to machine code. */
  readonly usedRatio: number;
  readonly pages: readonly string[];
  /** Timers that a popped page started and that still run, by page. */
  readonly liveTimers: Readonly<Record<string, readonly string[]>>;
  /** Page errors and console errors during the cycle, by page. */
  readonly errors: Readonly<Record<string, readonly string[]>>;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of the snapshot's nodes that are no compiled code. */
function objectBytes(snapshot: Snapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (snapshot.nodes[node + type] !== code) bytes += snapshot.nodes[node + size];
  }
  return bytes;
}

async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return { used, objects: objectBytes(JSON.parse(chunks.join('')) as Snapshot) };
}

async function visit(page: Page, name: string, label: string): Promise<void> {
  await page.evaluate((visitLabel) => (window.__bench.visit = visitLabel), label);
  await watch(page, 'pushShown', 'pushShown', 2);
  await page.evaluate((pageName) => window.__pages?.push(pageName), name);
  await markTime(page, 'pushShown', 15_000);
  await settled(page, 200);
  await watch(page, 'popShown', 'popShown', 1);
  await page.evaluate(() => window.__pages?.pop());
  await markTime(page, 'popShown', 15_000);
  await dismissOverlays(page);
  await page.evaluate(() => (window.__bench.visit = ''));
}

/**
 * Pushes and pops every registered page three times with empty params and compares the heap with
 * the heap after one warm-up round: a page's code and styles, loaded on its first push, stay by
 * design; what a leak leaves grows with each round.
 */
export async function memoryRun(browser: Browser, origin: string, fake: FakeClient, progress: (line: string) => void): Promise<MemoryRun> {
  await fake.reset();
  const phone = await openHome(browser, origin, fake);
  try {
    const pages = (await registeredPages(phone.page)).filter((name) => !ROOT_PAGES.has(name));
    await phone.page.waitForTimeout(1000);
    const heapCold = await heapAfterGc(phone.cdp);
    let heapStart = heapCold;
    // Heap figures depend neither on the CPU's speed nor on the transitions; without both the cycle is short.
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await phone.page.evaluate(() => ((document.querySelector('ion-nav') as HTMLElement & { animated: boolean }).animated = false));
    const errors: Record<string, string[]> = {};
    for (let cycle = 0; cycle <= CYCLES; cycle++) {
      if (cycle === 1) {
        await phone.page.waitForTimeout(AFTER_POPS_MS);
        heapStart = await heapAfterGc(phone.cdp);
      }
      for (const name of pages) {
        const before = phone.errors.length;
        await visit(phone.page, name, `${name}#${cycle}`);
        const raised = phone.errors.slice(before);
        if (raised.length > 0) errors[name] = [...(errors[name] ?? []), ...raised];
      }
      progress(cycle === 0 ? `warm-up round of ${pages.length} pages done` : `round ${cycle} of ${CYCLES} done`);
    }
    await phone.page.waitForTimeout(AFTER_POPS_MS);
    const liveTimers: Record<string, string[]> = {};
    for (const name of pages) {
      for (let cycle = 0; cycle <= CYCLES; cycle++) {
        const live = await phone.page.evaluate((label) => window.__bench.liveTimers(label), `${name}#${cycle}`);
        if (live.length > 0) liveTimers[name] = [...(liveTimers[name] ?? []), ...live.map((timer) => `${timer.kind} ${timer.delay} ms`)];
      }
    }
    const heapEnd = await heapAfterGc(phone.cdp);
    const ratio = heapEnd.objects / heapStart.objects;
    return { heapCold, heapStart, heapEnd, ratio, usedRatio: heapEnd.used / heapStart.used, pages, liveTimers, errors };
  } finally {
    await phone.close();
  }
}
