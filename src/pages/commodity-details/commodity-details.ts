/*
 * Shows one mall product and offers it to the cart or to an order. The row handed over in
 * navParams is drawn at once, then the details answer for the same id replaces it whole. The cart
 * and order actions read inforData at the moment of the tap, so they work on whichever record is
 * current.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { cartOutline } from 'ionicons/icons';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isRecord, isSuccess } from '../../providers/http-request/read-answer';
import { MallCartProvider } from '../../providers/mall/mall-cart';
import { MallOrderDraft, MallProduct, ServerValue, mallProductOf, orderLineOf, unitPrice } from '../../providers/mall/mall-records';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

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

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly cart = inject(MallCartProvider);

  readonly cartIcon = cartOutline;
  /** The handed-over row until the details answer replaces it. */
  inforData: MallProduct = mallProductOf({});
  product_id: ServerValue = '';

  get picture(): string | undefined {
    // No image path yields undefined, so no address is built from an empty path.
    return this.inforData.image === '' ? undefined : this.urls.imageUrl(this.inforData.image);
  }

  /** A record with only an id (from a banner) shows no price until the details come. */
  get priced(): boolean {
    // A price of 0 still counts as a price; only empty text in both fields means none yet.
    return this.inforData.integral !== '' || this.inforData.activity_integral !== '';
  }

  ngOnInit(): void {
    this.inforData = mallProductOf(this.navParams['inforData']);
    this.product_id = this.inforData.id;
    void this.getProductInfor(this.product_id);
  }

  async getProductInfor(id: ServerValue): Promise<void> {
    const result = await this.showing
      .covered('加载中', () => this.showing.request({ method: 'POST', url: PRODUCT_INFO_PATH, withToken: true, data: { id } }))
      .catch(() => undefined);
    // A failed call ends here and leaves the handed-over row on screen.
    if (!result) return;
    const record = answerResponse(result);
    // An accepted answer that is no record changes nothing and toasts nothing; a refusal shows its
    // message.
    if (isSuccess(result) && isRecord(record)) this.inforData = mallProductOf(record);
    else if (!isSuccess(result)) this.showing.toast(answerMessage(result));
  }

  joinCar(): void {
    void this.cart.add(this.showing, this.inforData.id);
  }

  jumpPage(): void {
    // The draft carries the goods total. With a count of 1 that equals the unit price, so another
    // count here would need the price multiplied to match.
    const inforData: MallOrderDraft = { integral: unitPrice(this.inforData) };
    void this.showing.push('ConfirmOrderPage', { inforData, product: [orderLineOf(this.inforData, 1)] });
  }

  goShoppingCart(): void {
    void this.showing.push('ShoppingCartPage');
  }
}
