import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel';
import { InAppBrowser } from '../../native/in-app-browser';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, pagedOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { UserInfoProvider } from '../../providers/user-info/user-info';
import { Generation } from '../../shared/generation';
import { ShowingLoad } from '../../shared/showing-load';
import { PriceView, ShopCart, ShopProduct, priceView } from './shop-goods';
import { amountText } from '../../shared/amount-text';

export type GoodsOrder = 'sale' | 'integral';

/** A goods category of the shop's menu. */
export interface ShopMenuEntry {
  readonly id: unknown;
  readonly name: string;
}

/** A goods row as the page shows it. */
export interface GoodsRow {
  readonly id: unknown;
  readonly data: ShopProduct;
  readonly name: string;
  readonly image: string;
  readonly price: PriceView;
  readonly yuan: string;
  readonly sales: string;
}

const CATEGORY_DELAY_MS = 300;
const WHOLE_LIST = '10000';

function menuOf(result: RequestResult): ShopMenuEntry[] {
  return recordsOf(answerResponse(result)).map((entry) => ({ id: entry['id'], name: textOf(entry['name']) }));
}

/** The kiosk store of one shop: its banners, menu, goods in two orders and a cart kept in the page. */
@Component({
  selector: 'page-pavilion-mall',
  templateUrl: './pavilion-mall.html',
  styleUrl: './pavilion-mall.scss',
  standalone: false,
})
export class PavilionMallPage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;
  /** The carousel comes and goes with the banners: one that appears while the page is shown plays at once. */
  @ViewChild(BannerCarouselComponent) set carouselRef(carousel: BannerCarouselComponent | undefined) {
    this.carousel = carousel;
    if (carousel && this.visible) carousel.start();
  }
  carousel?: BannerCarouselComponent;
  private visible = false;

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly browser = inject(InAppBrowser);

  readonly basepath = this.urls.commentImgBaseUrl;
  shop_id: unknown;
  shop_name = '';
  shop_address?: string;
  bannerData: Record<string, unknown>[] = [];
  /** The slides' pictures, made once per answer: a new list would rebuild the carousel. */
  bannerImages: string[] = [];
  twiceTitle: ShopMenuEntry[] = [];
  current = 0;
  saleData: GoodsRow[] = [];
  integralData: GoodsRow[] = [];
  typeName: GoodsOrder = 'sale';
  readonly cart = new ShopCart();
  userIntegral: unknown;
  is_real: unknown;

  /** Answers of a page left, or of a category no longer current, are dropped. */
  private readonly shown = new Generation();
  /** The first showing's calls travel while the page is built. */
  private readonly showingLoad = new ShowingLoad(() => this.load());
  private readonly category = new Generation();
  private visit = this.shown.next();
  private categoryTimer?: ReturnType<typeof setTimeout>;
  private callsOut = 0;

  get shownGoods(): GoodsRow[] {
    return this.typeName === 'sale' ? this.saleData : this.integralData;
  }

  /** "去兑换" is off while the cart is empty. */
  get islife(): boolean {
    return this.cart.empty;
  }

  get carProductNum(): number {
    return this.cart.units;
  }

  get allPrice(): number {
    return this.cart.total;
  }

  get balanceText(): string {
    return amountText(this.userIntegral);
  }

  ngOnInit(): void {
    this.shop_id = this.navParams['shop_id'];
    this.shop_name = textOf(this.navParams['name']);
    const address = this.navParams['address'];
    this.shop_address = address === undefined ? undefined : textOf(address);
    this.showingLoad.created();
  }

  ionViewWillEnter(): void {
    // The first showing's menu or goods still travelling: its overlay shows now the page does.
    if (this.showingLoad.early && this.callsOut > 0) void this.tools.showLoading('加载中');
    this.showingLoad.entering();
  }

  private load(): void {
    this.visit = this.shown.next();
    this.getSecondTitle();
    this.getUserInfor();
    this.getBannerData();
  }

  ionViewDidEnter(): void {
    this.visible = true;
    this.carousel?.start();
  }

  ionViewWillLeave(): void {
    this.showingLoad.left();
    this.visible = false;
    this.carousel?.stop();
    clearTimeout(this.categoryTimer);
    this.shown.drop();
    this.category.drop();
  }

  /** The menu, then its first category's goods in both orders; all of them are drawn once the page shows. */
  getSecondTitle(): void {
    const shown = this.visit;
    const ticket = this.category.next();
    if (!this.showingLoad.early) void this.tools.showLoading('加载中');
    const menu = this.asked(this.send(this.urls.shopMenuURL, { shop_id: this.shop_id }));
    // The goods are asked for as soon as the menu is in, not when it is drawn.
    const firstGoods = menu.then(
      (result) => {
        const first = isSuccess(result) ? menuOf(result)[0] : undefined;
        if (!first || !this.shown.isCurrent(shown) || !this.category.isCurrent(ticket)) return undefined;
        return { sale: this.askGoods(first.id, 'sale'), integral: this.askGoods(first.id, 'integral') };
      },
      () => undefined,
    );
    this.showingLoad.whenShown(menu).then(
      (result) => {
        // A category chosen meanwhile keeps its choice and its goods.
        if (!this.shown.isCurrent(shown) || !this.category.isCurrent(ticket)) return;
        this.tools.hideLoading();
        if (!isSuccess(result)) return this.toastMessage(result);
        this.twiceTitle = menuOf(result);
        this.current = 0;
        this.saleData = [];
        this.integralData = [];
        void firstGoods.then((goods) => {
          if (!goods) return;
          this.showGoods('sale', ticket, goods.sale);
          this.showGoods('integral', ticket, goods.integral);
        });
      },
      () => {
        if (this.shown.isCurrent(shown)) this.tools.hideLoading();
      },
    );
  }

  clickTitle(index: number): void {
    const entry = this.twiceTitle[index];
    if (!entry) return;
    this.current = index;
    const ticket = this.category.next();
    clearTimeout(this.categoryTimer);
    void this.tools.showLoading('加载中');
    this.categoryTimer = setTimeout(() => {
      this.getMenuProject(entry.id, 'sale', ticket);
      this.getMenuProject(entry.id, 'integral', ticket);
    }, CATEGORY_DELAY_MS);
  }

  getMenuProject(menuId: unknown, order: GoodsOrder, ticket: number): void {
    this.saleData = [];
    this.showGoods(order, ticket, this.askGoods(menuId, order));
  }

  private askGoods(menuId: unknown, order: GoodsOrder): Promise<RequestResult> {
    const data = { shop_id: this.shop_id, menu_id: menuId, page: '1', pageSize: WHOLE_LIST, order_by: order };
    return this.asked(this.send(this.urls.menuProDuctURL, data));
  }

  private showGoods(order: GoodsOrder, ticket: number, goods: Promise<RequestResult>): void {
    this.showingLoad.whenShown(goods).then(
      (result) => {
        if (!this.category.isCurrent(ticket)) return;
        this.tools.hideLoading();
        if (!isSuccess(result)) return this.toastMessage(result);
        const rows = pagedOf(answerResponse(result)).rows.map((row) => this.goodsRow(row));
        if (order === 'sale') this.saleData = rows;
        else this.integralData = rows;
      },
      () => {
        if (this.category.isCurrent(ticket)) this.tools.hideLoading();
      },
    );
  }

  /** Counts the menu and goods calls in flight (`callsOut`), for the first showing's overlay. */
  private asked<T>(call: Promise<T>): Promise<T> {
    this.callsOut++;
    const settled = () => void this.callsOut--;
    call.then(settled, settled);
    return call;
  }

  countOf(row: GoodsRow): number {
    return this.cart.countOf(row.id);
  }

  addshopCar(row: GoodsRow, event?: Event): void {
    event?.stopPropagation();
    if (!this.cart.add(row.data)) this.tools.showToast('该商品库存不足');
  }

  reduceShopCar(row: GoodsRow, event?: Event): void {
    event?.stopPropagation();
    this.cart.remove(row.id);
  }

  /** The cart may hold more than the balance; ordering may not. */
  isDisabled(): boolean {
    return this.cart.empty || this.cart.exceeds(this.userIntegral);
  }

  jumpExchange(): void {
    if (this.isDisabled()) {
      this.tools.showToast('账户余额不足');
      return;
    }
    const params: PageParams = {
      shop_id: this.shop_id,
      choosedProduct: JSON.stringify(this.cart.lines),
      shop_name: this.shop_name,
      allPrice: this.allPrice,
      userIntegral: this.userIntegral,
      is_real: this.is_real,
      // A shop opened from a scanned code has no address to hand on.
      ...(this.shop_address === undefined ? {} : { shop_address: this.shop_address }),
    };
    void this.pages.push('PavilionConfirmOrderPage', params);
  }

  jumpOrderInfor(row: GoodsRow): void {
    void this.pages.push('CommodityPavilionDetailsPage', { id: row.id });
  }

  getUserInfor(): void {
    const shown = this.visit;
    this.showingLoad.whenShown(this.userInfo.getUserInfo({ form: 'endpointKey' })).then(
      (answer) => {
        if (!this.shown.isCurrent(shown)) return;
        this.tools.hideLoading();
        if (!answer.ok) {
          this.tools.showToast(answer.message);
          return;
        }
        this.userIntegral = answer.record['integral'];
        this.is_real = answer.record['is_real'];
      },
      (error: unknown) => {
        if (!this.shown.isCurrent(shown)) return;
        this.tools.hideLoading();
        this.tools.showToast(textOf(error));
      },
    );
  }

  getBannerData(): void {
    const shown = this.visit;
    this.setBanners([]);
    this.showingLoad.whenShown(this.send(this.urls.shopBannerURL, { shop_id: this.shop_id })).then(
      (result) => {
        if (!this.shown.isCurrent(shown)) return;
        if (!isSuccess(result)) return this.toastMessage(result);
        this.setBanners(recordsOf(answerResponse(result)));
      },
      () => {
        if (this.shown.isCurrent(shown)) this.tools.hideLoading();
      },
    );
  }

  clickBanner(index: number): void {
    const link = textOf(this.bannerData[index]?.['link_url']);
    this.browser.open(link, '_blank', 'location=no');
  }

  refreshMailList(): void {
    this.getSecondTitle();
  }

  private setBanners(banners: Record<string, unknown>[]): void {
    this.bannerData = banners;
    this.bannerImages = banners.map((banner) => this.basepath + textOf(banner['url']));
  }

  private goodsRow(data: ShopProduct): GoodsRow {
    const image = textOf(data['product_image']);
    return {
      id: data['id'],
      data,
      name: textOf(data['product_name']),
      image: image ? this.basepath + image : '',
      price: priceView(data),
      yuan: textOf(data['price']),
      sales: textOf(data['sale_total']),
    };
  }

  private send(endpoint: string, data: Record<string, unknown>): Promise<RequestResult> {
    return this.http.request({ method: 'POST', url: endpoint, data, withToken: true });
  }

  private toastMessage(result: Parameters<typeof answerMessage>[0]): void {
    this.tools.showToast(answerMessage(result));
  }
}
