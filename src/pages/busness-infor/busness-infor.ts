import { Component, Input, OnInit, inject } from '@angular/core';
import { checkmarkOutline, funnelOutline } from 'ionicons/icons';
import { answerMessage, answerResponse, isSuccess, recordsOf } from '../../providers/http-request/read-answer';
import { RequestResult, ResultCode } from '../../providers/http-request/request-types';
import { MallCartProvider } from '../../providers/mall/mall-cart';
import { MallList } from '../../providers/mall/mall-list';
import { MallCategory, MallProduct, ServerValue, mallCategoryOf, mallProductOf, serverValueOf } from '../../providers/mall/mall-records';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

export type SortKey = 'sale_total' | 'integral';

export interface SortRow {
  readonly text: string;
  readonly num: string;
  readonly order_by: SortKey;
}

/** The sort menu, in its order. */
export const SORT_ROWS: readonly SortRow[] = [
  { text: '按销量', num: '0', order_by: 'sale_total' },
  { text: '按价格', num: '1', order_by: 'integral' },
];

const PAGE_SIZE = 10;
const TYPE_LIST_PATH = 'web/api/product/typeList.action';
const PRODUCT_LIST_PATH = 'web/api/product/productList.action';

/** What a list's pages are asked with. */
interface ListedBy {
  readonly tab: ServerValue;
  readonly order_by: SortKey;
}

/** The goods of one category: a tab per sub-category, sorted by sales or by price, ten at a time. */
@Component({
  selector: 'page-busness-infor',
  templateUrl: './busness-infor.html',
  styleUrl: './busness-infor.scss',
  standalone: false,
})
export class BusnessInforPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly showing = pageShowing();
  private readonly cart = inject(MallCartProvider);

  readonly sortIcon = funnelOutline;
  readonly checkIcon = checkmarkOutline;
  readonly colTabData = SORT_ROWS;
  id: ServerValue = '';
  tabData: MallCategory[] = [];
  activeTab?: MallCategory;
  order_by: SortKey = 'sale_total';
  /** The marked row of the sort menu; only a sort choice moves it. */
  markedSort: SortKey = 'sale_total';
  menuOpen = false;
  product_name = '';
  readonly list = new MallList<MallProduct>({
    pageSize: PAGE_SIZE,
    send: (page, pageSize) => this.sendPage(page, pageSize),
    read: mallProductOf,
    toast: (message) => this.showing.toast(message),
    // "No goods" on a first page is the empty state itself.
    quietFirstPage: [ResultCode.NotFound],
    // A sort change keeps the old rows until its answer replaces them; a tab tap clears them first.
    onRestart: 'keep',
    within: this.showing,
  });
  /** The tab and key of the rows on screen: further pages follow them. */
  private listed?: ListedBy;
  /** The tab and key of the first page on its way; they hold only once it came. */
  private asking?: ListedBy;

  ngOnInit(): void {
    this.id = serverValueOf(this.navParams['id']);
  }

  ionViewWillEnter(): void {
    this.busnessStyle();
  }

  /** Once the page is out of sight, so the rows do not vanish during the transition. */
  ionViewDidLeave(): void {
    this.tabData = [];
    this.activeTab = undefined;
    this.list.clear();
  }

  busnessStyle(): void {
    this.showing.request({ method: 'POST', url: TYPE_LIST_PATH, withToken: true, data: { parent_id: this.id } }).then(
      (result) => this.takeTabs(result),
      () => undefined,
    );
  }

  clickTab(tab: MallCategory): void {
    this.list.clear();
    this.activeTab = tab;
    void this.returnBusStyle(tab, 'sale_total');
  }

  clickColTab(row: SortRow): void {
    this.markedSort = row.order_by;
    this.menuOpen = false;
    if (this.activeTab) void this.returnBusStyle(this.activeTab, row.order_by);
  }

  refreshMailList(): void {
    if (this.activeTab) void this.returnBusStyle(this.activeTab, 'sale_total');
  }

  modalShowHide(): void {
    this.menuOpen = !this.menuOpen;
  }

  /**
   * The first page of a tab; an answer for a tab or key replaced meanwhile is dropped. A refused
   * one keeps the rows shown, and with them the key they were sorted by.
   */
  async returnBusStyle(tab: MallCategory, order_by: SortKey): Promise<void> {
    const asked: ListedBy = { tab: tab.id, order_by };
    this.asking = asked;
    const outcome = await this.list.restart();
    if (this.asking === asked) this.asking = undefined;
    if (outcome !== 'loaded') return;
    this.listed = asked;
    this.order_by = order_by;
    this.takeTitle();
  }

  doInfinite(event: Event): void {
    void this.list.more().then((outcome) => {
      if (outcome === 'loaded') this.takeTitle();
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    });
  }

  jumpBusnessDetail(product: MallProduct): void {
    void this.showing.push('CommodityDetailsPage', { inforData: product });
  }

  joinCar(product: MallProduct): void {
    void this.cart.add(this.showing, product.id);
  }

  private takeTabs(result: RequestResult): void {
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return;
    }
    this.tabData = recordsOf(answerResponse(result)).map(mallCategoryOf);
    this.activeTab = this.tabData[0];
    if (this.activeTab) void this.returnBusStyle(this.activeTab, 'sale_total');
  }

  /** An empty page leaves the title as it was. */
  private takeTitle(): void {
    const first = this.list.rows[0];
    if (first) this.product_name = first.f_type_name;
  }

  private sendPage(page: number, pageSize: number): Promise<RequestResult> {
    const listed = (page === 1 ? this.asking : this.listed) ?? { tab: '', order_by: this.order_by };
    return this.showing.request({
      method: 'POST',
      url: PRODUCT_LIST_PATH, withToken: true,
      data: { type: this.id, page: String(page), pageSize: String(pageSize), s_type: listed.tab, order_by: listed.order_by },
    });
  }
}
