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
    const items = Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item'));
    expect(items).toHaveLength(18);
    expect(items[2].textContent?.trim()).toBe('中国邮政储蓄银行');
    expect(items[2].querySelector('img')?.getAttribute('src')).toBe('assets/imgs/logo_bank.png');
    expect(items[17].textContent?.trim()).toBe('渤海银行');

    items[16].click();
    expect(localStorage.getItem('bankName')).toBe('浙商银行');
    expect(rig.nav.pops).toBe(1);
  });
});
