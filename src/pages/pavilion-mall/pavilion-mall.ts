import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel';
import { InAppBrowser } from '../../native/in-app-browser';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, pagedOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { UserInfoProvider } from '../../providers/user-info/user-info';
import { PriceView, ShopCart, ShopProduct, priceView } from './shop-goods';
import { amountText } from '../../shared/amount-text';

/**
 * Goes to the server as order_by and also tells which of the two lists an answer fills.
 */
export type GoodsOrder = 'sale' | 'integral';

/** A goods category of the shop's menu. */
export interface ShopMenuEntry {
  readonly id: unknown;
  readonly name: string;
}

/** A goods row as the page shows it. */
export interface GoodsRow {
  readonly id: unknown;
  /**
   * The full server record, since the cart adds this and not the prepared row; the confirmation
   * page later reads name, image and prices from it.
   */
  readonly data: ShopProduct;
  readonly name: string;
  readonly image: string;
  readonly price: PriceView;
  readonly yuan: string;
  readonly sales: string;
}

/**
 * Quick taps through the categories within this time send goods calls for the last one alone.
 */
const CATEGORY_DELAY_MS = 300;
/**
 * Sent as the page size together with page 1: the goods are asked for in one call and never paged
 * further.
 */
const WHOLE_LIST = '10000';

