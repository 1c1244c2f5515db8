import { Component, Input, inject } from '@angular/core';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { BANKS, BankEntry } from '../my-bank-card/bank-table';
import { HandBackKey, appStorage } from '../../shared/app-storage';

/** The banks a card may be bound with; the tapped one goes back to the card form. */
@Component({
  selector: 'page-bank-list',
  templateUrl: './bank-list.html',
  styleUrl: './bank-list.scss',
  standalone: false,
})
export class BankListPage {
  @Input() navParams: PageParams = {};

  private readonly pages = inject(PageNavProvider);

  get banks(): readonly BankEntry[] {
    return BANKS;
  }

  bankItem(index: number): void {
    const bank = this.banks[index];
    if (!bank) return;
    appStorage.write(HandBackKey.BankName, bank.name);
    void this.pages.pop();
  }
}
