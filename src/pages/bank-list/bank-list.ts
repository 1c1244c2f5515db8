import { Component, Input } from '@angular/core';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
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

  private readonly showing = pageShowing();

  get banks(): readonly BankEntry[] {
    return BANKS;
  }

  bankItem(index: number): void {
    const bank = this.banks[index];
    if (!bank) return;
    appStorage.write(HandBackKey.BankName, bank.name);
    void this.showing.pop();
  }
}
