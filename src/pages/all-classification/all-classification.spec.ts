/*
 * Renders the category grid from hand-made params and reads the cells back from the DOM, first for
 * params that give no list and then for a full one whose taps are checked against the recorded
 * pushes.
 */
import { MallRig, rigMallPage } from '../../testing/mall-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { AllClassificationPage } from './all-classification';
import { AllClassificationPageModule } from './all-classification.module';

const cells = (rig: MallRig<AllClassificationPage>): HTMLElement[] => Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.cell'));

describe('AllClassificationPage', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', []],
    ['not a list', 'x'],
  ])('with categories %s shows its title and no cells', (_case, allClass) => {
    // The absent case passes params without the key at all, not a key set to undefined.
    const rig = rigMallPage(AllClassificationPageModule, AllClassificationPage, allClass === undefined ? {} : { allClass });

    expect((rig.fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe('全部分类');
    expect(cells(rig)).toEqual([]);
  });

  it('shows all seven categories in order, each tap opening its goods with id, parent and name', () => {
    const allClass = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, icon: `/t/${i + 1}.svg`, parent_id: '0' }));
    const rig = rigMallPage(AllClassificationPageModule, AllClassificationPage, { allClass });
    expect(cells(rig).map((cell) => cell.textContent?.trim())).toEqual(allClass.map((c) => c.name));
    // The icon path `/t/7.svg` has to come out as a full image address, so just its end is
    // matched.
    expect(cells(rig)[6]?.querySelector('img')?.getAttribute('src')).toMatch(/web\/t\/7\.svg$/);
    enterPage(rig.fixture);
    cells(rig)[6]?.click();
    // The second tap falls after the leave; the single push expected below shows that it opened
    // nothing.
    leavePage(rig.fixture);
    cells(rig)[5]?.click();

    expect(rig.nav.pushed).toEqual([{ name: 'BusnessInforPage', params: { id: 7, parent_id: '0', product_name: '类7' } }]);
  });
});
