/*
 * Checks that each of the three order tiles opens its own history page with the right parameters,
 * wherever on the tile the tap lands.
 */
import { ProfileRig, rigProfilePage } from '../../testing/profile-fakes';
import { HistoryClassPage } from './history-class';
import { HistoryClassPageModule } from './history-class.module';
import { enterPage } from '../../testing/page-fakes';

describe('HistoryClassPage', () => {
  let rig: ProfileRig<HistoryClassPage>;

  beforeEach(() => {
    rig = rigProfilePage(HistoryClassPageModule, HistoryClassPage);
    enterPage(rig.fixture);
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    ['Quilbit商城订单', 'img', 'HistoricalOrderPage', {}],
    ['Tarvo+便利', 'span', 'HistoricalUnderlineOrderPage', {}],
    ['自动售货机订单', 'img', 'HistoricalUnderlineOrderPage', { type: 'vm' }],
  ])('the tile "%s" opens its history from its %s as from anywhere on it', (label, part, name, params) => {
    const tile = [...(rig.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tile')].find((t) => t.textContent?.includes(label));

    // The first click starts on a child and bubbles up, the second lands on the tile itself.
    // Exactly two pushes therefore also rule out a second handler on the child.
    tile?.querySelector<HTMLElement>(part)?.click();
    tile?.click();

    expect(rig.nav.pushed).toEqual([
      { name, params },
      { name, params },
    ]);
  });
});
