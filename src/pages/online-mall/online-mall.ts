/*
 * Drives the points mall's front page: banners, the first three categories and two paged goods
 * lists, one per segment. Each entry empties the lists and banners, then sends four requests once
 * the cleared page is drawn, and the answers fill the page's public fields. Segment changes,
 * refreshes and infinite scroll go to the two MallList objects, which fetch their pages through
 * this page's own post method. Requests, toasts, delays and navigation all run through the one
 * showing object, while taps on goods hand the product on to another page or to the cart.
 */
import { Component, Input, ViewChild, inject } from '@angular/core';
import { cartOutline, gridOutline } from 'ionicons/icons';
import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, recordsOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { MallCartProvider } from '../../providers/mall/mall-cart';
import { MallList } from '../../providers/mall/mall-list';
import { MallCategory, MallOrderDraft, MallOrderLine, MallProduct, mallCategoryOf, mallProductOf, orderLineOf, unitPrice } from '../../providers/mall/mall-records';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { MallBanner, bannerTarget, mallBannerOf } from './mall-banner';

export type MallSegment = 'recommend' | 'exchange';

const PAGE_SIZE = 10;
const MORE_DELAY_MS = 500;
const TYPE_LIST_PATH = 'web/api/product/typeList.action';
const BANNER_PATH = 'web/api/user/banner.action';
const RECOMMENDED_PATH = 'web/api/product/recommendProduct.action';
const EXCHANGEABLE_PATH = 'web/api/product/exchangeProduct.action';
/**
 * Keyed by the full MallSegment union, so a segment added there without a path here fails to
 * compile.
 */
const LIST_PATHS: Record<MallSegment, string> = { recommend: RECOMMENDED_PATH, exchange: EXCHANGEABLE_PATH };

/** The points mall's front page: banners, the first categories, recommended and exchangeable goods. */
@Component({
  selector: 'page-online-mall',
  templateUrl: './online-mall.html',
  styleUrl: './online-mall.scss',
  standalone: false,
})
export class OnlineMallPage {
  @Input() navParams: PageParams = {};

  /**
   * Has to stay above lists: field initializers run in order, and goodsList reads showing while it
   * builds each MallList.
   */
  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly cart = inject(MallCartProvider);

  @ViewChild('carousel', { static: true }) private carousel?: Pick<BannerCarouselComponent, 'start' | 'stop'>;

  readonly cartIcon = cartOutline;
  readonly allIcon = gridOutline;
  bannerData: MallBanner[] = [];
  /** The carousel's pictures, made once per banner answer: a new list rebuilds the carousel. */
  bannerImages: string[] = [];
  /** The last successful category answer; absent until one came. */
  arrayClass?: MallCategory[];
  partClass: MallCategory[] = [];
  typeName: MallSegment = 'recommend';
  readonly lists: Record<MallSegment, MallList<MallProduct>> = {
    recommend: this.goodsList('recommend'),
    exchange: this.goodsList('exchange'),
  };

  get shownList(): MallList<MallProduct> {
    return this.lists[this.typeName];
  }

  imageUrl(path: string): string {
    return this.urls.imageUrl(path);
  }

  /**
   * Ionic runs this on each entry, also when the user comes back from a pushed page, so lists and
   * banners start over then. The categories are not emptied: the last ones stay up until a new
   * success replaces them.
   */
  ionViewWillEnter(): void {
    this.lists.recommend.clear();
    this.lists.exchange.clear();
    this.setBanners([]);
    // The first frame shows the cleared page: the four calls leave once it is drawn, so the slide
    // starts without their cost.
    this.showing.afterNextFrame(() => {
      // The second handler swallows a failed request, so it raises no unhandled rejection and no
      // toast, and the categories stay as they were.
      this.post(TYPE_LIST_PATH, { parent_id: '0' }).then((result) => this.takeCategories(result), () => undefined);
      void this.lists.recommend.restart();
      this.post(BANNER_PATH, { type: 'banner' }).then((result) => this.takeBanners(result), () => undefined);
      void this.lists.exchange.restart();
    });
  }

