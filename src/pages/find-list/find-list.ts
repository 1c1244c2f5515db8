import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, pagedOf, textOf } from '../../providers/http-request/read-answer';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PageAnswer, PagedList } from '../../shared/paged-list';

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

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly thumbnail = 'assets/imgs/avator_default.png';
  readonly findList = new PagedList<FindRow>({
    pageSize: PAGE_SIZE,
    // A page that failed is asked for again on the next scroll.
    onFailure: 'retry',
    fetch: (page, pageSize) => this.getFindlist(page, pageSize),
  });

  ngOnInit(): void {
    void this.findList.restart();
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.findList.drop();
  }

  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.findList.more().then(() => scroll?.complete());
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  jumpPage(row: FindRow): void {
    void this.pages.push('FindDetailsPage', { data: JSON.stringify(row.record) });
  }

  private async getFindlist(page: number, pageSize: number): Promise<PageAnswer<FindRow>> {
    void this.tools.showLoading('加载中');
    try {
      const data = { page: String(page), pageSize: String(pageSize) };
      const result = await this.http.request({ method: 'POST', url: this.urls.findListURL, data, withToken: true });
      if (!isSuccess(result)) {
        this.tools.showToast(answerMessage(result));
        return { ok: false };
      }
      const { total, rows } = pagedOf(answerResponse(result));
      return {
        ok: true,
        total,
        rows: rows.map((record) => ({ title: textOf(record['title']), content: textOf(record['content']), record })),
      };
    } finally {
      this.tools.hideLoading();
    }
  }
}
