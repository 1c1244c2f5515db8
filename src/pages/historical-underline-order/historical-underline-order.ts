/*
 * Shows a paged order list under four status tabs and opens an order's detail or payment page.
 * Entering the page or tapping a tab sets currentStatus and restarts the list, whose fetch
 * callback reads that field, posts the request and turns each raw record into a view row. The
 * account fields loaded alongside go out unchanged as parameters of the pushed pages. With type
 * 'vm' no orders are requested at all, so the list stays as it started.
 */
import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, pagedOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { UserInfoProvider } from '../../providers/user-info/user-info';
import { PageAnswer } from '../../shared/paged-list';
import { addPoints, wholePoints } from '../../shared/points';
import { amountText } from '../../shared/amount-text';

/**
 * The status is sent to the server as it stands; the empty one asks for no particular status and
 * also switches off the filter for cancelled orders.
 */
export interface OrderTab {
  readonly label: string;
  readonly status: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', status: '' },
  { label: '待支付', status: 'no_pay' },
  { label: '待提货', status: 'N' },
  { label: '已完成', status: 'Y' },
];

const LIMIT_PATH = 'web/api/shop/order/limit.action';
const PAGE_SIZE = 10;
const NEXT_PAGE_DELAY_MS = 500;

/** One store order as the list shows it. */
export interface ShopOrderView {
  /**
   * The untouched server record, kept because the detail and payment pages are opened from its
   * fields and not from the display texts below.
   */
  readonly record: Record<string, unknown>;
  readonly orderNo: string;
  readonly createTime: string;
  /**
   * True only while is_pay reads 'N' and the order is not cancelled (status 'C').
   */
  readonly payable: boolean;
  readonly lines: readonly { name: string; image: string; integral: string; num: string }[];
}

/** A store order's total: its lines' `product_integral`, each as a whole number. */
export function storeOrderTotal(order: Record<string, unknown>): number {
  // Only product_integral enters the sum, not product_num: lines of 120 and 80 give 200 whatever
  // their quantities.
  return addPoints(...recordsOf(order['product']).map((line) => wholePoints(line['product_integral'])));
}

