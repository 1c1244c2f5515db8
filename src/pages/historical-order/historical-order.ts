import { Component, Input, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, pagedOf, recordOf, recordsOf } from '../../providers/http-request/read-answer';
import { MallOrderActions } from '../../providers/mall/mall-order-actions';
import { MallOrderCallsProvider, ORDER_LIST_PAGE_SIZE } from '../../providers/mall/mall-order-calls';
import { MallOrder, OrderFilter, goodsPayTotal, historyFee } from '../../providers/mall/mall-orders';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PublicProvider } from '../../providers/public/public';
import { Generation } from '../../shared/generation';
import { PageAnswer, PagedList } from '../../shared/paged-list';
import { OrderView, orderView } from './order-views';
import { amountText } from '../../shared/amount-text';

/** The delay before a further page is asked for. */
export const NEXT_PAGE_DELAY_MS = 500;

export interface OrderTab {
  readonly label: string;
  readonly status: OrderFilter;
}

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

  private readonly tools = inject(CommentToolProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly orders = inject(MallOrderCallsProvider);
  private readonly labels = inject(PublicProvider);

  readonly tabData = ORDER_TABS;
  currentStatus: OrderFilter = 'all';
  returnData: OrderView[] = [];
  freight?: number;
  list = this.newList('all');

  /** A further page scheduled for a list that was replaced meanwhile is not asked for. */
  private readonly scheduled = new Generation();
  /** A receipt the server accepted reloads the list, and nothing is toasted. */
  private readonly actions = new MallOrderActions({ received: () => void this.requestAllData('1', this.currentStatus), toastFailures: false });

  ngOnInit(): void {
    void this.getFee();
  }

  ionViewWillEnter(): void {
    this.classTopple(ORDER_TABS[0]);
  }

  ionViewWillLeave(): void {
    this.list.drop();
    this.scheduled.drop();
  }

  async getFee(): Promise<void> {
    const result = await this.orders.getFee().catch(() => undefined);
    if (!result) return;
    if (!isSuccess(result)) {
      this.tools.showToast(answerMessage(result));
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
    this.list.drop();
    this.scheduled.drop();
    this.list = this.newList(status);
    this.returnData = [];
    void this.tools.showLoading('请求中');
    const list = this.list;
    await list.restart();
    // The answer of a replaced list leaves the overlay of the list that replaced it.
    if (list !== this.list) return;
    this.tools.hideLoading();
    this.showRows();
  }

  doInfinite(event: InfiniteScrollEvent): void {
    const list = this.list;
    const ticket = this.scheduled.next();
    setTimeout(() => {
      if (this.scheduled.isCurrent(ticket) && list === this.list) void this.requestStatusDataRefresh(list);
    }, NEXT_PAGE_DELAY_MS);
    void event.target.complete();
  }

  async requestStatusDataRefresh(list: PagedList<MallOrder>): Promise<void> {
    const outcome = await list.more();
    if (outcome === 'loaded' && list === this.list) this.showRows();
  }

  refreshMailList(): void {
    void this.requestAllData('1', this.currentStatus);
  }

  clickinfor(view: OrderView): void {
    void this.pages.push('HistoricalOrderInforPage', { inforProductInfor: { ...view.order, freight: this.freight } });
  }

  clickStatus(view: OrderView, event?: Event): void {
    event?.stopPropagation();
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
    void this.actions.run(async () => {
      const result = await this.orders.cancel(view.order['id']).catch(() => undefined);
      if (!result) return;
      if (!isSuccess(result)) {
        this.tools.showToast(answerMessage(result));
        return;
      }
      this.tools.showToast('取消成功');
      void this.requestAllData('1', this.currentStatus);
    });
  }

  private newList(status: OrderFilter): PagedList<MallOrder> {
    const list: PagedList<MallOrder> = new PagedList<MallOrder>({
      pageSize: ORDER_LIST_PAGE_SIZE,
      onFailure: 'retry',
      fetch: (page) => this.fetchPage(list, page, status),
    });
    return list;
  }

  private async fetchPage(list: PagedList<MallOrder>, page: number, status: OrderFilter): Promise<PageAnswer<MallOrder>> {
    const result = await this.orders.orderList(page, status);
    if (!isSuccess(result)) {
      if (list === this.list) this.tools.showToast(answerMessage(result));
      return { ok: false };
    }
    const rows = pagedOf(answerResponse(result));
    return { ok: true, rows: rows.rows, total: rows.total };
  }

  private showRows(): void {
    this.returnData = this.list.rows.map((order) =>
      orderView(order, (path) => this.urls.imageUrl(path), (status) => this.labels.returnExpressStatus(status)),
    );
  }
}
