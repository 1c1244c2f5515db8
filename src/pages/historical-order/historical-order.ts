/*
 * Loads the order list page by page, turns the rows into views for the template and passes taps on
 * to the details, the payment, a cancel or the action of the order's state. Entering the page,
 * changing tab, refreshing and an accepted cancel or receipt all end in `requestStatusData`, which
 * replaces the current `PagedList` with a new one. A scroll asks the current list for its next
 * page after a delay. `this.list` is the shared guard: late answers and timers remember the list
 * they began with and leave the screen alone once it has been replaced.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, pagedOf, recordOf, recordsOf } from '../../providers/http-request/read-answer';
import { MallOrderActions } from '../../providers/mall/mall-order-actions';
import { MallOrderCallsProvider, ORDER_LIST_PAGE_SIZE } from '../../providers/mall/mall-order-calls';
import { MallOrder, OrderFilter, goodsPayTotal, historyFee } from '../../providers/mall/mall-orders';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PublicProvider } from '../../providers/public/public';
import { PageAnswer, PagedList } from '../../shared/paged-list';
import { OrderView, orderView } from './order-views';
import { amountText } from '../../shared/amount-text';

/** The delay before a further page is asked for. */
export const NEXT_PAGE_DELAY_MS = 500;

export interface OrderTab {
  readonly label: string;
  readonly status: OrderFilter;
}

/**
 * The first entry is the tab chosen each time the page is entered, so "全部" has to stay in front.
 */
export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', status: 'all' },
  { label: '待付款', status: 'no_pay' },
  { label: '待发货', status: 'wait' },
  { label: '待收货', status: 'running' },
  { label: '已完成', status: 'end' },
];

interface InfiniteScrollEvent {
  readonly target: { complete(): Promise<void> | void };
}