/** The kiosk-store orders under four tabs, ten to a page. */
@Component({
  selector: 'page-historical-underline-order',
  templateUrl: './historical-underline-order.html',
  styleUrl: './historical-underline-order.scss',
  standalone: false,
})
export class HistoricalUnderlineOrderPage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;
  @ViewChild(IonContent) content?: IonContent;

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly userInfo = inject(UserInfoProvider);

  readonly basepath = this.urls.commentImgBaseUrl;
  readonly tabData = ORDER_TABS;
  type = '';
  currentStatus = '';
  /**
   * Undefined until getUserInfor has answered; a page pushed earlier receives it that way. The
   * same goes for userIntegral.
   */
  is_real: unknown;
  userIntegral: unknown;

  readonly list = this.showing.list<ShopOrderView>({
    pageSize: PAGE_SIZE,
    // After a payment the old tab's rows must not offer "去支付" while page 1 is on its way.
    onRestart: 'empty',
    onFailure: 'retry',
    toTop: () => void this.content?.scrollToTop(0),
    // currentStatus is read at the moment of each fetch, so set it before restarting the list;
    // later pages then keep using the same filter.
    fetch: (page, pageSize) => this.requestStatusData(page, pageSize, this.currentStatus),
  });

  get vendingMode(): boolean {
    return this.type === 'vm';
  }

  get returnData(): ShopOrderView[] {
    return this.list.rows;
  }

  /**
   * Must run before the first ionViewWillEnter, because vendingMode depends on type and decides
   * whether any orders are requested.
   */
  ngOnInit(): void {
    this.type = textOf(this.navParams['type']);
  }

  /**
   * Runs on every entry, so coming back from a pushed page returns to the first tab and reloads
   * both orders and account data.
   */
  ionViewWillEnter(): void {
    this.classTopple(ORDER_TABS[0]);
    this.getUserInfor();
  }

  clickTab(tab: OrderTab): void {
    this.classTopple(tab);
  }

  /**
   * The tab changes even in vending mode; only the request is skipped.
   */
  classTopple(tab: OrderTab): void {
    this.currentStatus = tab.status;
    if (!this.vendingMode) this.requestAllData();
  }

  requestAllData(): void {
    // A tab tapped meanwhile covers its own restart: the overlay stays until the last one ends.
    void this.showing.covered('请求中', () => this.list.restart());
  }

  /** Next page, half a second after the scroll reached the end. */
  doInfinite(event: Event): void {
    // Ionic's infinite scroll stays in its loading state until complete() is called, so both paths
    // below have to end with it.
    const control = event.target as HTMLIonInfiniteScrollElement | null;
    if (this.vendingMode) {
      void control?.complete();
      return;
    }
    this.showing.after(NEXT_PAGE_DELAY_MS, () => void this.list.more().then(() => void control?.complete()));
  }

  refreshMailList(): void {
    if (!this.vendingMode) this.requestAllData();
  }

  clickinfor(order: ShopOrderView): void {
    const record = order.record;
    // Wraps each raw line with its quantity and id; the list then travels as JSON text in the page
    // parameters.
    const choosedProduct = recordsOf(record['product']).map((line) => ({ data: line, num: line['product_num'], id: line['product_id'] }));
    void this.showing.push('PavilionConfirmOrderPage', {
      shop_id: record['shop_id'],
      choosedProduct: JSON.stringify(choosedProduct),
      shop_name: '',
      allPrice: storeOrderTotal(record),
      userIntegral: this.userIntegral,
      is_real: this.is_real,
      order_no: record['order_no'],
      type: 'history',
      id: record['id'],
      status: record['status'],
      is_pay: record['is_pay'],
    });
  }

  clickStatus(order: ShopOrderView, event: Event): void {
    // Keeps the tap from bubbling up to handlers on enclosing elements, which would act on the
    // same tap.
    event.stopPropagation();
    const record = order.record;
    void this.showing.push('PayPavilionOrderPage', { order_num: record['order_no'], totalPrice: storeOrderTotal(record), is_real: this.is_real, order_id: record['id'] });
  }

  getUserInfor(): void {
    // A refused answer is toasted and leaves both fields as they were; a rejected call is
    // swallowed without a message.
    this.showing.call(this.userInfo.getUserInfo({ form: 'endpointKey' })).then(
      (answer) => {
        if (!answer.ok) {
          this.showing.toast(answer.message);
          return;
        }
        this.is_real = answer.record['is_real'];
        this.userIntegral = answer.record['integral'];
      },
      () => undefined,
    );
  }

  /** One page of the filter; cancelled orders show only under "全部". */
  private async requestStatusData(page: number, pageSize: number, status: string): Promise<PageAnswer<ShopOrderView>> {
    // Through the showing: a refusal that answers after the page was left reaches no toast.
    const result = await this.showing.request({
      method: 'POST',
      url: LIMIT_PATH,
      withToken: true,
      data: { page: String(page), pageSize: String(pageSize), status },
    });
    // A refusal becomes a value and not an exception: the toast is shown here, and the list learns
    // of the failure through ok: false.
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return { ok: false };
    }
    const { total, rows } = pagedOf(answerResponse(result));
    // Under a specific tab, rows with status 'C' are dropped after they arrive, so a page may show
    // fewer rows than were served.
    const shown = status === '' ? rows : rows.filter((row) => textOf(row['status']) !== 'C');
    // served counts the rows before filtering: ten received with three cancelled gives served 10
    // and seven rows. Passing the filtered count would make a full page look short.
    return { ok: true, total, served: rows.length, rows: shown.map((row) => this.orderView(row)) };
  }

  private orderView(record: Record<string, unknown>): ShopOrderView {
    return {
      record,
      orderNo: textOf(record['order_no']),
      createTime: textOf(record['create_time']),
      payable: textOf(record['is_pay']) === 'N' && textOf(record['status']) !== 'C',
      lines: recordsOf(record['product']).map((line) => {
        // An empty path stays empty, so a line without a picture does not get the bare base
        // address as its image.
        const image = textOf(line['product_image']);
        return {
          name: textOf(line['product_name']),
          image: image ? this.basepath + image : '',
          integral: textOf(line['product_integral']),
          num: textOf(line['product_num']),
        };
      }),
    };
  }
}
