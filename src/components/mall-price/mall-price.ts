import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { hasPromotion } from '../../providers/mall/mall-records';
import { amountText } from '../../shared/amount-text';

/**
 * A mall price: the points icon and the price; with a promotion, the promotion price highlighted and
 * the normal one struck. `labelled`, as the order lines show it: "Quilbit：" before the bare amounts.
 */
@Component({
  selector: 'app-mall-price',
  template: `<img class="credits" src="assets/imgs/credits.png" alt="" />
    @if (labelled) {
      <span class="label">Quilbit：</span>
    }
    @if (promoted) {
      <span class="price promotion">{{ amountText(activityIntegral, unit) }}</span>
      <s class="price normal">{{ amountText(integral, unit) }}</s>
    } @else {
      <span class="price">{{ amountText(integral, unit) }}</span>
    }`,
  styles: `
    :host { display: inline-flex; align-items: center; gap: 4px; min-width: 0; flex-wrap: wrap; }
    .credits { width: 14px; height: 14px; }
    .price { font-size: 14px; color: var(--mall-price-color, var(--app-failure)); font-weight: 600; }
    .price.normal { font-size: 12px; font-weight: 400; color: var(--app-text-muted); }
    .label { font-size: 13px; color: var(--app-text-secondary); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MallPriceComponent {
  @Input() integral: number | string = '';
  @Input() activityIntegral: number | string = '';
  @Input({ transform: booleanAttribute }) labelled = false;
  readonly amountText = amountText;

  get unit(): string {
    return this.labelled ? '' : 'Quilbit';
  }

  /**
   * Wraps the input under the field name `hasPromotion` reads, so the rule stays in the mall
   * records and isn't repeated here.
   */
  get promoted(): boolean {
    return hasPromotion({ activity_integral: this.activityIntegral });
  }
}
