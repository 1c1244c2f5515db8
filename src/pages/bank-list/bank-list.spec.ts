/*
 * Shows the bank list on the wallet rig, checks its length, order and logos at a few positions,
 * and follows one tap through to storage and the pop.
 */
import { WalletRig, rigWalletPage, show } from '../../testing/wallet-fakes';
import { BankListPage } from './bank-list';
import { BankListPageModule } from './bank-list.module';

describe('BankListPage', () => {
  let rig: WalletRig<BankListPage>;

  beforeEach(() => {
    localStorage.clear();
    rig = rigWalletPage(BankListPageModule, BankListPage);
    show(rig.fixture);
  });

  it('lists the 18 banks in their order with their logos, and hands the tapped one back', () => {
    const rows = Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button.choice'));
    expect(rows).toHaveLength(18);
    expect(rows[2].textContent?.trim()).toBe('中国邮政储蓄银行');
    expect(rows[2].querySelector('img')?.getAttribute('src')).toBe('assets/imgs/logo_bank.png');
    expect(rows[17].textContent?.trim()).toBe('渤海银行');

    // Index 16 is the row before the last one checked above, so an index off by one would store
    // another name than 浙商银行.
    rows[16].click();
    expect(localStorage.getItem('bankName')).toBe('浙商银行');
    expect(rig.nav.pops).toBe(1);
  });
});
