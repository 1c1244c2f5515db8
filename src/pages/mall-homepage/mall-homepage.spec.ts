import { rigMallPage } from '../../testing/mall-fakes';
import { MallHomepagePage } from './mall-homepage';
import { MallHomepagePageModule } from './mall-homepage.module';

describe('MallHomepagePage', () => {
  it('shows the chosen segment\'s three sample rows; its buttons open nothing', () => {
    const rig = rigMallPage(MallHomepagePageModule, MallHomepagePage);
    const element = rig.fixture.nativeElement as HTMLElement;
    const titles = () => Array.from(element.querySelectorAll('.row .title')).map((t) => t.textContent);
    const recommended = titles();
    element.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'exchange' } }));
    rig.fixture.detectChanges();
    element.querySelector<HTMLElement>('.row ion-button')?.click();

    expect(recommended).toHaveLength(3);
    expect(titles()).toEqual(rig.page.getItems('exchange').map((row) => row.title));
    expect(titles()).not.toEqual(recommended);
    expect(element.textContent).toContain('人已兑换');
    expect(rig.nav.pushed).toEqual([]);
  });
});
