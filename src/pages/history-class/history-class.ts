/*
 * Sends the user on to one of the order histories, each method pushing a page by its registered
 * name. It loads nothing itself.
 */
import { Component, Input, inject } from '@angular/core';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** The entry to the order histories: mall, kiosk-store and vending-machine orders. */
@Component({
  selector: 'page-history-class',
  templateUrl: './history-class.html',
  styleUrl: './history-class.scss',
  standalone: false,
})
export class HistoryClassPage {
  @Input() navParams: PageParams = {};

  private readonly pages = inject(PageNavProvider);

  goOnlineMall(): void {
    void this.pages.push('HistoricalOrderPage');
  }

  goOtherMall(): void {
    void this.pages.push('HistoricalUnderlineOrderPage');
  }

  /**
   * Opens the same page as `goOtherMall`; the `type` param alone switches it to vending mode,
   * where it requests no orders.
   */
  vendingMachineMall(): void {
    void this.pages.push('HistoricalUnderlineOrderPage', { type: 'vm' });
  }
}