/** Settles when `call` does, whatever its outcome. */
const ended = (call: Promise<unknown>): Promise<void> => call.then(
  () => undefined,
  () => undefined,
);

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
    // Angular also calls this setter with undefined when the carousel leaves the template, so the
    // old reference is not kept.
    this.carousel = carousel;
    if (carousel && this.visible) carousel.start();
  }
  carousel?: BannerCarouselComponent;
  /**
   * True from the end of the entering transition until leaving begins. The setter needs it, as
   * banners may answer before or after that moment.
   */
  private visible = false;

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  /**
   * The calls go out here and their answers are read through the showing: the menu's is read as it
   * comes, before the page enters, so the goods go out at once, and the calls still out decide
   * whether "加载中" shows at the enter.
   */
  private readonly http = inject(HttpRequestProvider);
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
  /**
   * Lines are kept by product id, so a product added from both lists is one line.
   */
  readonly cart = new ShopCart();
  userIntegral: unknown;
  is_real: unknown;

  /** Counts the category choices: goods of one no longer current are dropped. */
  private categoryTurn = 0;
  private cancelCategory: () => void = () => undefined;
  /** The calls still out, each with what of it closes "加载中": the answer of the menu, goods or user record, a banner's failure. */
  private readonly closing = new Map<Promise<void>, { readonly closer: Promise<void>; readonly byAnswer: boolean }>();
  /** The first showing's calls went out while the page was built: its overlay waits for the enter. */
  private coverAtEnter = false;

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
    // The first showing's calls travel while the page is built; later ones go out at each enter.
    this.showing.eachShowing(() => this.load());
  }

  ionViewWillEnter(): void {
    // The first showing's calls still travelling: its overlay shows now the page does.
    if (this.coverAtEnter) this.coverLoading();
    this.coverAtEnter = false;
  }

  private load(): void {
    this.getSecondTitle(false);
    this.getUserInfor();
    this.getBannerData();
    if (this.showing.shown) this.coverLoading();
    else this.coverAtEnter = true;
  }

  ionViewDidEnter(): void {
    this.visible = true;
    // There is no carousel yet if the banners have not answered; the setter starts it then.
    this.carousel?.start();
  }

  ionViewWillLeave(): void {
    this.visible = false;
    this.carousel?.stop();
    this.closing.clear();
    // A menu answering after the leave asks for no goods.
    this.nextCategory();
  }

  /** The menu, then its first category's goods in both orders; the first showing's are drawn once the page shows. */
  getSecondTitle(covers = true): void {
    const turn = this.nextCategory();
    const asked = this.send(this.urls.shopMenuURL, { shop_id: this.shop_id });
    this.closesLoading(asked);
    // The goods are asked for as soon as the menu is in, not when it is drawn.
    const firstGoods = asked.then(
      (result) => {
        const first = isSuccess(result) ? menuOf(result)[0] : undefined;
        if (!first || turn !== this.categoryTurn) return undefined;
        return { sale: this.askGoods(first.id, 'sale'), integral: this.askGoods(first.id, 'integral') };
      },
      () => undefined,
    );
    if (covers) this.coverLoading();
    this.showing.call(asked).then(
      (result) => {
        // A category chosen meanwhile keeps its choice and its goods.
        if (turn !== this.categoryTurn) return;
        if (!isSuccess(result)) return this.toastMessage(result);
        this.twiceTitle = menuOf(result);
        this.current = 0;
        this.saleData = [];
        this.integralData = [];
        void this.showing.call(firstGoods).then((goods) => {
          if (!goods) return;
          this.showGoods('sale', turn, goods.sale);
          this.showGoods('integral', turn, goods.integral);
        });
      },
      () => undefined,
    );
  }

  clickTitle(index: number): void {
    const entry = this.twiceTitle[index];
    if (!entry) return;
    this.current = index;
    const turn = this.nextCategory();
    const goods = new Promise<void>((done) => {
      const cancel = this.showing.after(CATEGORY_DELAY_MS, () => {
        const sale = this.getMenuProject(entry.id, 'sale', turn);
        const integral = this.getMenuProject(entry.id, 'integral', turn);
        done(Promise.race([sale, integral].map(ended)));
      });
      // A newer choice takes the overlay over.
      this.cancelCategory = () => {
        cancel();
        done();
      };
    });
    void this.showing.covered('加载中', () => goods);
  }

  getMenuProject(menuId: unknown, order: GoodsOrder, turn: number): Promise<RequestResult> {
    this.saleData = [];
    const goods = this.askGoods(menuId, order);
    this.showGoods(order, turn, goods);
    return goods;
  }

  private askGoods(menuId: unknown, order: GoodsOrder): Promise<RequestResult> {
    const data = { shop_id: this.shop_id, menu_id: menuId, page: '1', pageSize: WHOLE_LIST, order_by: order };
    const goods = this.send(this.urls.menuProDuctURL, data);
    this.closesLoading(goods);
    return goods;
  }

  private showGoods(order: GoodsOrder, turn: number, goods: Promise<RequestResult>): void {
    this.showing.call(goods).then(
      (result) => {
        if (turn !== this.categoryTurn) return;
        if (!isSuccess(result)) return this.toastMessage(result);
        const rows = pagedOf(answerResponse(result)).rows.map((row) => this.goodsRow(row));
        if (order === 'sale') this.saleData = rows;
        else this.integralData = rows;
      },
      () => undefined,
    );
  }

  /** A new category choice: the timer of the one before stops and its goods are dropped. */
  private nextCategory(): number {
    this.cancelCategory();
    return ++this.categoryTurn;
  }

  /** `call`'s answer (or only its failure) closes "加载中" if it is the first among those still out. */
  private closesLoading(call: Promise<unknown>, by: 'answer' | 'failure' = 'answer'): void {
    const settled = ended(call);
    const closer = by === 'answer' ? settled : call.then(() => new Promise<void>(() => undefined), () => undefined);
    this.closing.set(settled, { closer, byAnswer: by === 'answer' });
    void settled.then(() => this.closing.delete(settled));
  }

  /** "加载中" until the first of the calls still out has closed it; a banner alone out shows none. */
  private coverLoading(): void {
    const out = [...this.closing.values()];
    if (!out.some((call) => call.byAnswer)) return;
    void this.showing.covered('加载中', () => Promise.race(out.map((call) => call.closer)));
  }

  countOf(row: GoodsRow): number {
    return this.cart.countOf(row.id);
  }

  addshopCar(row: GoodsRow, event?: Event): void {
    event?.stopPropagation();
    if (!this.cart.add(row.data)) this.showing.toast('该商品库存不足');
  }

  reduceShopCar(row: GoodsRow, event?: Event): void {
    event?.stopPropagation();
    this.cart.remove(row.id);
  }

  /** The cart may hold more than the balance; ordering may not. */
  isDisabled(): boolean {
    // With a total of 9 a balance of 9 may order and 8 may not; a balance not yet known refuses
    // too.
    return this.cart.empty || this.cart.exceeds(this.userIntegral);
  }

  jumpExchange(): void {
    if (this.isDisabled()) {
      this.showing.toast('账户余额不足');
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
    void this.showing.push('PavilionConfirmOrderPage', params);
  }

  jumpOrderInfor(row: GoodsRow): void {
    void this.showing.push('CommodityPavilionDetailsPage', { id: row.id });
  }

  getUserInfor(): void {
    const asked = this.userInfo.getUserInfo({ form: 'endpointKey' });
    this.closesLoading(asked);
    this.showing.call(asked).then(
      (answer) => {
        if (!answer.ok) {
          this.showing.toast(answer.message);
          return;
        }
        this.userIntegral = answer.record['integral'];
        this.is_real = answer.record['is_real'];
      },
      (error: unknown) => this.showing.toast(textOf(error)),
    );
  }

  getBannerData(): void {
    this.setBanners([]);
    const asked = this.send(this.urls.shopBannerURL, { shop_id: this.shop_id });
    this.closesLoading(asked, 'failure');
    this.showing.call(asked).then(
      (result) => {
        if (!isSuccess(result)) return this.toastMessage(result);
        this.setBanners(recordsOf(answerResponse(result)));
      },
      () => undefined,
    );
  }

  clickBanner(index: number): void {
    // An index without a banner reads as undefined instead of throwing.
    const link = textOf(this.bannerData[index]?.['link_url']);
    this.browser.open(link, '_blank', 'location=no');
  }

  refreshMailList(): void {
    this.getSecondTitle();
  }

  private setBanners(banners: Record<string, unknown>[]): void {
    // Both lists are replaced together and keep the same order, because clickBanner uses the index
    // of a picture to find its link.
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
    this.showing.toast(answerMessage(result));
  }
}
