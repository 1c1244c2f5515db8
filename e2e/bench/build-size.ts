/*
 * Measures a finished build by splitting its scripts into those loaded at start-up and those
 * loaded later. The start-up set is found by following static imports from index.html; every other
 * script in the served folder counts as lazy and is labelled from the build stats.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { FileSize, sizeOf, sumOf } from './js-sizes';

export interface Chunk extends FileSize {
  readonly file: string;
  /** The module the chunk was split at, or its largest part. */
  readonly holds: string;
}

export interface BuildSize {
  readonly initial: FileSize;
  readonly initialFiles: number;
  readonly largestLazy: readonly Chunk[];
  readonly lazyFiles: number;
}

/**
 * A dynamic import("./x.js") does not match, because the bracket stands where the quote is
 * expected; that keeps lazy chunks out of the start-up set.
 */
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g;

/** The scripts index.html names and, transitively, what they import statically: the start-up JS. */
function initialFiles(staticDir: string): Set<string> {
  const html = readFileSync(join(staticDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="([\w.-]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Chunks may import each other or share a dependency; without this check a cycle would never
    // end.
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(join(staticDir, file), 'utf8').matchAll(STATIC_IMPORT)) queue.push(match[1]);
  }
  return seen;
}

interface Metafile {
  outputs: Record<string, { entryPoint?: string; inputs: Record<string, { bytesInOutput: number }> }>;
}

/** What each output chunk holds, from the build's stats (esbuild metafile), when it wrote them. */
function chunkContents(buildDir: string): Map<string, string> {
  const stats = join(buildDir, 'stats.json');
  const contents = new Map<string, string>();
  if (!existsSync(stats)) return contents;
  const metafile = JSON.parse(readFileSync(stats, 'utf8')) as Metafile;
  for (const [output, info] of Object.entries(metafile.outputs)) {
    const largest = Object.entries(info.inputs).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput)[0]?.[0] ?? '';
    // The greedy match cuts up to the last node_modules/, so
    // node_modules/a/node_modules/b/index.js becomes b/index.js.
    const holds = (info.entryPoint ?? largest).replace(/^.*node_modules\//, '').replace(/^src\//, '');
    // Keyed by bare file name, to match the names the folder listing gives.
    contents.set(output.split('/').pop()!, holds);
  }
  return contents;
}

export function buildSize(buildDir: string, largest = 6): BuildSize {
  const staticDir = join(buildDir, 'browser');
  const initial = initialFiles(staticDir);
  const contents = chunkContents(buildDir);
  const lazy = readdirSync(staticDir)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .map((file) => ({ file, holds: contents.get(file) ?? '', ...sizeOf(staticDir, file) }))
    .sort((a, b) => b.brotli - a.brotli);
  return {
    initial: sumOf([...initial].map((file) => sizeOf(staticDir, file))),
    initialFiles: initial.size,
    largestLazy: lazy.slice(0, largest),
    lazyFiles: lazy.length,
  };
}
