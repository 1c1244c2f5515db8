import { PageOutcome, PagedList, PagedListOptions, RestartRule } from '../../shared/paged-list';
import { answerCode, answerMessage, answerResponse, isSuccess, pagedOf } from '../http-request/read-answer';
import { RequestResult } from '../http-request/request-types';

export interface MallListOptions<T> {
  readonly pageSize: number;
  /** Sends the call for one page. */
  readonly send: (page: number, pageSize: number) => Promise<RequestResult>;
  readonly read: (row: Record<string, unknown>) => T;
  /** Shows a refusal's text; an answer for a list replaced meanwhile shows nothing. */
  readonly toast: (message: string) => void;
  /** Codes of a first page that mean "nothing there" and are not toasted. */
  readonly quietFirstPage?: readonly string[];
  readonly onRestart?: RestartRule;
  /** The page's showing, through which the pages come (see `PageShowing.list`). */
  readonly within: { list<R>(options: PagedListOptions<R>): PagedList<R> };
}

/**
 * A paged goods list of the mall: the shared paged list, with the server's refusal texts toasted
 * for the answers that still count. A refused or failed further page is asked for again on the
 * next scroll, so no page of rows is skipped.
 */
export class MallList<T> {
  private readonly paged: PagedList<T>;
  private refusal = { page: 0, code: '', message: '' };

  constructor(private readonly options: MallListOptions<T>) {
    const paging: PagedListOptions<T> = {
      pageSize: options.pageSize,
      onFailure: 'retry',
      onRestart: options.onRestart,
      fetch: (page, size) => this.fetch(page, size),
    };
    this.paged = options.within.list(paging);
    // A scroll before the first page was asked for has nothing to go on.
    this.paged.ended = true;
  }

  get rows(): readonly T[] {
    return this.paged.rows;
  }

  get ended(): boolean {
    return this.paged.ended;
  }

  async restart(): Promise<PageOutcome> {
    return this.report(await this.paged.restart());
  }

  async more(): Promise<PageOutcome> {
    return this.report(await this.paged.more());
  }

  /** Empties the list until its next restart; answers still on their way are ignored. */
  clear(): void {
    this.paged.drop();
    this.paged.rows = [];
    this.paged.ended = true;
  }

  private report(outcome: PageOutcome): PageOutcome {
    const { page, code, message } = this.refusal;
    const quiet = page === 1 && (this.options.quietFirstPage ?? []).includes(code);
    // "Nothing there" ends the scroll even where the list keeps its rows.
    if (outcome === 'failed' && quiet) this.paged.ended = true;
    if (outcome === 'failed' && message && !quiet) this.options.toast(message);
    return outcome;
  }

  private async fetch(page: number, pageSize: number): Promise<{ ok: true; rows: T[]; total: number } | { ok: false }> {
    this.refusal = { page, code: '', message: '' };
    const result = await this.options.send(page, pageSize);
    if (!isSuccess(result)) {
      this.refusal = { page, code: answerCode(result), message: answerMessage(result) };
      return { ok: false };
    }
    const { total, rows } = pagedOf(answerResponse(result));
    return { ok: true, total, rows: rows.map((row) => this.options.read(row)) };
  }
}
