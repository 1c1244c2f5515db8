/*
 * Backs a shop page whose goods lists are fixed empty arrays. The shop's id and name are copied
 * from `navParams` once at init, while the platform style is read from the device again on each
 * entry. `typeName` selects which list `shownGoods` returns.
 */
import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { DeviceInfo } from '../../native/device';
import { textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { ShopCart } from '../pavilion-mall/shop-goods';
import { amountText } from '../../shared/amount-text';

export type PlatStyle = 'ios' | 'android';

/**
 * Compares with the exact text 'Android'; any other platform, 'browser' for example, gets the
 * 'ios' style.
 */
export const platStyleOf = (platform: string): PlatStyle => (platform === 'Android' ? 'android' : 'ios');

/** The store of one vending machine: the kiosk store's frame, which loads no goods and so shows an empty store. */
@Component({
  selector: 'page-unvending-machine',
  templateUrl: './unvending-machine.html',
  styleUrl: './unvending-machine.scss',
  standalone: false,
})
export class UnvendingMachinePage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly device = inject(DeviceInfo);
  private readonly changes = inject(ChangeDetectorRef);

  shop_id: unknown;
  name = '';
  typeName: 'sale' | 'integral' = 'sale';
  readonly twiceTitle: readonly { name: string }[] = [];
  readonly saleData: readonly { name: string }[] = [];
  readonly integralData: readonly { name: string }[] = [];
  readonly cart = new ShopCart();
  platStyle: PlatStyle = 'ios';

  get shownGoods(): readonly { name: string }[] {
    return this.typeName === 'sale' ? this.saleData : this.integralData;
  }

  ngOnInit(): void {
    // Read here and not in a field initialiser, because Angular fills inputs only after
    // construction.
    this.shop_id = this.navParams['shop_id'];
    this.name = textOf(this.navParams['name']);
  }

  ionViewWillEnter(): void {
    // The answer comes after the hook has returned, so `markForCheck` is chained behind both
    // outcomes: a rejected snapshot sets 'ios' and still refreshes the view.
    this.device
      .snapshot()
      .then(
        (facts) => (this.platStyle = platStyleOf(facts.platform)),
        () => (this.platStyle = 'ios'),
      )
      .then(() => this.changes.markForCheck());
  }
}
