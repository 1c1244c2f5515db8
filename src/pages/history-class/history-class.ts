/*
 * Offers three entries to the order histories, each pushing a page by name. Two of them share one
 * page.
 */
import { Component, Input } from '@angular/core';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

/** The entry to the order histories: mall, kiosk-store and vending-machine orders. */
@Component({
  selector: 'page-history-class',
  templateUrl: './history-class.html',
  styleUrl: './history-class.scss',
  standalone: false,
})
export class HistoryClassPage {
  @Input() navParams: PageParams = {};

  private readonly showing = pageShowing();

  goOnlineMall(): void {
    void this.showing.push('HistoricalOrderPage');
  }

  goOtherMall(): void {
    void this.showing.push('HistoricalUnderlineOrderPage');
  }

  vendingMachineMall(): void {
    // The type parameter puts the shared page into vending mode; goOtherMall leaves it out and
    // gets the store orders.
    void this.showing.push('HistoricalUnderlineOrderPage', { type: 'vm' });
  }
}
