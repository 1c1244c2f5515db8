import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

/** Set by the production and e2e builds, whose build step writes the file; absent on the dev server. */
declare const PAGE_CHUNKS_FILE: string | undefined;

/** Where the build's list of each page's chunks is served; undefined when the build has none. */
export const PAGE_CHUNKS_ADDRESS = new InjectionToken<string | undefined>('PAGE_CHUNKS_ADDRESS', {
  providedIn: 'root',
  factory: () => (typeof PAGE_CHUNKS_FILE === 'string' ? PAGE_CHUNKS_FILE : undefined),
});

/** A chunk of this build: a bare file name, never a path or an address elsewhere. */
const CHUNK_NAME = /^[\w-]+\.js$/;

/** The list as served: page folder to its chunks; anything else in it is left out. */
function chunkTable(body: unknown): ReadonlyMap<string, readonly string[]> {
  const table = new Map<string, readonly string[]>();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return table;
  for (const [segment, files] of Object.entries(body)) {
    if (Array.isArray(files)) table.set(segment, files.filter((file): file is string => typeof file === 'string' && CHUNK_NAME.test(file)));
  }
  return table;
}

/**
 * A pushed page's chunk and the chunks it imports, asked for all at once: on its own, the browser
 * finds a chunk's imports only once the chunk has come, a round trip for each level. The list is
 * fetched by the home map's warm-up; before that, or without one, a push loads as the browser would.
 * Only the pushed page's own chunks are asked for, at its push.
 */
@Injectable({ providedIn: 'root' })
export class PageChunks {
  private readonly address = inject(PAGE_CHUNKS_ADDRESS);
  private readonly doc = inject(DOCUMENT);
  private table?: ReadonlyMap<string, readonly string[]>;
  private loading?: Promise<void>;
  /** Chunks already asked for: each is fetched once per document anyway. */
  private readonly asked = new Set<string>();

  /** Fetches the list once; a failed fetch (offline) is tried again at the next call. */
  load(): Promise<void> {
    if (!this.address || this.table) return Promise.resolve();
    this.loading ??= fetch(new URL(this.address, this.doc.baseURI))
      .then((answer) => (answer.ok ? answer.json() : undefined))
      .then((body: unknown) => void (this.table = chunkTable(body)))
      .catch(() => undefined)
      .finally(() => (this.loading = undefined));
    return this.loading;
  }

  /** Asks for the chunks of the page in folder `segment` that were not asked for yet. */
  preload(segment: string): void {
    for (const file of this.table?.get(segment) ?? []) {
      if (this.asked.has(file)) continue;
      this.asked.add(file);
      const link = this.doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = new URL(file, this.doc.baseURI).href;
      this.doc.head.appendChild(link);
    }
  }
}
