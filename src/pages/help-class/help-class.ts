import { Component, Input, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, pagedOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PageAnswer } from '../../shared/paged-list';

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
export class HelpClassPage {
  @Input() navParams: PageParams = {};
  @ViewChild(IonContent) content?: IonContent;

  private readonly urls = inject(CommentUrlProvider);
  private readonly showing = pageShowing();

  readonly listArr = this.showing.list<HelpRow>({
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

  getHelpList(): void {
    void this.listArr.restart();
  }

  async doInfinite(event: Event): Promise<void> {
    await this.listArr.more();
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  itemSelected(row: HelpRow): void {
    void this.showing.push('HelpCenterPage', { Infor: row.record });
  }

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<HelpRow>> {
    // Through the showing: a refusal that comes after the leave toasts nothing over the page below.
    const result = await this.showing.request({ method: 'POST', url: this.urls.helpCenterURL, withToken: true, data: { page: String(page), pageSize: String(pageSize) } });
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return { ok: false };
    }
    const { total, rows } = pagedOf(answerResponse(result));
    return { ok: true, total, rows: rows.map((record) => ({ title: textOf(record['title']), record })) };
  }
}
