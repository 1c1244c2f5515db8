import { NewHrefPage } from './new-href';
import { NewHrefPageModule } from './new-href.module';
import { rigMallPage } from '../../testing/mall-fakes';

describe('NewHrefPage', () => {
  it.each<[unknown, string | null]>([
    ['https://www.example.com/green', 'https://www.example.com/green'],
    ['http://www.example.com/green', 'https://www.example.com/green'],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('with %j the page shows its title above a frame of %j', (url, framed) => {
    const rig = rigMallPage(NewHrefPageModule, NewHrefPage, url === undefined ? {} : { url });
    const element = rig.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('详情');
    expect(element.querySelector('iframe')?.getAttribute('src') ?? null).toBe(framed);
  });
});
