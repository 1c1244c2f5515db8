import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { MallProduct } from '../../providers/mall/mall-records';
import { MallPriceComponent } from '../mall-price/mall-price';

/**
 * One goods row of a mall list. A tap on the row opens the item; the cart button never does.
 * "立即兑换" acts on its own only where the list listens to `exchange`; elsewhere its tap is the row's.
 */
@Component({
  selector: 'app-mall-goods-row',
  imports: [MallPriceComponent],
  templateUrl: './mall-goods-row.html',
  styleUrl: './mall-goods-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MallGoodsRowComponent {
  private readonly urls = inject(CommentUrlProvider);

  @Input({ required: true }) product!: MallProduct;
  /** The text behind the exchange count. */
  @Input() soldLabel = '人已兑换';
  @Output() readonly addToCart = new EventEmitter<MallProduct>();
  @Output() readonly exchange = new EventEmitter<MallProduct>();

  get picture(): string {
    return this.urls.imageUrl(this.product.image);
  }

  cartTap(event: Event): void {
    event.stopPropagation();
    this.addToCart.emit(this.product);
  }

  exchangeTap(event: Event): void {
    if (!this.exchange.observed) return;
    event.stopPropagation();
    this.exchange.emit(this.product);
  }
}
