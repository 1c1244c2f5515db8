/*
 * Exercises the account hub against a faked backend, camera, action sheet and navigation. The main
 * path is the record: it is fetched for each showing, and its answer sets the name, status label,
 * avatar and the stored pay-password flag, but only while the page is showing. The other groups
 * check which page each row opens with which params, and the avatar's way from picture to upload
 * to the request that sets it. Tests steer this by entering and leaving the page and by choosing
 * when each call is answered.
 */
import { settings } from '../../environments/environment';
import { HttpErrorText } from '../../providers/http-request/request-types';
import { DEFAULT_AVATAR } from '../../providers/user-info/user-info';
import { ProfileRig, answer, callsTo, failHttp, oneCallTo, queryOf, rigProfilePage, settle } from '../../testing/profile-fakes';
import { PersonalCenterPage } from './personal-center';
import { PersonalCenterPageModule } from './personal-center.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

const FETCH = 'web/api/user/getUserInfo.action';
const UPLOAD = 'web/upload/base64UploadJson.action';
const SET_AVATAR = 'web/api/user/addPhoto.action';

/**
 * Tests spread this record and override what they vary, so one with only is_real set to A keeps
 * this phone and photo.
 */
const record = { id: 10001, phone: '13800138000', photo: '/upload/avatar/me.jpg', is_real: 'P', pay_password: 'Y' };

type Rig = ProfileRig<PersonalCenterPage>;

/** Whether the page under test entered and was not left since. */
let entered = false;

/** The page is about to be shown (left first when it was), and its fetch gets `body` as answer. */
async function show(rig: Rig, body: unknown): Promise<void> {
  // A page that is already showing is left first, so that the enter below counts as a new showing
  // with its own fetch.
  if (entered) leavePage(rig.fixture);
  enterPage(rig.fixture);
  entered = true;
  await answer(await oneCallTo(rig.backend, FETCH), body);
  rig.fixture.detectChanges();
}

const screenText = (rig: Rig): string => (rig.fixture.nativeElement as HTMLElement).textContent ?? '';

