import { Component, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { answerMessage, answerResponse, isSuccess, pagedOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PageAnswer, PagedList } from '../../shared/paged-list';
import { IntegralRow, NoticeRow, detailPageOf, integralRow, noticeRow } from './message-rows';
import { StorageKey, appStorage } from '../../shared/app-storage';

const LIST_PATH = 'web/api/message/messageList.action';
const PAGE_SIZE = 10;

/**
 * The segment names what the user chose, the list type what the server is asked for: earnIntegral
 * on the screen is integral in the request.
 */
type Segment = 'earnIntegral' | 'notice';
type ListType = 'integral' | 'notice';

/** The message centre: the Quilbit movements and the notices, each a paged list of its own. */
@Component({
  selector: 'page-message',
  templateUrl: './message.html',
  styleUrl: './message.scss',
  standalone: false,
})
export class MessagePage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};
  @ViewChild(IonContent) content?: IonContent;

  private readonly showing = pageShowing();
  /** Frees a scroll still waiting for the old segment's page. */
  private switched = (): void => undefined;

  appType: Segment = 'earnIntegral';
  /**
   * Building a list sends nothing yet; the first call comes with restart.
   */
  messageData1 = this.listOf('integral', integralRow);
  noticeData = this.listOf('notice', noticeRow);

  /**
   * Worked out from appType at each read, so a caller that switches segments must set appType
   * first.
   */
  get shownList(): PagedList<IntegralRow> | PagedList<NoticeRow> {
    return this.appType === 'notice' ? this.noticeData : this.messageData1;
  }

  ngOnInit(): void {
    void this.messageData1.restart();
  }

  /** Showing the centre reads the messages: the home map's red dot goes. */
  ionViewWillEnter(): void {
    appStorage.write(StorageKey.IsRead, '0');
  }

  ngOnDestroy(): void {
    this.messageData1.drop();
    this.noticeData.drop();
  }

  /** Both lists start again: an answer still on its way for the old ones lands nowhere. */
  segmentChanged(value: unknown): void {
    this.messageData1.drop();
    this.noticeData.drop();
    this.messageData1 = this.listOf('integral', integralRow);
    this.noticeData = this.listOf('notice', noticeRow);
    this.appType = value === 'earnIntegral' ? 'earnIntegral' : 'notice';
    this.switched();
    void this.shownList.restart();
  }

  /** The scroll is shared by both segments: a switch completes it at once, so the new segment pages while the old one's page is still on its way. */
  async doInfinite1(event: Event): Promise<void> {
    const switched = new Promise<void>((done) => (this.switched = done));
    await Promise.race([this.shownList.more(), switched]);
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  messageClick(row: IntegralRow): void {
    const params = { messageId: row.id, integral: row.integral, integral_type: row.integral_type, type: row.type };
    void this.showing.push(detailPageOf(row.type), params);
  }

  noticeClick(row: NoticeRow): void {
    void this.showing.push('MessageNoticePage', { notice: JSON.stringify(row.record) });
  }

  private listOf<T>(type: ListType, read: (record: Record<string, unknown>) => T): PagedList<T> {
    return this.showing.lastingList<T>({
      pageSize: PAGE_SIZE,
      // A page that failed is asked for again on the next scroll.
      onFailure: 'retry',
      toTop: () => void this.content?.scrollToTop(0),
      fetch: (page, pageSize) => this.fetchPage(type, page, pageSize, read),
    });
  }

  private async fetchPage<T>(type: ListType, page: number, pageSize: number, read: (record: Record<string, unknown>) => T): Promise<PageAnswer<T>> {
    const data = { page: String(page), pageSize: String(pageSize), type, integral_type: '' };
    const result = await this.showing.request({ method: 'POST', url: LIST_PATH, withToken: true, data });
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return { ok: false };
    }
    const { total, rows } = pagedOf(answerResponse(result));
    return { ok: true, total, rows: rows.map(read) };
  }
}
