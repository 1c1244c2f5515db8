/*
 * Renders the sample address page and checks that its cards show as expected and that the
 * management button leaves the text and the state as they were.
 */
import { rigMallPage } from '../../testing/mall-fakes';
import { ReceiveAddressListPage } from './receive-address-list';
import { ReceiveAddressListPageModule } from './receive-address-list.module';

describe('ReceiveAddressListPage', () => {
  it('shows three sample cards, only the first marked default; "管理" changes nothing and calls nothing', () => {
    const rig = rigMallPage(ReceiveAddressListPageModule, ReceiveAddressListPage);
    const element = rig.fixture.nativeElement as HTMLElement;
    const before = element.textContent;
    // A card without the tag yields an empty string, so the result also shows which card carries
    // it.
    const cards = Array.from(element.querySelectorAll('.card')).map((card) => card.querySelector('.default')?.textContent ?? '');
    Array.from(element.querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.trim() === '管理')?.click();
    rig.fixture.detectChanges();

    expect(cards).toEqual(['(默认地址)', '', '']);
    expect(element.textContent).toBe(before);
    expect(rig.page.addressTurn).toBe(true);
    // Fails if the page has sent a request that nobody expected.
    rig.backend.verify();
  });
});