/** The user's mall orders under five tabs by state, five to a page, with each state's action. */
@Component({
  selector: 'page-historical-order',
  templateUrl: './historical-order.html',
  styleUrl: './historical-order.scss',
  standalone: false,
})
export class HistoricalOrderPage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  /**
   * Must stay above `list` and `actions`: class fields are set in the order written, and the
   * initializers of both read it.
   */
  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly orders = inject(MallOrderCallsProvider);
  private readonly labels = inject(PublicProvider);

  readonly tabData = ORDER_TABS;
  currentStatus: OrderFilter = 'all';
  returnData: OrderView[] = [];
  /**
   * Undefined until the fee call succeeds, and handed on like that to the details and the payment
   * if the user is faster.
   */
  freight?: number;
  list = this.newList('all');

  /** A receipt the server accepted reloads the list, and nothing is toasted. */
  private readonly actions = new MallOrderActions(this.showing, { received: () => void this.requestAllData('1', this.currentStatus), toastFailures: false });
  /** Cancels the further page scheduled for the list shown, if any. */
  private cancelScheduled = (): void => undefined;

  ngOnInit(): void {
    void this.getFee();
  }

  ionViewWillEnter(): void {
    this.classTopple(ORDER_TABS[0]);
  }

  async getFee(): Promise<void> {
    // A failed call becomes undefined and ends quietly here; only a refusal, which has a message,
    // is toasted.
    const result = await this.showing.call(this.orders.getFee()).catch(() => undefined);
    if (!result) return;
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return;
    }
    this.freight = historyFee(recordOf(answerResponse(result))['fee']);
  }

  clickTab(tab: OrderTab): void {
    this.classTopple(tab);
  }

  classTopple(tab: OrderTab): void {
    this.currentStatus = tab.status;
    void this.requestAllData('1', tab.status);
  }

  /** Always the first page: the rows go at once and the tab's list starts again. */
  requestAllData(_page: '1', status: OrderFilter): Promise<void> {
    return this.requestStatusData(status);
  }

  async requestStatusData(status: OrderFilter): Promise<void> {
    // The old list and its timer go before the new list is set, and the rows are emptied at once,
    // so no order of the previous tab shows while the new one loads.
    this.list.drop();
    this.cancelScheduled();
    this.list = this.newList(status);
    this.returnData = [];
    const list = this.list;
    // The overlay stays up while any list's first page is on its way: a replaced list's answer leaves the newer one's.
    await this.showing.covered('请求中', () => list.restart());
    // Another tab may have been chosen during the wait; the rows then belong to that newer call.
    if (list === this.list) this.showRows();
  }

  doInfinite(event: InfiniteScrollEvent): void {
    const list = this.list;
    this.cancelScheduled();
    // Each scroll cancels the timer before it, so two scrolls within 500 ms lead to one request.
    this.cancelScheduled = this.showing.after(NEXT_PAGE_DELAY_MS, () => {
      if (list === this.list) void this.requestStatusDataRefresh(list);
    });
    // Ends the scroll's loading state at once, without waiting for the delay or the answer.
    void event.target.complete();
  }

  async requestStatusDataRefresh(list: PagedList<MallOrder>): Promise<void> {
    const outcome = await list.more();
    // A further page that did not load leaves the rows on screen as they are.
    if (outcome === 'loaded' && list === this.list) this.showRows();
  }

  refreshMailList(): void {
    void this.requestAllData('1', this.currentStatus);
  }

  clickinfor(view: OrderView): void {
    // The freight goes into a copy, so the server row held by the list stays unchanged.
    void this.showing.push('HistoricalOrderInforPage', { inforProductInfor: { ...view.order, freight: this.freight } });
  }

  clickStatus(view: OrderView, event?: Event): void {
    event?.stopPropagation();
    // The state decides what happens. The payment parameters are put together for each tap, but
    // they matter only to an unpaid order.
    this.actions.act(view.status, view.order['id'], {
      order_num: view.order['order_no'],
      totalPrice: goodsPayTotal(recordsOf(view.order['product'])),
      is_real: view.order['is_real'],
      order_id: view.order['id'],
      freight: this.freight,
    });
  }

  cancerOrder(view: OrderView, event?: Event): void {
    event?.stopPropagation();
    // Going through `run` makes a second tap do nothing while the first cancel is still pending.
    void this.actions.run(async () => {
      const result = await this.showing.call(this.orders.cancel(view.order['id'])).catch(() => undefined);
      if (!result) return;
      if (!isSuccess(result)) {
        this.showing.toast(answerMessage(result));
        return;
      }
      this.showing.toast('取消成功');
      void this.requestAllData('1', this.currentStatus);
    });
  }

  private newList(status: OrderFilter): PagedList<MallOrder> {
    const list: PagedList<MallOrder> = this.showing.list<MallOrder>({
      pageSize: ORDER_LIST_PAGE_SIZE,
      onFailure: 'retry',
      // The callback reads `list` before the assignment looks finished. That works because a page
      // is fetched only later, through `restart` or `more`; a fetch during construction would
      // throw.
      fetch: (page) => this.fetchPage(list, page, status),
    });
    return list;
  }

  private async fetchPage(list: PagedList<MallOrder>, page: number, status: OrderFilter): Promise<PageAnswer<MallOrder>> {
    const result = await this.orders.orderList(page, status);
    if (!isSuccess(result)) {
      // A refusal for a replaced list is still reported to that list, but the user no longer hears
      // of it.
      if (list === this.list) this.showing.toast(answerMessage(result));
      return { ok: false };
    }
    const rows = pagedOf(answerResponse(result));
    return { ok: true, rows: rows.rows, total: rows.total };
  }

  private showRows(): void {
    // Builds the views anew from all rows loaded so far: after page 2 of a long list that is ten
    // views, not five.
    this.returnData = this.list.rows.map((order) =>
      orderView(order, (path) => this.urls.imageUrl(path), (status) => this.labels.returnExpressStatus(status)),
    );
  }
}
