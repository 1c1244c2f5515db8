import { Generation } from './generation';

/**
 * One page as the caller read it from the server; a refusal is `{ ok: false }`. `served` is the
 * number of rows the server sent when the caller shows fewer of them (rows left out by a filter).
 */
export type PageAnswer<T> =
  | { readonly ok: true; readonly rows: readonly T[]; readonly total: number; readonly served?: number }
  | { readonly ok: false };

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

/**
 * What a restart does with the rows shown: 'replace' keeps them until page 1 answers and empties the
 * list when it fails; 'empty' empties it at once; 'keep' keeps rows and scroll when page 1 fails.
 */
export type RestartRule = 'replace' | 'empty' | 'keep';

export interface PagedListOptions<T> {
  readonly pageSize: number;
  /** Asks for one page; a rejection counts as a failed page. */
  readonly fetch: (page: number, pageSize: number) => Promise<PageAnswer<T>>;
  /** Whether a further page may be asked for; by default while pages remain by `total`. */
  readonly hasMore?: (state: PagingState) => boolean;
  /**
   * A refused or failed further page: 'stop' ends the scroll; 'retry' keeps it on, and the next
   * scroll asks for the same page again.
   */
  readonly onFailure?: 'stop' | 'retry';
  /** 'replace' unless told. */
  readonly onRestart?: RestartRule;
  /** Brings the first row into view at a restart (the content scrolled to its top). */
  readonly toTop?: () => unknown;
}

interface Shown<T> {
  readonly rows: T[];
  readonly page: number;
  readonly ended: boolean;
}

/** What a load came to; `stale` means the list was restarted or dropped while it was on its way. */
export type PageOutcome = 'loaded' | 'failed' | 'stale' | 'skipped';

export const pagesRemain = (state: PagingState): boolean => state.page < Math.ceil(state.total / state.pageSize);

/**
 * The one paged list behind every infinite scroll: `restart()` asks for page 1 and replaces the
 * rows, `more()` appends the next page while the stop rule allows, and an answer for a list that
 * was restarted (or dropped) meanwhile is ignored, so rows never repeat or mix. A page with no rows
 * ends the list whatever its `total` says.
 */
export class PagedList<T> {
  rows: T[] = [];
  /** The infinite scroll is off: the last page arrived, or a page failed under the 'stop' rule. */
  ended = false;
  /** The last page that arrived; 0 before the first. */
  private page = 0;
  private inFlight?: Promise<PageOutcome>;
  /** What the list showed before the restart on its way, for the 'keep' rule. */
  private shownBefore?: Shown<T>;
  private readonly generation = new Generation();
  /** Dropped and not restarted since: a scroll asks nothing. */
  private dropped = false;

  constructor(private readonly options: PagedListOptions<T>) {}

  get loading(): boolean {
    return this.inFlight !== undefined;
  }

  restart(): Promise<PageOutcome> {
    const ticket = this.generation.next();
    const before = this.shownBefore ?? { rows: this.rows, page: this.page, ended: this.ended };
    this.shownBefore = before;
    this.dropped = false;
    this.options.toTop?.();
    if (this.options.onRestart === 'empty') {
      this.rows = [];
      this.page = 0;
    }
    this.ended = false;
    return this.load(ticket, 1, before);
  }

  /** The next page; while a page is on its way, waits for it and asks nothing. */
  more(): Promise<PageOutcome> {
    if (this.inFlight) return this.inFlight.then(() => 'skipped');
    if (this.ended || this.dropped) return Promise.resolve('skipped');
    return this.load(this.generation.next(), this.page + 1);
  }

  /** The page was left or the list replaced: answers still on their way are ignored, and `more()` asks nothing until the next `restart()`. */
  drop(): void {
    this.dropped = true;
    this.generation.drop();
    this.inFlight = undefined;
    this.shownBefore = undefined;
  }

  private load(ticket: number, page: number, before?: Shown<T>): Promise<PageOutcome> {
    const loading = this.settle(ticket, page, before);
    this.inFlight = loading;
    return loading;
  }

  private async settle(ticket: number, page: number, before?: Shown<T>): Promise<PageOutcome> {
    const { pageSize, fetch, hasMore = pagesRemain, onFailure = 'stop', onRestart = 'replace' } = this.options;
    let answer: PageAnswer<T>;
    try {
      answer = await fetch(page, pageSize);
    } catch {
      answer = { ok: false };
    }
    if (!this.generation.isCurrent(ticket)) return 'stale';
    this.inFlight = undefined;
    this.shownBefore = undefined;
    if (!answer.ok) {
      if (page > 1) this.ended = onFailure === 'stop';
      else if (onRestart === 'keep' && before) ({ rows: this.rows, page: this.page, ended: this.ended } = before);
      else {
        this.rows = [];
        this.ended = true;
      }
      return 'failed';
    }
    this.rows = page === 1 ? [...answer.rows] : [...this.rows, ...answer.rows];
    this.page = page;
    const total = Number.isFinite(answer.total) ? answer.total : 0;
    const received = answer.served ?? answer.rows.length;
    this.ended = received === 0 || !hasMore({ page, pageSize, total, received, loaded: this.rows.length });
    return 'loaded';
  }
}
