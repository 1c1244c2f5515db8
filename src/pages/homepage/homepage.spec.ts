/*
 * Checks that the header button pushes the home map on top of the page. The pop count of zero
 * separates this from an ordinary way back.
 */
import { rigMallPage } from '../../testing/mall-fakes';
import { enterPage } from '../../testing/page-fakes';
import { HomepagePage } from './homepage';
import { HomepagePageModule } from './homepage.module';

describe('HomepagePage', () => {
  it('its header button pushes the home map over the placeholder', () => {
    const rig = rigMallPage(HomepagePageModule, HomepagePage);
    enterPage(rig.fixture);
    (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')?.click();

    expect(rig.nav.pushed).toEqual([{ name: 'NewAgePage', params: {} }]);
    expect(rig.nav.pops).toBe(0);
  });
});
