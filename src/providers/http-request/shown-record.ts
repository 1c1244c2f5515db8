import { ChangeDetectorRef, inject } from '@angular/core';
import { Generation } from '../../shared/generation';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { HttpRequestProvider } from './http-request';
import { answerMessage, answerResponse, isSuccess, recordOf } from './read-answer';
import { RequestParams } from './request-types';

/**
 * A record a page asks for each time it is shown: only the answer to the newest call counts, and
 * none once `drop()` ran (the page was destroyed); a refusal toasts its message, a failed call
 * shows nothing. Made with `shownRecord()` in a page's field, where it can inject; an answer that
 * counts marks the page for the check, so what the page draws from it is shown.
 */
export class ShownRecord {
  private readonly loads = new Generation();

  constructor(
    private readonly http: HttpRequestProvider,
    private readonly tools: CommentToolProvider,
    private readonly changes: Pick<ChangeDetectorRef, 'markForCheck'>,
    /** The loading overlay's text while the call is out; none without it. */
    private readonly loadingText?: string,
  ) {}

  /** The answer's record (the empty record for a success without one); undefined when there is nothing to show. */
  async load(call: RequestParams): Promise<Record<string, unknown> | undefined> {
    const ticket = this.loads.next();
    const covered = this.loadingText !== undefined;
    if (covered) void this.tools.showLoading(this.loadingText);
    try {
      const result = await this.http.request(call);
      if (!this.loads.isCurrent(ticket)) return undefined;
      this.changes.markForCheck();
      if (!isSuccess(result)) {
        this.tools.showToast(answerMessage(result));
        return undefined;
      }
      return recordOf(answerResponse(result));
    } catch {
      return undefined;
    } finally {
      if (covered) this.tools.hideLoading();
    }
  }

  drop(): void {
    this.loads.drop();
  }
}

export function shownRecord(options: { loadingText?: string } = {}): ShownRecord {
  return new ShownRecord(inject(HttpRequestProvider), inject(CommentToolProvider), inject(ChangeDetectorRef), options.loadingText);
}