describe('PersonalCenterPage', () => {
  let rig: Rig;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigProfilePage(PersonalCenterPageModule, PersonalCenterPage);
    // The flag lives outside the tests and would carry over: a leftover true would make show leave
    // a page that has not entered yet.
    entered = false;
  });

  describe('the record', () => {
    it('fetches it on each show with the token, and shows name, label and avatar', async () => {
      enterPage(rig.fixture);
      entered = true;
      const call = await oneCallTo(rig.backend, FETCH);
      expect(queryOf(call)).toEqual({ token: 'tok-1' });
      // This fetch carries the token in the body as well as in the query, as the page asks for the
      // bodyToken form.
      expect(call.request.body).toEqual({ token: 'tok-1', timestamp: expect.any(Number) });
      await answer(call, { code: '001000', response: record });
      rig.fixture.detectChanges();

      expect(screenText(rig)).toContain('13800138000');
      expect(rig.page.realName).toBe('已认证');
      // The record's path begins with a slash and is put behind the server root and "web", so
      // /upload/avatar/me.jpg becomes web/upload/avatar/me.jpg under that root.
      expect(rig.page.avatarPath).toBe(`${settings.serverRoot}web/upload/avatar/me.jpg`);
      expect(localStorage.getItem(StorageKey.IsPassword)).toBe('Y');

      // The second showing changes three fields at once: an empty photo brings back the default
      // avatar, A changes the label, and the stored flag turns from Y to N.
      await show(rig, { code: '001000', response: { ...record, photo: '', is_real: 'A', pay_password: 'N' } });
      expect([rig.page.realName, rig.page.avatarPath, localStorage.getItem(StorageKey.IsPassword)]).toEqual(['审核中', DEFAULT_AVATAR, 'N']);
    });

    it('sends the first showing’s fetch when the page is created, and one more per later showing', async () => {
      // The page has not entered yet; building it was enough to send this call.
      const first = await oneCallTo(rig.backend, FETCH);
      enterPage(rig.fixture);
      await settle();
      // The creation's call was already taken above, so zero here means that entering did not send
      // a second one.
      expect(callsTo(rig.backend, FETCH)).toHaveLength(0);
      await answer(first, { code: '001000', response: record });
      rig.fixture.detectChanges();
      expect(screenText(rig)).toContain('13800138000');

      leavePage(rig.fixture);
      await show(rig, { code: '001000', response: { ...record, phone: '13900139000' } });
      expect(screenText(rig)).toContain('13900139000');
    });

    it('draws the first showing’s answer that came while the page was built only when it enters', async () => {
      await answer(await oneCallTo(rig.backend, FETCH), { code: '001000', response: record });
      // The answer is held back as a whole: neither the name nor the pay-password flag is written
      // before the page enters.
      expect([rig.page.userName, localStorage.getItem(StorageKey.IsPassword)]).toEqual(['', null]);
      enterPage(rig.fixture);
      await settle();
      expect(rig.page.userName).toBe('13800138000');
    });

    it.each<[string, string]>([
      ['N', '未认证'],
      ['P', '已认证'],
      ['A', '审核中'],
      ['E', '认证失败'],
    ])('labels the status %s', async (status, label) => {
      await show(rig, { code: '001000', response: { ...record, is_real: status } });

      expect(rig.page.realName).toBe(label);
    });

    it('keeps the label shown before for an unknown status', async () => {
      await show(rig, { code: '001000', response: { ...record, is_real: 'E' } });
      // Z has no label, so the page falls back on the one it already shows, which the E of the
      // first showing set.
      await show(rig, { code: '001000', response: { ...record, is_real: 'Z' } });

      expect(rig.page.realName).toBe('认证失败');
    });

    // The page assigns nothing unless the answer is ok, so everything from the earlier showing
    // stays. Only the refusal has a message to toast.
    it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
      ['another code', async (r) => answer(await oneCallTo(r.backend, FETCH), { code: '99999', message: '登录已失效' }), ['登录已失效']],
      ['a success without a record', async (r) => answer(await oneCallTo(r.backend, FETCH), { code: '001000', response: 'x' }), []],
      ['a failed call', async (r) => failHttp(await oneCallTo(r.backend, FETCH)), []],
    ])('after %s keeps record, label, avatar and the pay-password copy', async (_case, reply, toasts) => {
      await show(rig, { code: '001000', response: { ...record, is_real: 'E' } });
      const before = { record: rig.page.userInfor, label: rig.page.realName, avatar: rig.page.avatarPath };

      // Leaves and enters by hand instead of calling show, because show answers the fetch itself
      // and each row here brings its own reply.
      leavePage(rig.fixture);
      enterPage(rig.fixture);
      await reply(rig);
      rig.fixture.detectChanges();

      expect(rig.tools.toasts).toEqual(toasts);
      expect({ record: rig.page.userInfor, label: rig.page.realName, avatar: rig.page.avatarPath }).toEqual(before);
      expect(localStorage.getItem(StorageKey.IsPassword)).toBe('Y');
      expect(screenText(rig)).not.toMatch(/undefined|null|NaN|\[object/);
    });
  });

  describe('an answer after the page was left', () => {
    it.each<[string, unknown, string[]]>([
      ['a record', { code: '001000', response: record }, []],
      ['a refusal', { code: '99999', message: '登录已失效' }, []],
    ])('with %s, coming after a sign-out from a sub-page, writes and shows nothing', async (_case, body, toasts) => {
      enterPage(rig.fixture);
      // Taken before the page is left, so the test can hold the call open and answer it
      // afterwards.
      const late = await oneCallTo(rig.backend, FETCH);
      leavePage(rig.fixture);
      // The change of the login password signs out: storage is cleared.
      localStorage.clear();

      await answer(late, body);
      rig.fixture.detectChanges();

      // Storage was emptied after the leave, so any key found now would have been written by the
      // late answer.
      expect(localStorage.length).toBe(0);
      expect(rig.tools.toasts).toEqual(toasts);
      expect([rig.page.userInfor, rig.page.userName]).toEqual([{}, '']);
    });

    it('is taken again from the next show on, also when the page was left before its first showing', async () => {
      // This call is answered only after the leave, with another phone number. The name expected
      // at the end is the one from the later fetch, which shows that the early answer was dropped
      // and that leaving did not stop later ones.
      const creation = await oneCallTo(rig.backend, FETCH);
      leavePage(rig.fixture);
      await answer(creation, { code: '001000', response: { ...record, phone: '13900139000' } });
      await show(rig, { code: '001000', response: record });

      expect(localStorage.getItem(StorageKey.IsPassword)).toBe('Y');
      expect(rig.page.userName).toBe('13800138000');
    });
  });

  describe('rows', () => {
    // The first fetch is still unanswered at this point, so a row opened right away works with the
    // empty record.
    beforeEach(() => enterPage(rig.fixture));

    it('before the first answer: empty name and label, default avatar, empty record handed on, no bank cards', () => {
      rig.page.openPersonalData();
      rig.page.personAuth();
      rig.page.goMyBankCard();

      expect([rig.page.userName, rig.page.realName, rig.page.avatarPath]).toEqual(['', '', DEFAULT_AVATAR]);
      expect(rig.nav.pushed).toEqual([
        { name: 'PersonalDataPage', params: { userInfor: {} } },
        { name: 'PersonAuthenticationPage', params: { userInfor: {} } },
      ]);
      // The status is still undefined, which is not Verified, so the bank card row toasts and
      // pushes nothing; that is why the list above has two entries for three calls.
      expect(rig.tools.toasts).toEqual(['请先完成实名认证']);
    });

    it.each<[string, string | null]>([
      ['A', null],
      ['N', null],
      ['P', 'MyBankCardPage'],
    ])('opens the bank cards for status %s only when verified', async (status, page) => {
      await show(rig, { code: '001000', response: { ...record, is_real: status } });
      rig.page.goMyBankCard();

      // A null page stands for no push: A gives an empty list and the toast, P gives
      // MyBankCardPage and no toast.
      expect(rig.nav.pushed.map((push) => push.name)).toEqual(page ? [page] : []);
      expect(rig.tools.toasts).toEqual(page ? [] : ['请先完成实名认证']);
    });

    it.each<[string | null, string]>([
      ['Y', 'RevisePayPasswordPage'],
      ['N', 'SetPayPasswordPage'],
      ['', 'SetPayPasswordPage'],
      [null, 'SetPayPasswordPage'],
    ])('opens the pay-password page for the stored flag %s', (flag, page) => {
      // For null the key stays absent, since setItem would store the text "null" instead. Only an
      // exact Y opens the page for changing the password; an empty, absent or N flag opens the one
      // for setting it.
      if (flag !== null) localStorage.setItem(StorageKey.IsPassword, flag);
      rig.page.jumpPassword();

      expect(rig.nav.pushed).toEqual([{ name: page, params: {} }]);
    });

    it('hands the record of the moment on, and opens the other pages by name', async () => {
      await show(rig, { code: '001000', response: record });
      rig.page.openPersonalData();
      rig.page.openQrCode();
      rig.page.openAddresses();
      rig.page.goChangePwd();

      expect(rig.nav.pushed).toEqual([
        { name: 'PersonalDataPage', params: { userInfor: record } },
        { name: 'QrCodePage', params: {} },
        { name: 'ReceivingAddressPage', params: { addressTurn: false, isJump: false } },
        { name: 'ChangePasswordPage', params: {} },
      ]);
      // toBe asks for the same object, where the comparison above would also accept a copy.
      expect(rig.nav.pushed[0].params['userInfor']).toBe(rig.page.userInfor);
    });
  });

  describe('avatar', () => {
    beforeEach(() => enterPage(rig.fixture));

    async function choose(source: '相机' | '相册'): Promise<void> {
      // Has to be awaited: the sheet's controller is loaded on demand, and there is no sheet to
      // tap before it is created.
      await rig.page.chooseImg();
      rig.sheets.last.tap(source);
      // Answers the picture request that the tap has just made, so the two cannot change places.
      rig.tools.pictureTaken('QUJD');
      await settle();
    }

    it('offers camera, album and cancel, and asks for a 400 x 400 picture', async () => {
      await choose('相机');
      await choose('相册');

      expect(rig.sheets.last.options.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['相机', '相册', '取消']);
      expect(rig.sheets.last.options.header).toBeUndefined();
      expect(rig.tools.pictureRequests).toEqual([
        { source: 'camera', options: { targetWidth: 400, targetHeight: 400 } },
        { source: 'photoLibrary', options: { targetWidth: 400, targetHeight: 400 } },
      ]);
      // Each of the two choices started an upload, and both calls are still open here; this
      // answers them.
      callsTo(rig.backend, UPLOAD).forEach((call) => call.flush(''));
    });

    it('shows the picture at once, uploads it and sets the uploaded path', async () => {
      await choose('相册');
      // Checked before the upload is answered: the preview is built from the picture itself and
      // does not wait for the server.
      expect(rig.page.avatarPath).toBe('data:image/jpeg;base64,QUJD');

      const upload = await oneCallTo(rig.backend, UPLOAD);
      expect(queryOf(upload)).toEqual({ token: 'tok-1' });
      expect(upload.request.body).toEqual({ imgStr: 'QUJD', type: 'jpg', timestamp: expect.any(Number) });
      await answer(upload, { code: '001000', response: { photo: '/upload/avatar/new.jpg' } });

      const set = await oneCallTo(rig.backend, SET_AVATAR);
      expect(queryOf(set)).toEqual({ token: 'tok-1' });
      expect(set.request.body).toEqual({ photo: '/upload/avatar/new.jpg', miniphoto: '/upload/avatar/new.jpg', timestamp: expect.any(Number) });
      // The page ignores how this last request ends, so even a failure raises no toast.
      await failHttp(set);
      expect(rig.tools.toasts).toEqual([]);
    });

    it('sends nothing when the picture is cancelled', async () => {
      await rig.page.chooseImg();
      // No picture follows the tap, so the picture promise stays pending and neither preview nor
      // upload happens.
      rig.sheets.last.tap('相机');
      await settle();

      expect(callsTo(rig.backend, UPLOAD)).toHaveLength(0);
      expect(rig.page.avatarPath).toBe(DEFAULT_AVATAR);
    });

    // Setting the avatar takes both a success code and a path, so the second row stops although
    // its code is 001000. An upload refused by code raises no toast even with a message; the bare
    // text does, because it arrives as an error.
    it.each<[string, (call: Parameters<typeof answer>[0]) => Promise<void>, string[]]>([
      ['another code', (call) => answer(call, { code: '900000', message: '图片格式错误' }), []],
      ['a success without a path', (call) => answer(call, { code: '001000', response: { photo: '' } }), []],
      ['a failed connection', (call) => failHttp(call), []],
      ['a bare refusal text', async (call) => call.flush('Unauthorization'), [HttpErrorText.Unauthorized]],
    ])('after an upload answering %s sets no avatar and keeps the picture shown', async (_case, reply, toasts) => {
      await choose('相机');
      await reply(await oneCallTo(rig.backend, UPLOAD));
      await settle();

      expect(callsTo(rig.backend, SET_AVATAR)).toHaveLength(0);
      // The preview was set before the upload began, and no failure path puts the old avatar back.
      expect(rig.page.avatarPath).toBe('data:image/jpeg;base64,QUJD');
      expect(rig.tools.toasts).toEqual(toasts);
    });

    it('an upload that fails after the page was left toasts nothing', async () => {
      await choose('相机');
      const upload = await oneCallTo(rig.backend, UPLOAD);
      leavePage(rig.fixture);
      // While the page shows, this same reply toasts the unauthorized text; after the leave the
      // toast is held back.
      upload.flush('Unauthorization');
      await settle();

      expect(rig.tools.toasts).toEqual([]);
    });
  });
});