  ionViewDidEnter(): void {
    this.carousel?.start();
  }

  ionViewWillLeave(): void {
    this.carousel?.stop();
  }

  /**
   * Any value but the two segment names is ignored, which keeps typeName a valid key of lists.
   * Both lists are emptied but just the chosen one restarts: going from recommend to exchange
   * loads exchange from its start and leaves recommend empty until something restarts it.
   */
  segmentChanged(value: unknown): void {
    if (value !== 'recommend' && value !== 'exchange') return;
    this.typeName = value;
    this.lists.recommend.clear();
    this.lists.exchange.clear();
    void this.lists[value].restart();
  }

  /** The scroll's indicator ends once the page has come (or was not asked for). */
  doInfinite(event: Event): void {
    // Picked before the delay, so a segment change within those 500 ms does not redirect this load
    // to the other list.
    const list = this.shownList;
    this.showing.after(MORE_DELAY_MS, () => void list.more().finally(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete()));
  }

  refreshMailList(segment: MallSegment): void {
    void this.lists[segment].restart();
  }

  /**
   * The index fits both arrays because setBanners maps bannerImages from bannerData in the same
   * order. An index past the end, or a banner without a target, does nothing.
   */
  clickBanner(index: number): void {
    const banner = this.bannerData[index];
    const target = banner && bannerTarget(banner);
    if (target) void this.showing.push(target.name, target.params);
  }

  goShoppingCart(): void {
    void this.showing.push('ShoppingCartPage');
  }

  jumpBusness(category: MallCategory): void {
    void this.showing.push('BusnessInforPage', { id: category.id });
  }

  /**
   * allClass is undefined when no category answer has succeeded yet, so the opened page has to
   * cope with that.
   */
  jumpAllClass(): void {
    void this.showing.push('AllClassificationPage', { allClass: this.arrayClass });
  }

  jumpDetails(product: MallProduct): void {
    void this.showing.push('CommodityDetailsPage', { inforData: product });
  }

  goShopCar(product: MallProduct): void {
    void this.cart.add(this.showing, product.id);
  }

  /** One unit straight to the order confirmation, at the price the rule gives. */
  ImmediatelyChange(product: MallProduct): void {
    const inforData: MallOrderDraft = { integral: unitPrice(product) };
    const line: MallOrderLine = orderLineOf(product, '1');
    void this.showing.push('ConfirmOrderPage', { inforData, product: [line] });
  }

  /**
   * A refused answer is dropped without a toast, unlike one for the banners. Of seven categories,
   * arrayClass keeps seven and partClass the first three; of two, both hold two.
   */
  private takeCategories(result: RequestResult): void {
    if (!isSuccess(result)) return;
    this.arrayClass = recordsOf(answerResponse(result)).map(mallCategoryOf);
    this.partClass = this.arrayClass.slice(0, 3);
  }

  private takeBanners(result: RequestResult): void {
    if (isSuccess(result)) {
      this.setBanners(recordsOf(answerResponse(result)).map(mallBannerOf));
      return;
    }
    this.showing.toast(answerMessage(result));
  }

  private setBanners(banners: MallBanner[]): void {
    // Going from empty to empty keeps the old arrays, so the carousel is not rebuilt for nothing
    // on a first entry.
    if (banners.length === 0 && this.bannerData.length === 0) return;
    this.bannerData = banners;
    this.bannerImages = banners.map((banner) => this.urls.imageUrl(banner.url));
  }

  private post(path: string, data: Record<string, unknown>): Promise<RequestResult> {
    return this.showing.request({ method: 'POST', url: path, withToken: true, data });
  }

  private goodsList(segment: MallSegment): MallList<MallProduct> {
    return new MallList<MallProduct>({
      pageSize: PAGE_SIZE,
      // Paging values travel as text: page 2 is sent as { page: '2', pageSize: '10' }.
      send: (page, pageSize) => this.post(LIST_PATHS[segment], { page: String(page), pageSize: String(pageSize) }),
      read: mallProductOf,
      toast: (message) => this.showing.toast(message),
      within: this.showing,
    });
  }
}
