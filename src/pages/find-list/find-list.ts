/*
 * Shows a paged list that loads its first page when the page is created and one more each time the
 * user scrolls to the end. The list object keeps the rows and the paging and calls getFindlist for
 * each page, which turns a server answer into rows or into a plain failure. doInfinite puts a
 * pause before each further page and remembers the scroll element during it, so that leaving the
 * page can free it. A tapped row goes to the details as JSON text.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, pagedOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PageAnswer } from '../../shared/paged-list';

const PAGE_SIZE = 10;
const SCROLL_DELAY_MS = 500;

/** A discovery row; the whole server record goes on to the details. */
export interface FindRow {
  readonly title: string;
  readonly content: string;
  readonly record: Readonly<Record<string, unknown>>;
}

/** Discovery: the news and activities the server publishes, ten a page. */
@Component({
  selector: 'page-find-list',
  templateUrl: './find-list.html',
  styleUrl: './find-list.scss',
  standalone: false,
})
export class FindListPage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};

  private readonly urls = inject(CommentUrlProvider);
  private readonly showing = pageShowing();
  /** A scroll whose pause the leave cut short; freed then, so it scrolls again at the return. */
  private waitingScroll?: HTMLIonInfiniteScrollElement;

  readonly thumbnail = 'assets/imgs/avator_default.png';
  /**
   * Reads `showing` while the fields are being set, so it must stay below it. The fetch arrow runs
   * only once the list asks for a page.
   */
  readonly findList = this.showing.lastingList<FindRow>({
    pageSize: PAGE_SIZE,
    // A page that failed is asked for again on the next scroll.
    onFailure: 'retry',
    fetch: (page, pageSize) => this.getFindlist(page, pageSize),
  });

  /**
   * Loads here and not at each entry, so coming back from the details keeps the rows already
   * loaded.
   */
  ngOnInit(): void {
    void this.findList.restart();
  }

  /**
   * Has an effect only during the pause; once the request is under way the field is empty and
   * doInfinite completes the scroll itself.
   */
  ionViewWillLeave(): void {
    void this.waitingScroll?.complete();
    this.waitingScroll = undefined;
  }

  ngOnDestroy(): void {
    this.findList.drop();
  }

  doInfinite(event: Event): void {
    // Held in a local as well, because the field is cleared before the request starts and the
    // completion after it still needs the element.
    const scroll = (event.target as HTMLIonInfiniteScrollElement | null) ?? undefined;
    this.waitingScroll = scroll;
    this.showing.after(SCROLL_DELAY_MS, () => {
      // Cleared before the request, so a leave from now on does not complete the same scroll a
      // second time.
      this.waitingScroll = undefined;
      void this.findList.more().then(() => scroll?.complete());
    });
  }

  jumpPage(row: FindRow): void {
    void this.showing.push('FindDetailsPage', { data: JSON.stringify(row.record) });
  }

  /**
   * Both kinds of failure end as `ok: false`, which makes the list ask for the same page again.
   * Only a refusal by the server toasts here; a missing result is passed over in silence. Page 3
   * goes out as page '3' with pageSize '10'.
   */
  private async getFindlist(page: number, pageSize: number): Promise<PageAnswer<FindRow>> {
    const data = { page: String(page), pageSize: String(pageSize) };
    const result = await this.showing.covered('加载中', () => this.showing.request({ method: 'POST', url: this.urls.findListURL, data, withToken: true }));
    if (!result) return { ok: false };
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return { ok: false };
    }
    const { total, rows } = pagedOf(answerResponse(result));
    return {
      ok: true,
      total,
      rows: rows.map((record) => ({ title: textOf(record['title']), content: textOf(record['content']), record })),
    };
  }
}
