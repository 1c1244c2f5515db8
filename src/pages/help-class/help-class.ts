import { Component, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, pagedOf, textOf } from '../../providers/http-request/read-answer';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PageAnswer, PagedList } from '../../shared/paged-list';

const PAGE_SIZE = 10;

/** A help topic; the whole server record goes on to the topic page. */
export interface HelpRow {
  readonly title: string;
  readonly record: Readonly<Record<string, unknown>>;
}

/** The help centre's topics, ten a page; the list starts again from its first page each time it is shown. */
@Component({
  selector: 'page-help-class',
  templateUrl: './help-class.html',
  styleUrl: './help-class.scss',
  standalone: false,
})
export class HelpClassPage implements OnDestroy {
  @Input() navParams: PageParams = {};
  @ViewChild(IonContent) content?: IonContent;

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly pages = inject(PageNavProvider);

  readonly listArr = new PagedList<HelpRow>({
    pageSize: PAGE_SIZE,
    // A page that failed is asked for again on the next scroll.
    onFailure: 'retry',
    onRestart: 'keep',
    toTop: () => void this.content?.scrollToTop(0),
    fetch: (page, pageSize) => this.fetchPage(page, pageSize),
  });

  /** The restart switches the scroll on again, also when the last showing had reached the end. */
  ionViewWillEnter(): void {
    this.getHelpList();
  }

  ngOnDestroy(): void {
    this.listArr.drop();
  }

  getHelpList(): void {
    void this.listArr.restart();
  }

  async doInfinite(event: Event): Promise<void> {
    await this.listArr.more();
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  itemSelected(row: HelpRow): void {
    void this.pages.push('HelpCenterPage', { Infor: row.record });
  }

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<HelpRow>> {
    const result = await this.http.request({ method: 'POST', url: this.urls.helpCenterURL, withToken: true, data: { page: String(page), pageSize: String(pageSize) } });
    if (!isSuccess(result)) {
      this.tools.showToast(answerMessage(result));
      return { ok: false };
    }
    const { total, rows } = pagedOf(answerResponse(result));
    return { ok: true, total, rows: rows.map((record) => ({ title: textOf(record['title']), record })) };
  }
}
