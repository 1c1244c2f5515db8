/*
 * Checks which values count as a web address, first on the function alone, then on the rendered
 * page, where the title must show whether or not a frame does.
 */
import { NewHrefPage, webAddress } from './new-href';
import { NewHrefPageModule } from './new-href.module';
import { rigMallPage } from '../../testing/mall-fakes';

describe('NewHrefPage', () => {
  it.each<[unknown, string | undefined]>([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['quilbit://open', undefined],
    ['//example.com/a', undefined],
    ['www.example.com', undefined],
    ['http:/', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j is given to the frame as %j', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });

  it.each<[unknown, boolean]>([
    ['https://www.example.com/green', true],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('with %j the page shows its title above %s frame', (url, framed) => {
    const rig = rigMallPage(NewHrefPageModule, NewHrefPage, url === undefined ? {} : { url });
    const element = rig.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('详情');
    // A missing frame and a frame without src both read as null here.
    expect(element.querySelector('iframe')?.getAttribute('src') ?? null).toBe(framed ? url : null);
  });
});
