import { Generation } from './generation';

/** One page as the caller read it from the server; a refusal is `{ ok: false }`. */
export type PageAnswer<T> = { readonly ok: true; readonly rows: readonly T[]; readonly total: number } | { readonly ok: false };

/** What is known after a page arrived, for a list's own stop rule. */
export interface PagingState {
  /** The page that just arrived (from 1). */
  readonly page: number;
  readonly pageSize: number;
  /** The answer's `total`: 0 when it was missing or not a number. */
  readonly total: number;
  /** The rows that page brought. */
  readonly received: number;
  /** All rows shown now. */
  readonly loaded: number;
}

export interface PagedListOptions<T> {
  readonly pageSize: number;
  /** Asks for one page; a rejection counts as a failed page. */
  readonly fetch: (page: number, pageSize: number) => Promise<PageAnswer<T>>;
  /** Whether a further page may be asked for; by default while pages remain by `total`. */
  readonly hasMore?: (state: PagingState) => boolean;
  /**
   * A refused or failed further page: 'stop' ends the scroll; 'retry' keeps it on, and the next
   * scroll asks for the same page again. Page 1 failing always leaves the list empty and ended.
   */
  readonly onFailure?: 'stop' | 'retry';
}

/** What a load came to; `stale` means the list was restarted or dropped while it was on its way. */
export type PageOutcome = 'loaded' | 'failed' | 'stale' | 'skipped';

export const pagesRemain = (state: PagingState): boolean => state.page < Math.ceil(state.total / state.pageSize);

/**
 * The one paged list behind every infinite scroll: `restart()` asks for page 1 and replaces the
 * rows, `more()` appends the next page while the stop rule allows, and an answer for a list that
 * was restarted (or dropped) meanwhile is ignored, so rows never repeat or mix.
 */
export class PagedList<T> {
  rows: T[] = [];
  /** The infinite scroll is off: the last page arrived, or a page failed under the 'stop' rule. */
  ended = false;
  /** The last page that arrived; 0 before the first. */
  private page = 0;
  private pending = false;
  private readonly generation = new Generation();

  constructor(private readonly options: PagedListOptions<T>) {}

  get loading(): boolean {
    return this.pending;
  }

  restart(): Promise<PageOutcome> {
    const ticket = this.generation.next();
    this.page = 0;
    this.ended = false;
    return this.load(ticket, 1);
  }

  more(): Promise<PageOutcome> {
    if (this.ended || this.pending) return Promise.resolve('skipped');
    return this.load(this.generation.next(), this.page + 1);
  }

  /** The page was left or the list replaced: answers still on their way are ignored. */
  drop(): void {
    this.generation.drop();
    this.pending = false;
  }

  private async load(ticket: number, page: number): Promise<PageOutcome> {
    this.pending = true;
    const { pageSize, fetch, hasMore = pagesRemain, onFailure = 'stop' } = this.options;
    let answer: PageAnswer<T>;
    try {
      answer = await fetch(page, pageSize);
    } catch {
      answer = { ok: false };
    }
    if (!this.generation.isCurrent(ticket)) return 'stale';
    this.pending = false;
    if (!answer.ok) {
      if (page === 1) this.rows = [];
      this.ended = page === 1 || onFailure === 'stop';
      return 'failed';
    }
    this.rows = page === 1 ? [...answer.rows] : [...this.rows, ...answer.rows];
    this.page = page;
    const total = Number.isFinite(answer.total) ? answer.total : 0;
    this.ended = !hasMore({ page, pageSize, total, received: answer.rows.length, loaded: this.rows.length });
    return 'loaded';
  }
}
