/*
 * Checks PayGateProvider from the gate decision through to the pushed page or the server's
 * verdict. Before each test a fresh TestBed swaps dialogs, navigation, HTTP, user info and toasts
 * for fakes, whose records the assertions read afterwards. Most tests follow one path: call the
 * gate, let the alert open, tap a button on the last dialog, then look at what was pushed,
 * returned or toasted. Opening an alert is asynchronous, so the fake dialog may be read only after
 * an await or a settle.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertOptions } from '@ionic/core';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { FakePageNav, FakeScreenTools } from '../../testing/page-fakes';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { HttpRequestProvider } from '../http-request/http-request';
import { RequestParams, RequestResult } from '../http-request/request-types';
import { PageNavProvider } from '../page-nav/page-nav';
import { UserInfoAnswer, UserInfoProvider } from '../user-info/user-info';
import { SnapshotShield } from '../../native/snapshot-shield';
import { CERTIFICATION, PAY_PASSWORD_GATE_TEXT, PayGateProvider, REAL_NAME_GATE_TEXT, failedGate } from './pay-gate';

/** Lets the lazily loaded controller and queued steps run. */
const settle = async (): Promise<void> => {
  // Each zero timeout ends a macrotask, so promise callbacks queued before it have run. Several
  // rounds are needed because one step queues the next: import the controller, create the alert,
  // present it.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};

describe('PayGateProvider', () => {
  let alerts: FakeDialogs<AlertOptions>;
  let nav: FakePageNav;
  let toasts: string[];
  let request: ReturnType<typeof vi.fn<(params: RequestParams) => Promise<RequestResult>>>;
  let getUserInfo: ReturnType<typeof vi.fn<() => Promise<UserInfoAnswer>>>;
  let gate: PayGateProvider;
  const host = document.createElement('page-confirm-order');

  beforeEach(() => {
    localStorage.setItem('loginToken', 'tok en');
    alerts = new FakeDialogs();
    nav = new FakePageNav();
    const screen = new FakeScreenTools();
    toasts = screen.toasts;
    // Neither this mock nor getUserInfo has a default answer, so a test whose path reaches one
    // must set its result first.
    request = vi.fn<(params: RequestParams) => Promise<RequestResult>>();
    getUserInfo = vi.fn<() => Promise<UserInfoAnswer>>();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: PageNavProvider, useValue: nav },
        { provide: HttpRequestProvider, useValue: { request } },
        { provide: UserInfoProvider, useValue: { getUserInfo } },
        { provide: CommentToolProvider, useValue: screen },
      ],
    });
    // Must follow configureTestingModule: the provider injects its dependencies in field
    // initialisers, so the fakes have to be registered before it is built.
    gate = TestBed.inject(PayGateProvider);
  });

  // The pay-password button reads "is_password" from storage, so a value left by one test would
  // change which page opens in another.
  afterEach(() => localStorage.clear());

  describe('gate order', () => {
    // Real name is tested first and needs exactly "P". With is_real "A" and pay_password "Y" the
    // first check already fails, so the good password state is not looked at. A missing field or
    // record fails like a wrong value.
    it.each([
      [{ is_real: 'N', pay_password: 'N' }, { text: REAL_NAME_GATE_TEXT, type: CERTIFICATION }],
      [{ is_real: 'A', pay_password: 'Y' }, { text: REAL_NAME_GATE_TEXT, type: CERTIFICATION }],
      [{ is_real: 'E' }, { text: REAL_NAME_GATE_TEXT, type: CERTIFICATION }],
      [{ is_real: 'P', pay_password: 'N' }, { text: PAY_PASSWORD_GATE_TEXT, type: '' }],
      [{ is_real: 'P' }, { text: PAY_PASSWORD_GATE_TEXT, type: '' }],
      [{ is_real: 'P', pay_password: 'Y' }, undefined],
      [undefined, { text: REAL_NAME_GATE_TEXT, type: CERTIFICATION }],
    ])('%j fails %j', (record, failed) => {
      expect(failedGate(record)).toEqual(failed);
    });

    it.each([
      [{ is_real: 'N', pay_password: 'N' }, REAL_NAME_GATE_TEXT, '去实名认证'],
      [{ is_real: 'P', pay_password: 'N' }, PAY_PASSWORD_GATE_TEXT, '设置支付密码'],
    ])('a failed gate for %j opens its alert with "取消" first', async (record, text, second) => {
      // The boolean comes back synchronously while the alert is still being opened unawaited,
      // which is why settle comes before the alert is read.
      expect(gate.passes(host, record)).toBe(false);
      await settle();

      const { header, subHeader, buttons } = alerts.last.options;
      expect({ header, subHeader }).toEqual({ header: '操作提示', subHeader: text });
      // Ionic accepts a button as a plain string or an object, so both are reduced to their text
      // before the order is compared.
      expect(buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['取消', second]);
      expect(alerts.last.presented).toBe(true);
    });

    it('a passing record opens nothing', async () => {
      expect(gate.passes(host, { is_real: 'P', pay_password: 'Y' })).toBe(true);
      // Waiting first matters here: an alert opened late would otherwise escape the zero count.
      await settle();
      expect(alerts.created).toHaveLength(0);
    });
  });

  describe('the alert buttons', () => {
    // The "N" fails the gate, yet it is non-empty text, and that is all the authentication step
    // asks before using a record without fetching.
    const record = { is_real: 'N', name: '王芳', id_card: '110101199003071234' };

    it('"取消" pushes nothing', async () => {
      await gate.promptModal(host, REAL_NAME_GATE_TEXT, CERTIFICATION, record);
      alerts.last.tap('取消');
      await settle();
      expect(nav.pushed).toEqual([]);
    });

    it('"去实名认证" hands the record it was given over to the authentication page', async () => {
      await gate.promptModal(host, REAL_NAME_GATE_TEXT, CERTIFICATION, record);
      alerts.last.tap('去实名认证');
      await settle();
      expect(getUserInfo).not.toHaveBeenCalled();
      expect(nav.pushed).toEqual([{ name: 'PersonAuthenticationPage', params: { userInfor: record } }]);
    });

    it('"去实名认证" before the record arrived fetches it first', async () => {
      // The fetched record, not the undefined one passed in, must reach the page as userInfor.
      getUserInfo.mockResolvedValue({ ok: true, record });
      await gate.promptModal(host, REAL_NAME_GATE_TEXT, CERTIFICATION, undefined);
      alerts.last.tap('去实名认证');
      await settle();
      expect(getUserInfo).toHaveBeenCalledTimes(1);
      expect(nav.pushed).toEqual([{ name: 'PersonAuthenticationPage', params: { userInfor: record } }]);
    });

    it.each([
      ['a refused fetch', () => Promise.resolve<UserInfoAnswer>({ ok: false, message: '服务繁忙' })],
      ['a failed fetch', () => Promise.reject('')],
    ])('"去实名认证" without a record never opens the page after %s', async (_case, answer) => {
      getUserInfo.mockImplementation(answer);
      // An empty object counts as no record because its is_real reads as empty text, so the fetch
      // runs. A refusal stops at the ok check; a rejection is caught and stops at the same place.
      await gate.promptModal(host, REAL_NAME_GATE_TEXT, CERTIFICATION, {});
      alerts.last.tap('去实名认证');
      await settle();
      expect(nav.pushed).toEqual([]);
    });

    it('"去实名认证" opens nothing when the confirmation was left while its record was fetched', async () => {
      // The promise executor runs at once, so answer is assigned before the test calls it, which
      // makes the definite assignment mark valid.
      let answer!: (value: UserInfoAnswer) => void;
      getUserInfo.mockReturnValue(new Promise<UserInfoAnswer>((resolve) => (answer = resolve)));
      await gate.promptModal(host, REAL_NAME_GATE_TEXT, CERTIFICATION, undefined);
      alerts.last.tap('去实名认证');
      // Order matters: the tap starts the fetch, the page is left while it is pending, and only
      // then does the record arrive. This proves that the page is checked at push time and not at
      // the tap.
      nav.shown = false;
      answer({ ok: true, record: { is_real: 'N' } });
      await settle();
      expect(nav.pushed).toEqual([]);
    });

    it.each([
      ['N', ['SetPayPasswordPage']],
      [null, ['SetPayPasswordPage']],
      ['Y', []],
    ])('"设置支付密码" with stored "is_password" %j opens %j', async (stored, pushed) => {
      // Null leaves the key absent; setItem would store the text "null" instead. Only a stored "Y"
      // keeps the page closed.
      if (stored !== null) localStorage.setItem('is_password', stored);
      await gate.promptModal(host, PAY_PASSWORD_GATE_TEXT, '');
      alerts.last.tap('设置支付密码');
      await settle();
      expect(nav.pushed.map((p) => p.name)).toEqual(pushed);
      // Holds trivially for the "Y" row, where nothing was pushed; the other rows prove that the
      // page opens without parameters.
      expect(nav.pushed.every((p) => Object.keys(p.params).length === 0)).toBe(true);
    });
  });

  describe('the pay-password dialog', () => {
    it('asks with a masked, empty field', async () => {
      // Not awaited, because this test leaves the dialog open and the promise settles only once it
      // is dismissed.
      void gate.askPayPassword();
      await settle();
      const { header, inputs } = alerts.last.options;
      expect(header).toBe('输入密码');
      expect(inputs).toEqual([{ name: 'password', type: 'password', placeholder: '请输入您的支付密码' }]);
    });

    // Empty text and undefined must stay distinct: payWithPassword stops on undefined but sends an
    // empty password to the server. Spaces survive because nothing trims the value.
    it.each([
      ['"确定" gives the text as typed', '确定', { password: ' 12 34 ' }, ' 12 34 '],
      ['"确定" on an empty field gives the empty text', '确定', { password: '' }, ''],
      ['"取消" gives nothing', '取消', { password: '123456' }, undefined],
    ])('%s', async (_case, button, values, typed) => {
      const asked = gate.askPayPassword();
      await settle();
      // The cancel row passes typed values too, showing that the button's role decides the result
      // and not the presence of text.
      alerts.last.tap(button, values);
      expect(await asked).toBe(typed);
    });

    it('the back key gives nothing', async () => {
      const asked = gate.askPayPassword();
      await settle();
      alerts.last.backKey();
      expect(await asked).toBeUndefined();
    });

    it.each([
      ['"确定"', (dialog: FakeDialogs<AlertOptions>) => dialog.last.tap('确定', { password: '1' })],
      ['the back key', (dialog: FakeDialogs<AlertOptions>) => dialog.last.backKey()],
    ])('keeps the screen out of snapshots while it is open, until %s closes it', async (_case, close) => {
      // The injector hands out the same instance the gate already holds, so spying on it now still
      // catches the calls made later by askPayPassword.
      const shield = TestBed.inject(SnapshotShield);
      const covers: string[] = [];
      vi.spyOn(shield, 'cover').mockImplementation(() => void covers.push('cover'));
      vi.spyOn(shield, 'uncover').mockImplementation(() => void covers.push('uncover'));

      const asked = gate.askPayPassword();
      await settle();
      expect(covers).toEqual(['cover']);
      close(alerts);
      await asked;
      // Uncovering happens in a finally before the password promise resolves, so awaiting that
      // promise is enough. The exact list also rules out a second cover or uncover.
      expect(covers).toEqual(['cover', 'uncover']);
    });
  });

  describe('the server check', () => {
    // Success is true even for the refusals below, so the verdict has to come from the code inside
    // data, not from the call having gone through.
    const answer = (data: Record<string, unknown>): RequestResult => ({ data, success: true });

    it('sends the password as typed with the token in the query', async () => {
      request.mockResolvedValue(answer({ code: '001000' }));
      expect(await gate.validPayPassword(' 1234 ')).toBe(true);
      expect(request).toHaveBeenCalledWith({ method: 'POST', url: 'web/api/user/validPayPassword.action', data: { password: ' 1234 ' }, withToken: true });
      expect(toasts).toEqual([]);
    });

    // Only a textual message ends up as a toast; an object or an absent message leaves the list
    // empty. The numeric code 1000 is refused as well.
    it.each([
      [{ code: '900000', message: '支付密码错误' }, ['支付密码错误']],
      [{ code: '900000', message: { text: 'x' } }, []],
      [{ code: 1000 }, []],
    ])('a refusal %j gives false and toasts %j', async (data, shown) => {
      request.mockResolvedValue(answer(data));
      expect(await gate.validPayPassword('1')).toBe(false);
      expect(toasts).toEqual(shown);
    });

    it('a failed call rejects', async () => {
      // The rejection passes through unchanged, letting a caller tell a failed call from a refused
      // password, which resolves to false.
      request.mockRejectedValue('对不起，请求超时了');
      await expect(gate.validPayPassword('1')).rejects.toBe('对不起，请求超时了');
    });
  });

  it('a payment page only informs about a failed gate', async () => {
    gate.inform(PAY_PASSWORD_GATE_TEXT);
    await settle();
    const { header, subHeader, buttons } = alerts.last.options;
    // With notice and type left out, inform falls back to the store form: one plain button with no
    // handler, so nothing can be pushed from it.
    expect({ header, subHeader, buttons }).toEqual({ header: '操作提示', subHeader: PAY_PASSWORD_GATE_TEXT, buttons: ['我知道了'] });
  });
});
