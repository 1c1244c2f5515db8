/*
 * Shows one store product, loaded by the id in navParams. ngOnInit starts one request under a
 * loading overlay; the accepted record lands as it came in product_data, and the getters and
 * text() read their fields from it on demand. Until then product_data is empty and loaded is
 * false, which tells a missing product from a loaded one.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isRecord, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PriceView, priceView } from '../pavilion-mall/shop-goods';
import { amountText } from '../../shared/amount-text';

/** One product of a store: picture, price, reference price, exchanges, name and its description. */
@Component({
  selector: 'page-commodity-pavilion-details',
  templateUrl: './commodity-pavilion-details.html',
  styleUrl: './commodity-pavilion-details.scss',
  standalone: false,
})
export class CommodityPavilionDetailsPage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);

  /**
   * Reads urls, so it must stay declared after it: field initialisers run in order.
   */
  readonly basepath = this.urls.commentImgBaseUrl;
  product_id: unknown;
  product_data: Record<string, unknown> = {};
  loaded = false;

  get image(): string {
    // With no path the result is empty text rather than the bare base address.
    const path = textOf(this.product_data['product_image']);
    return path ? this.basepath + path : '';
  }

  get price(): PriceView {
    return priceView(this.product_data);
  }

  text(field: string): string {
    return textOf(this.product_data[field]);
  }

  ngOnInit(): void {
    this.product_id = this.navParams['id'];
    this.getOrderInfor();
  }

  getOrderInfor(): void {
    this.showing
      .covered('加载中', () => this.showing.request({ method: 'POST', url: this.urls.productDetailURL, data: { product_id: this.product_id }, withToken: true }))
      .then(
        (result) => {
          if (!result) return;
          const product = answerResponse(result);
          if (isSuccess(result) && isRecord(product)) {
            this.product_data = product;
            // Set together with the record and nowhere else, so a refusal or a failed call leaves
            // it false.
            this.loaded = true;
            return;
          }
          // Reached by a refusal and also by a success whose response is no record.
          this.showing.toast(answerMessage(result));
        },
        () => undefined,
      );
  }
}
