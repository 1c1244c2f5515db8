/*
 * Drives the profile form through a rig that records navigation, alerts, toasts and requests, with
 * local storage as the state shared between form and pickers. Tests store pending entries, open
 * the page on a record, act on the page object and check its fields, the stored keys or the
 * request body. Storage has to be filled before the page is entered, because entering is when the
 * form reads it. A picker's round trip is played by leaving, writing a key and entering again. The
 * save tests hold the request open, so taps, leaving and failures can be placed before or after
 * the reply.
 */
import { settings } from '../../environments/environment';
import { UserInfo } from '../../providers/user-info/user-info';
import { ProfileRig, answer, callsTo, failHttp, oneCallTo, queryOf, rigProfilePage, settle } from '../../testing/profile-fakes';
import { PersonalDataPage } from './personal-data';
import { PersonalDataPageModule } from './personal-data.module';
import { ProfileDraftKey, StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

/**
 * A copy of the path the page posts to: when one changes, the save tests find no call until the
 * other follows.
 */
const SAVE = 'web/api/user/updateUserInfo.action';

/** A complete record, with fields the form does not know that must travel back unchanged. */
const fullRecord = (): UserInfo => ({
  id: 10001,
  phone: '13800138000',
  integral: 1280,
  sex: 'man',
  birth: '1990-03-07',
  address: '北京市 北京市 东城区',
  detail_address: '东直门南大街12号',
  industry: 'computer',
  work_unit: '',
  occupation: '职员',
  is_marriage: 'married',
  favorite: '["photography","music"]',
  unknown_field: { nested: [1, 2] },
});

/**
 * The record goes in under `userInfor`, the key the page reads on init. Entering then fills the
 * form at once, so pending keys must be stored before this is called.
 */
function open(record: UserInfo): ProfileRig<PersonalDataPage> {
  const rig = rigProfilePage(PersonalDataPageModule, PersonalDataPage, { userInfor: record });
  enterPage(rig.fixture);
  return rig;
}

/** A picker page wrote its key and popped: the form is about to be shown again. */
function returnFromPicker(rig: ProfileRig<PersonalDataPage>, key: string, value: string): void {
  // Leaving comes first, so the key changes while the form is not showing and can reach it only
  // through the entry that follows.
  leavePage(rig.fixture);
  localStorage.setItem(key, value);
  enterPage(rig.fixture);
}

describe('PersonalDataPage', () => {
  // Pending keys outlive a page object: one left over from an earlier test would replace the next
  // test's record values. The token is set after the clear, which would otherwise remove it.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
  });

  describe('filling the form', () => {
    it('shows the record when nothing is pending', () => {
      const { page } = open(fullRecord());

      expect(page.toppings).toBe('man');
      expect(page.userDate).toBe('1990-03-07');
      // Region and street are joined with nothing between them.
      expect(page.addressText).toBe('北京市 北京市 东城区东直门南大街12号');
      expect(page.industryData).toBe('计算机/互联网/通信/电子');
      expect(page.isEnterprise).toBe(false);
      expect(page.positionName).toBe('职员');
      expect(page.marriageLabel).toBe('已婚已育');
      expect(page.enjoinThings).toEqual(['photography', 'music']);
      expect(page.enjoinData).toBe('摄影、音乐');
    });

    // The record holds a different value for each of these fields, so a field that ignored its
    // pending entry would show up here.
    it('takes every usable pending entry in place of the record', () => {
      const pending: [string, string][] = [
        [ProfileDraftKey.Address, '广东省 深圳市 南山区'],
        [ProfileDraftKey.DetailsAddress, '科技园8栋'],
        [ProfileDraftKey.Industry, 'enterprises'],
        [ProfileDraftKey.WorkUnit, '环卫中心'],
        [ProfileDraftKey.Position, '管理人员'],
        [ProfileDraftKey.Birthday, '1995-06-18'],
        [ProfileDraftKey.Marriage, 'divorce'],
        [ProfileDraftKey.Hobbies, '["pet","motion"]'],
      ];
      pending.forEach(([key, value]) => localStorage.setItem(key, value));

      const { page } = open(fullRecord());

      // The first seven pending entries stand in the same order as the fields listed here, so both
      // lists must change together. Hobbies come last because they are checked through their
      // labels, not their raw text.
      expect([page.address, page.address_detail, page.industry, page.work_unit, page.positionName, page.userDate, page.marriage]).toEqual(
        pending.slice(0, 7).map(([, value]) => value),
      );
      expect(page.isEnterprise).toBe(true);
      expect(page.enjoinData).toBe('宠物、运动');
    });

    it.each<[string, string]>([
      ['empty', ''],
      ['the text "null"', 'null'],
    ])('falls back to the record for pending entries that are %s', (_case, value) => {
      // Hobbies are left out because they follow another rule: the text "null" is non-empty there,
      // parses to no list and so gives the empty text instead of the record's hobbies.
      Object.values(ProfileDraftKey)
        .filter((key) => key !== ProfileDraftKey.Hobbies)
        .forEach((key) => localStorage.setItem(key, value));

      const { page } = open(fullRecord());

      expect([page.address_detail, page.work_unit, page.positionName, page.industry]).toEqual(['东直门南大街12号', '', '职员', 'computer']);
    });

    // An empty industry is a choice, while an absent or null one is not: '' becomes 'enterprises',
    // undefined and null become ''. A code without a label is kept as it is, so 'mining' stays in
    // the form and only its label is undefined.
    it.each<[string, unknown, string, string | undefined]>([
      ['the empty text', '', 'enterprises', '企事业单位'],
      ['absent', undefined, '', undefined],
      ['null', null, '', undefined],
      ['a code outside the table', 'mining', 'mining', undefined],
    ])('reads a record industry that is %s', (_case, industry, code, label) => {
      const { page, fixture } = open({ ...fullRecord(), industry });
      fixture.detectChanges();
      const text = (fixture.nativeElement as HTMLElement).textContent ?? '';

      expect([page.industry, page.industryData]).toEqual([code, label]);
      // The work unit row and the position row exclude each other, and the label decides between
      // them. An unchosen or unknown industry therefore shows the position row.
      expect(text.includes('单位名称')).toBe(label === '企事业单位');
      expect(text.includes('职位名称')).toBe(label !== '企事业单位');
      expect(text).not.toMatch(/undefined|null|NaN|\[object/);
    });

    // The list and its text are checked apart, because they drop different things. From
    // '["pet","chess",3]' the number is dropped while parsing, leaving two codes, and 'chess' is
    // dropped only from the text, as it has no label.
    it.each<[string, string | null, unknown, string[] | '', string]>([
      ['an empty record list', null, '', '', ''],
      ['a record list with codes outside the table', null, '["pet","chess",3]', ['pet', 'chess'], '宠物'],
      ['a record list that is no JSON', null, '[pet', '', ''],
      ['a record list that is no text', null, ['pet'], '', ''],
      ['an empty list saved on the hobby page', '[]', '["pet"]', [], ''],
    ])('reads hobbies from %s', (_case, stored, favorite, list, shown) => {
      // A null in the table leaves the key unwritten, which differs from storing '[]': the stored
      // empty list wins over the record's '["pet"]', so clearing all hobbies on their page is
      // respected.
      if (stored !== null) localStorage.setItem(ProfileDraftKey.Hobbies, stored);

      const { page } = open({ ...fullRecord(), favorite });

      expect(page.enjoinThings).toEqual(list);
      expect(page.enjoinData).toBe(shown);
    });
  });

  describe('entries while a picker is open', () => {
    // Entering again refills the form, so the three choices survive for two reasons: the date and
    // the marital status were written as pending entries, and the sex is not part of the refill.
    it('keeps what was entered on the form and takes the picker’s choice', () => {
      const rig = open(fullRecord());
      rig.page.chooseSex('women');
      rig.page.chooseDate('2001-02-03T00:00:00');
      rig.page.chooseMarriage('unmarried');

      returnFromPicker(rig, ProfileDraftKey.Position, '高级管理人员');

      expect(rig.page.toppings).toBe('women');
      expect(rig.page.userDate).toBe('2001-02-03');
      expect(rig.page.marriage).toBe('unmarried');
      expect(rig.page.positionName).toBe('高级管理人员');
      expect(localStorage.getItem(ProfileDraftKey.Birthday)).toBe('2001-02-03');
      expect(localStorage.getItem(ProfileDraftKey.Marriage)).toBe('unmarried');
    });

    // The prompt starts from the current work unit, and confirming it updates both the field and
    // the pending key. The refill on the next entry would undo a change made to the field alone.
    it('writes the work unit of the prompt, and drops it when another industry is chosen', async () => {
      const rig = open({ ...fullRecord(), industry: 'enterprises', work_unit: '旧单位' });
      await rig.page.setWorkUnit();
      expect(rig.alerts.last.options.inputs?.[0]).toMatchObject({ name: 'work_unit', value: '旧单位', placeholder: '请输入单位名称' });

      rig.alerts.last.tap('确认', { work_unit: '新单位' });
      expect([rig.page.work_unit, localStorage.getItem(ProfileDraftKey.WorkUnit)]).toEqual(['新单位', '新单位']);

      // The text "null" counts as no pending entry, so the next entry falls back to the record's
      // '旧单位' although '新单位' was confirmed before.
      localStorage.setItem(ProfileDraftKey.WorkUnit, 'null');
      returnFromPicker(rig, ProfileDraftKey.Industry, 'trade');
      expect([rig.page.isEnterprise, rig.page.work_unit]).toEqual([false, '旧单位']);
    });

    // The order of preference is pending birthday, record birthday, then a made-up date 30 years
    // back, which satisfies the check for at least 18 years.
    it.each<[string, Partial<UserInfo>, string | null, (opened: string) => void]>([
      ['the stored birthday', {}, null, (opened) => expect(opened).toBe('1990-03-07')],
      ['a birthday picked and not saved', {}, '2001-02-03', (opened) => expect(opened).toBe('2001-02-03')],
      [
        'a year some decades back, not today, without a birthday',
        { birth: '' },
        null,
        (opened) => {
          // The shape is checked first, since the year is cut from the first four characters.
          expect(opened).toMatch(/^\d{4}-\d{2}-\d{2}$/);
          expect(new Date().getFullYear() - Number(opened.slice(0, 4))).toBeGreaterThanOrEqual(18);
        },
      ],
    ])('the date sheet opens on %s', (_case, change, pending, check) => {
      if (pending !== null) localStorage.setItem(ProfileDraftKey.Birthday, pending);
      const { page } = open({ ...fullRecord(), ...change });

      check(page.dateSheetValue);
      expect(page.dateSheetValue).not.toBe(page.today);
    });

    // The null leaves the shown date alone and writes no key. A key written here would replace the
    // record's birthday on the next entry.
    it('ignores a date that is no date', () => {
      const { page } = open(fullRecord());
      page.chooseDate(null);

      expect(page.userDate).toBe('1990-03-07');
      expect(localStorage.getItem(ProfileDraftKey.Birthday)).toBeNull();
    });

    // The address picker gets the record's address, not the pending one, which is why Beijing is
    // expected although a Shenzhen region is stored. The industry and hobby pickers get the form's
    // current values. A null street arrives as the empty text.
    it('opens the pickers with what they read', () => {
      localStorage.setItem(ProfileDraftKey.Address, '广东省 深圳市 南山区');
      const rig = open({ ...fullRecord(), detail_address: null });
      rig.page.jumpAddress();
      rig.page.jumpIndustry();
      rig.page.jumpHobbies();

      expect(rig.nav.pushed).toEqual([
        { name: 'PermanentAddressPage', params: { address: '北京市 北京市 东城区', details_address: '' } },
        { name: 'IndustryClassificationPage', params: { industry: 'computer' } },
        { name: 'HobbyEnjoinPage', params: { enjoinThing: ['photography', 'music'] } },
      ]);
    });
  });

  describe('saving', () => {
    it('posts the whole record with the form’s values, then clears four pending keys and pops', async () => {
      // The stale token must not travel in the body; the expected body below has none, and the
      // query carries the stored one.
      const record = { ...fullRecord(), token: 'stale-token' };
      // Empty texts are unusable as entries but still exist as keys. The form therefore shows the
      // record, while the check after the save can tell removed keys from kept ones.
      Object.values(ProfileDraftKey).forEach((key) => localStorage.setItem(key, ''));
      const rig = open(record);
      rig.page.chooseSex('women');
      // The sex was chosen before this round trip, so its value in the body also shows that it
      // outlived a second entry.
      returnFromPicker(rig, ProfileDraftKey.Hobbies, '["pet","music"]');

      rig.page.submitData();
      const call = await oneCallTo(rig.backend, SAVE);
      const body = call.request.body as Record<string, unknown>;

      expect(call.request.url).toBe(`${settings.serverRoot}${SAVE}?token=tok-1`);
      expect(queryOf(call)).toEqual({ token: 'tok-1' });
      // The nested unknown field has to come back untouched. The timestamp is not part of the
      // record, so only its type is checked.
      expect(body).toEqual({
        ...fullRecord(),
        sex: 'women',
        favorite: '["pet","music"]',
        timestamp: expect.any(Number),
      });
      expect(rig.tools.loadings).toEqual(['保存中']);

      await answer(call, { code: '001000', message: '保存成功', response: null });

      expect(rig.tools.loadingUp).toBe(false);
      // The save removes the keys of the region, industry, work unit and hobbies. These four stay,
      // and a usable value left in them would still win over the record on a later entry.
      expect(Object.values(ProfileDraftKey).filter((key) => localStorage.getItem(key) !== null)).toEqual([
        ProfileDraftKey.DetailsAddress,
        ProfileDraftKey.Position,
        ProfileDraftKey.Birthday,
        ProfileDraftKey.Marriage,
      ]);
      expect(rig.tools.timedToasts.map((toast) => toast.message)).toEqual(['提交成功']);
      // An accepted save alone does not close the page; the pop waits for the toast's closing
      // action.
      expect(rig.nav.pops).toBe(0);
      rig.tools.timedToasts[0].afterClose();
      expect(rig.nav.pops).toBe(1);
    });

    // The reply is a success, so the only thing that stops the cleanup, the toast and the pop is
    // that the page was left. The overlay has to go down all the same.
    it('a save accepted after the user went back clears no pending key, toasts nothing and pops nothing', async () => {
      localStorage.setItem(ProfileDraftKey.Address, '广东省 深圳市 南山区');
      const rig = open(fullRecord());
      rig.page.submitData();
      const call = await oneCallTo(rig.backend, SAVE);
      leavePage(rig.fixture);
      await answer(call, { code: '001000', message: '保存成功', response: null });

      expect([localStorage.getItem(ProfileDraftKey.Address), rig.tools.timedToasts, rig.tools.loadingUp, rig.nav.pops]).toEqual(['广东省 深圳市 南山区', [], false, 0]);
    });

    // The empty industry turns into 'enterprises', for which only the work unit is required. The
    // position is posted too, so changing the industry does not erase the other value on the
    // server's side of the record.
    it('posts the work unit and the position, whichever was asked for', async () => {
      const rig = open({ ...fullRecord(), industry: '', work_unit: '环卫中心', occupation: '职员' });
      rig.page.submitData();
      const body = (await oneCallTo(rig.backend, SAVE)).request.body as UserInfo;

      expect([body['industry'], body['work_unit'], body['occupation']]).toEqual(['enterprises', '环卫中心', '职员']);
    });

    // Each case blanks one entry the save needs, so the toast can only name that one. With
    // 'computer' the position is required and the work unit is not; with 'enterprises' it is the
    // other way round. A missing list and an empty list of hobbies are refused alike.
    it.each<[string, Partial<UserInfo>, string]>([
      ['no sex', { sex: '' }, '请先选择性别'],
      ['no birthday', { birth: null }, '请先选择生日'],
      ['no region', { address: '' }, '请先选择地址'],
      ['no industry', { industry: undefined }, '请先选择行业'],
      ['an employer without work unit', { industry: 'enterprises', work_unit: '' }, '请先填写单位名称'],
      ['another industry without position', { occupation: '' }, '请先选择职称位置'],
      ['no marital status', { is_marriage: '' }, '请先选择婚姻状态'],
      ['no hobby list', { favorite: '' }, '请先选择喜欢的爱好'],
      ['an empty hobby list', { favorite: '[]' }, '请先选择喜欢的爱好'],
    ])('with %s only toasts, sends nothing and empties no field', async (_case, change, toast) => {
      // The case's change is spread last, so it can blank the work unit that is filled in just
      // before it.
      const rig = open({ ...fullRecord(), work_unit: '环卫中心', ...change });
      const before = { work_unit: rig.page.work_unit, positionName: rig.page.positionName };

      rig.page.submitData();
      // Lets queued work run first, so a request sent with a delay would be caught by the check
      // below.
      await settle();

      expect(rig.tools.toasts).toEqual([toast]);
      expect(callsTo(rig.backend, SAVE)).toHaveLength(0);
      expect({ work_unit: rig.page.work_unit, positionName: rig.page.positionName }).toEqual(before);
    });

    // Two things are kept apart here: the lock holds while the call is out, and it opens when the
    // call ends, not when the toast closes. Otherwise a toast dismissed with the back key would
    // leave a page that can no longer save.
    it('sends nothing on a second tap while the save is out; once it ended, with the toast closed by the back key, a tap saves again', async () => {
      const rig = open(fullRecord());
      rig.page.submitData();
      rig.page.submitData();
      const call = await oneCallTo(rig.backend, SAVE);
      // One overlay for two taps shows that the second one was turned away before the overlay, not
      // just before the request.
      expect(rig.tools.loadings).toEqual(['保存中']);
      await answer(call, { code: '001000' });
      await settle();
      // The back key closed the success toast: its closing action never runs and the page stays.
      expect(rig.tools.timedToasts.map((toast) => toast.message)).toEqual(['提交成功']);

      rig.page.submitData();
      await oneCallTo(rig.backend, SAVE);
      expect(rig.tools.loadings).toEqual(['保存中', '保存中']);
      expect(rig.nav.pops).toBe(0);
    });

    // Only a refusal that carries a message is toasted by the page; the other three endings are
    // silent. In all four the overlay closes and the lock opens, or the second tap would find no
    // call.
    it.each<[string, (call: Parameters<typeof answer>[0]) => Promise<void>, string[]]>([
      ['a refusal', (call) => answer(call, { code: '900000', message: '生日格式错误' }), ['生日格式错误']],
      ['a refusal without message', (call) => answer(call, { code: '900000', message: null }), []],
      ['a failed call', (call) => failHttp(call), []],
      ['an answer that is no JSON', async (call) => call.flush('<html>'), []],
    ])('after %s keeps entries and pending keys, and a new tap sends the same record', async (_case, reply, toasts) => {
      // This key is among those a successful save removes, so finding it afterwards shows that the
      // cleanup was not reached.
      localStorage.setItem(ProfileDraftKey.Address, '广东省 深圳市 南山区');
      const rig = open(fullRecord());
      rig.page.submitData();
      const first = await oneCallTo(rig.backend, SAVE);
      await reply(first);
      await settle();

      expect(rig.tools.toasts).toEqual(toasts);
      expect(rig.tools.loadingUp).toBe(false);
      expect(rig.nav.pops).toBe(0);
      expect(localStorage.getItem(ProfileDraftKey.Address)).toBe('广东省 深圳市 南山区');

      rig.page.submitData();
      const second = await oneCallTo(rig.backend, SAVE);
      // Building the body must not use up or alter the record: the second one may differ from the
      // first in its timestamp only.
      expect(second.request.body).toEqual({ ...(first.request.body as UserInfo), timestamp: expect.any(Number) });
    });
  });
});
