import { Component, Input, OnInit, inject } from '@angular/core';
import { cartOutline } from 'ionicons/icons';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isRecord, isSuccess } from '../../providers/http-request/read-answer';
import { MallCartProvider } from '../../providers/mall/mall-cart';
import { MallOrderDraft, MallProduct, ServerValue, mallProductOf, orderLineOf, unitPrice } from '../../providers/mall/mall-records';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';

const PRODUCT_INFO_PATH = 'web/api/product/productInfo.action';

/** One goods item: picture, price, description, and the ways to the cart and the order. */
@Component({
  selector: 'page-commodity-details',
  templateUrl: './commodity-details.html',
  styleUrl: './commodity-details.scss',
  standalone: false,
})
export class CommodityDetailsPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly cart = inject(MallCartProvider);

  readonly cartIcon = cartOutline;
  /** The handed-over row until the details answer replaces it. */
  inforData: MallProduct = mallProductOf({});
  product_id: ServerValue = '';

  get picture(): string | undefined {
    return this.inforData.image === '' ? undefined : this.urls.imageUrl(this.inforData.image);
  }

  /** A record with only an id (from a banner) shows no price until the details come. */
  get priced(): boolean {
    return this.inforData.integral !== '' || this.inforData.activity_integral !== '';
  }

  ngOnInit(): void {
    this.inforData = mallProductOf(this.navParams['inforData']);
    this.product_id = this.inforData.id;
    this.getProductInfor(this.product_id);
  }

  getProductInfor(id: ServerValue): void {
    void this.tools.showLoading('加载中');
    this.http.request({ method: 'POST', url: PRODUCT_INFO_PATH, withToken: true, data: { id } }).then(
      (result) => {
        this.tools.hideLoading();
        const record = answerResponse(result);
        if (isSuccess(result) && isRecord(record)) {
          this.inforData = mallProductOf(record);
          return;
        }
        const message = answerMessage(result);
        if (!isSuccess(result)) this.tools.showToast(message);
      },
      () => this.tools.hideLoading(),
    );
  }

  joinCar(): void {
    void this.cart.add(this.inforData.id);
  }

  jumpPage(): void {
    const inforData: MallOrderDraft = { integral: unitPrice(this.inforData) };
    void this.pages.push('ConfirmOrderPage', { inforData, product: [orderLineOf(this.inforData, 1)] });
  }

  goShoppingCart(): void {
    void this.pages.push('ShoppingCartPage');
  }
}
