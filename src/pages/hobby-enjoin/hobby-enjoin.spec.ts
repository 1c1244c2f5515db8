/*
 * Tests the hobby page from the given list through taps to the stored draft. The helpers open the
 * page, tap tiles by label, read the chosen codes and save, so each test reads as a short user
 * story.
 */
import { ProfileRig, rigProfilePage } from '../../testing/profile-fakes';
import { HobbyEnjoinPage } from './hobby-enjoin';
import { HobbyEnjoinPageModule } from './hobby-enjoin.module';
import { ProfileDraftKey } from '../../shared/app-storage';
import { enterPage } from '../../testing/page-fakes';

function open(enjoinThing: unknown): ProfileRig<HobbyEnjoinPage> {
  const rig = rigProfilePage(HobbyEnjoinPageModule, HobbyEnjoinPage, { enjoinThing });
  enterPage(rig.fixture);
  return rig;
}

/**
 * Throws on an unknown label, so a misspelt one cannot pass as a tap that changed nothing.
 */
const tap = (rig: ProfileRig<HobbyEnjoinPage>, label: string): void => {
  const tile = rig.page.hobbies.find((hobby) => hobby.label === label);
  if (!tile) throw new Error(`no tile ${label}`);
  rig.page.chooseEnjoin(tile);
};

const chosen = (rig: ProfileRig<HobbyEnjoinPage>): string[] => rig.page.hobbies.filter((h) => h.chosen).map((h) => h.code);

function save(rig: ProfileRig<HobbyEnjoinPage>): unknown {
  rig.page.jumpPage();
  // A draft that was never written comes back as null, which keeps it apart from a stored empty
  // list.
  return JSON.parse(localStorage.getItem(ProfileDraftKey.Hobbies) ?? 'null');
}

describe('HobbyEnjoinPage', () => {
  beforeEach(() => localStorage.clear());

  it.each<[string, unknown, string[]]>([
    ['a list', ['music', 'pet'], ['pet', 'music']],
    ['a list with unknown codes', ['chess', 'motion'], ['motion']],
    ['the empty text', '', []],
    ['more than four', ['photography', 'greenPlanting', 'pet', 'fashion', 'painting'], ['photography', 'greenPlanting', 'pet', 'fashion', 'painting']],
  ])('marks the hobbies of %s', (_case, given, codes) => {
    // Results follow the table's order, not the given one: music and pet come back as pet, music.
    // Unknown codes vanish because only table entries have a tile.
    expect(chosen(open(given))).toEqual(codes);
  });

  it('refuses a fifth hobby with a toast, and takes one after a tile is cleared', () => {
    const rig = open(['photography', 'pet', 'fashion', 'music']);
    tap(rig, '运动');
    expect(rig.tools.toasts).toEqual(['兴趣最多能选择4个']);
    expect(chosen(rig)).not.toContain('motion');

    tap(rig, '宠物');
    tap(rig, '运动');
    expect(chosen(rig)).toEqual(['photography', 'fashion', 'music', 'motion']);
  });

  it('with more than four given, takes a new one only once fewer than four are left', () => {
    const rig = open(['photography', 'greenPlanting', 'pet', 'fashion', 'painting']);
    // Five minus one leaves four, which is still the limit, so the next tap is refused. Clearing a
    // second tile leaves three and makes room.
    tap(rig, '摄影');
    tap(rig, '运动');
    expect(chosen(rig)).not.toContain('motion');

    tap(rig, '绿植');
    tap(rig, '运动');
    expect(chosen(rig)).toEqual(['pet', 'fashion', 'painting', 'motion']);
  });

  it('stores the choice in table order, whatever the order of the taps, and pops once', () => {
    const rig = open('');
    tap(rig, '运动');
    tap(rig, '摄影');

    expect(save(rig)).toEqual(['photography', 'motion']);
    // save has already called jumpPage once; this second call meets the closed lock, so the pop
    // count stays at one.
    rig.page.jumpPage();
    expect(rig.nav.pops).toBe(1);
  });

  it('stores an empty list when nothing is chosen', () => {
    expect(save(open([]))).toEqual([]);
  });

  it('draws chosen tiles highlighted', () => {
    const rig = open(['pet']);
    rig.fixture.detectChanges();
    const tiles = [...(rig.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.tile')];

    expect(tiles.map((tile) => tile.textContent?.trim())).toEqual(['摄影', '绿植', '宠物', '时尚', '绘画', '音乐', '运动']);
    expect(tiles.filter((tile) => tile.classList.contains('chosen')).map((tile) => tile.textContent?.trim())).toEqual(['宠物']);
  });
});
