/*
 * Checks that choosing a position stores it under the pending key and leaves the page a single
 * time, both for fixed labels and for text typed into the prompt.
 */
import { ProfileRig, rigProfilePage, settle } from '../../testing/profile-fakes';
import { PositionChoosePage } from './position-choose';
import { PositionChoosePageModule } from './position-choose.module';
import { ProfileDraftKey } from '../../shared/app-storage';
import { enterPage } from '../../testing/page-fakes';

describe('PositionChoosePage', () => {
  let rig: ProfileRig<PositionChoosePage>;

  beforeEach(() => {
    localStorage.clear();
    rig = rigProfilePage(PositionChoosePageModule, PositionChoosePage, { positionName: '职员' });
    enterPage(rig.fixture);
  });

  // The second choice comes while the page is already on its way back, so it must neither replace
  // the stored label nor pop another page.
  it('stores a fixed position as its label and pops once', () => {
    rig.page.poptoPage('管理人员');
    rig.page.poptoPage('职员');

    expect(localStorage.getItem(ProfileDraftKey.Position)).toBe('管理人员');
    expect(rig.nav.pops).toBe(1);
  });

  // An emptied input and a prompt that returns no values both store the empty text instead of
  // failing.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['a typed position', { positionName: '清运调度' }, '清运调度'],
    ['an empty input', { positionName: '' }, ''],
    ['no values', undefined, ''],
  ])('asks for a custom position and stores %s', async (_case, values, stored) => {
    rig.page.poptoPage('自定义');
    // The prompt is created asynchronously, so it is not there yet right after the tap.
    await settle();
    const prompt = rig.alerts.last;

    expect(prompt.options).toMatchObject({ header: '自定义职位', inputs: [{ name: 'positionName', placeholder: '请输入自定义职位' }] });
    expect(localStorage.getItem(ProfileDraftKey.Position)).toBeNull();
    prompt.tap('确认', values);

    expect(localStorage.getItem(ProfileDraftKey.Position)).toBe(stored);
    expect(rig.nav.pops).toBe(1);
  });
});
