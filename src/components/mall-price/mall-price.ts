import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { hasPromotion } from '../../providers/mall/mall-records';
import { amountText } from '../../shared/amount-text';

/** A mall price: the points icon and the price; with a promotion, the promotion price highlighted and the normal one struck. */
@Component({
  selector: 'app-mall-price',
  template: `<img class="credits" src="assets/imgs/credits.png" alt="" />
    @if (promoted) {
      <span class="price promotion">{{ amountText(activityIntegral) }}Quilbit</span>
      <s class="price normal">{{ amountText(integral) }}Quilbit</s>
    } @else {
      <span class="price">{{ amountText(integral) }}Quilbit</span>
    }`,
  styles: `
    :host { display: inline-flex; align-items: center; gap: 4px; min-width: 0; flex-wrap: wrap; }
    .credits { width: 14px; height: 14px; }
    .price { font-size: 14px; color: #f5553f; font-weight: 600; }
    .price.normal { font-size: 12px; font-weight: 400; color: #a3a8b0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MallPriceComponent {
  @Input() integral: number | string = '';
  @Input() activityIntegral: number | string = '';
  readonly amountText = amountText;

  get promoted(): boolean {
    return hasPromotion({ activity_integral: this.activityIntegral });
  }
}
