/*
 * Drives the register page through its form, its code button and its links, with faked HTTP calls,
 * dialogs, toasts, navigation and device. Each test opens the page with a phone parameter, acts by
 * tapping or typing, then answers the pending calls one at a time and looks at what was stored,
 * shown or published. The rig and the list of published numbers are shared by the tests and
 * replaced on every open. Several tests leave or destroy the page between a call and its answer,
 * to show that late answers have no effect.
 */
import { TestBed } from '@angular/core/testing';
import { md5 } from 'js-md5';
import { settings } from '../../environments/environment';
import { DeviceSnapshot } from '../../native/device';
import { ALREADY_PHONE } from '../../providers/app-events/already-phone';
import { AppEventsProvider } from '../../providers/app-events/app-events';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { PageRig, answer, expectCall, failHttp, fieldValue, queryOf, rigPage, settle, takeCalls, tapButton, typeInto } from '../../testing/account-fakes';
import { HOME_PAGE } from '../new-age/home-page';
import { RegisterPage } from './register';
import { RegisterPageModule } from './register.module';
import { verifyCalls } from '../../testing/backend-fakes';

const CHECK = 'web/api/user/isRegistered.action';
const SMS = 'web/api/login/sendSms.action';
const REGISTER = 'web/api/login/login.action';
const PHONE = '13512345678';
/**
 * The stored userInfo is expected to hold the id and the token of this record but not its phone.
 */
const RECORD = { id: 10005, token: 'tok-new', phone: PHONE };

describe('RegisterPage', () => {
  let rig: PageRig<RegisterPage>;
  let published: unknown[];

  // Subscribes to ALREADY_PHONE in place of the login page, so a test can see whether and when the
  // number is handed back.
  const open = (phone: string, device?: DeviceSnapshot): void => {
    rig = rigPage(RegisterPageModule, RegisterPage, { phone }, device);
    enterPage(rig.fixture);
    published = [];
    TestBed.inject(AppEventsProvider)
      .subscribe(ALREADY_PHONE)
      .subscribe((value) => published.push(value));
  };

  beforeEach(() => localStorage.clear());

  afterEach(() => {
    // The page is destroyed while fake timers may still be in place, so its countdown is cleared
    // by the same clock that started it. Real timers return only afterwards.
    rig.fixture.destroy();
    vi.useRealTimers();
    verifyCalls(rig.backend);
  });

  // The defaults form a valid registration, so a test names just the field it wants to differ.
  const fill = (fields: Partial<Record<'referee' | 'phone' | 'pwd' | 'check' | 'code', string>>): void => {
    const all = { referee: '', phone: PHONE, pwd: 'secret_1', check: 'secret_1', code: '246810', ...fields };
    typeInto(rig.fixture, '[aria-label=邀请码]', all.referee);
    typeInto(rig.fixture, '[aria-label=手机号]', all.phone);
    typeInto(rig.fixture, '[aria-label=密码]', all.pwd);
    typeInto(rig.fixture, '[aria-label=确认密码]', all.check);
    typeInto(rig.fixture, '[aria-label=验证码]', all.code);
  };

  // The number comes in through navParams; an empty one leaves the field empty.
  it.each([
    ['empty from "我要注册"', ''],
    ['holding the number of the login-code path', PHONE],
  ])('starts with the phone field %s', (_case, phone) => {
    open(phone);

    expect(fieldValue(rig.fixture, '[aria-label=手机号]')).toBe(phone);
  });

  describe('registering', () => {
    it('sends the device id, the invite code and the digest in the fixed order, stores the login and shows the home map', async () => {
      // The iOS id loses its hyphens, AB-CD-12 becoming ABCD12, and the platform is sent in lower
      // case.
      open('', { uuid: 'AB-CD-12', model: 'iPhone15,2', platform: 'iOS' });
      fill({ referee: 'INV01' });
      tapButton(rig.fixture, '注册');
      const call = await expectCall(rig.backend, REGISTER);

      // Key order is compared as well as content. The page builds the first nine entries;
      // timestamp is not among them and gets appended on the way out.
      expect(Object.keys(call.request.body)).toEqual(['type', 'phone', 'code', 'alias', 'login_type', 'platform', 'referee', 'password', 'device_type', 'timestamp']);
      expect(call.request.body).toMatchObject({
        type: 'register',
        phone: PHONE,
        code: '246810',
        alias: 'ABCD12',
        login_type: 'phone',
        platform: 'ios',
        referee: 'INV01',
        password: md5('secret_1'),
        device_type: 'iPhone15,2',
      });
      expect(call.request.url).toBe(settings.serverRoot + REGISTER);
      expect(rig.tools.loadings).toEqual(['注册中...']);

      // Storage methods live on the prototype, so the spy goes there. It is set after the tap and
      // before the answer, which limits the recorded writes to those that store the login.
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      answer(call, { code: '001000', message: '注册成功', response: RECORD });
      await settle();

      expect(writes.mock.calls.map(([key]) => key)).toEqual(['loginToken', 'userInfo']);
      writes.mockRestore();
      expect(localStorage.getItem('loginToken')).toBe('tok-new');
      expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual({ id: RECORD.id, token: RECORD.token });
      expect(rig.nav.roots).toEqual([HOME_PAGE]);
      expect(rig.tools.loadingUp).toBe(false);
    });

    // The Android id keeps its hyphens, unlike the iOS one. The refusal at the end shows the
    // server's own text and must leave storage empty.
    it('sends an empty invite code as the empty text, and the Android id unchanged', async () => {
      open('');
      fill({});
      tapButton(rig.fixture, '注册');
      const call = await expectCall(rig.backend, REGISTER);

      expect(call.request.body).toMatchObject({ referee: '', alias: 'A1B2-C3D4-E5F6', platform: 'android' });
      answer(call, { code: '900002', message: '验证码错误' });
      await settle();
      expect(rig.tools.toasts).toEqual(['验证码错误']);
      expect(localStorage.length).toBe(0);
    });

    describe('a filled form', () => {
      beforeEach(() => open(''));

      // Each row breaks one rule, and the order of the checks decides the toast: with an empty
      // password the repeat differs too, yet the missing password is reported. The rows for a
      // malformed password repeat it in both fields, so that the pattern is the sole reason for
      // the refusal. No loading appears, because the form is checked before the request starts.
      it.each([
        ['a 10-character phone', { phone: '1351234567' }, '请输入正确的手机号'],
        ['an empty password', { pwd: '' }, '请输入密码'],
        ['a five-character password', { pwd: 'abc12', check: 'abc12' }, '新密码不符合规则，请重新设置'],
        ['a password with a hyphen', { pwd: 'abc-1234', check: 'abc-1234' }, '新密码不符合规则，请重新设置'],
        ['an empty repeat', { check: '' }, '请再次输入密码'],
        ['a repeat differing in case', { check: 'Secret_1' }, '两次输入的密码不一致，请重新输入'],
        ['an empty code', { code: '' }, '请输入验证码'],
      ])('refuses %s on the device', async (_case, fields, toast) => {
        fill(fields);
        tapButton(rig.fixture, '注册');
        await settle();

        expect(rig.tools.toasts).toEqual([toast]);
        expect(rig.tools.loadings).toEqual([]);
      });

      // Both faults are present at the first tap, and the phone is the one reported. Once the form
      // is valid the same missing network gives the second toast, so a wrong form never waits for
      // the network check.
      it('tests the network last', async () => {
        rig.network.type = 'none';
        fill({ phone: '135' });
        tapButton(rig.fixture, '注册');
        fill({});
        tapButton(rig.fixture, '注册');
        await settle();

        expect(rig.tools.toasts).toEqual(['请输入正确的手机号', '网络异常，请检查您的网络状况']);
      });

      // The registration lock drops the second tap while the first run is open. The failed call
      // then becomes an undefined result, which ends the run without a toast but still takes the
      // loading down.
      it('sends one registration for two quick taps', async () => {
        fill({});
        tapButton(rig.fixture, '注册');
        tapButton(rig.fixture, '注册');

        failHttp(await expectCall(rig.backend, REGISTER));
        await settle();
        expect(rig.tools.toasts).toEqual([]);
        expect(rig.tools.loadingUp).toBe(false);
      });

      // The order matters: the number is published after the pop, when the page below is back.
      // Nothing may be published while the dialog merely stands there.
      it('answers "900001" with the dialog, which pops the page and then hands the number back', async () => {
        fill({});
        tapButton(rig.fixture, '注册');
        answer(await expectCall(rig.backend, REGISTER), { code: '900001', message: '手机号已注册' });
        await settle();
        const [dialog] = rig.alerts.created;

        expect(dialog.options).toMatchObject({ message: '手机号已注册', backdropDismiss: false });
        expect(dialog.presented).toBe(true);
        expect(published).toEqual([]);

        dialog.tap('我知道了');
        await settle();

        expect(rig.nav.pops).toBe(1);
        expect(published).toEqual([PHONE]);
        expect(rig.tools.toasts).toEqual([]);
      });

      // The code says success, but without a record there is no token to store, so the page
      // neither saves a login nor moves to the home map.
      it('keeps the page when a success carries no record', async () => {
        fill({});
        tapButton(rig.fixture, '注册');
        answer(await expectCall(rig.backend, REGISTER), { code: '001000', response: null });
        await settle();

        expect(localStorage.length).toBe(0);
        expect(rig.nav.roots).toEqual([]);
      });
    });
  });

  describe('the code button', () => {
    // Opening with a full number lets the code button work without typing.
    beforeEach(() => open(PHONE));

    const label = (): string => rig.fixture.nativeElement.querySelector('.code-button').textContent.trim();

    it('checks the number, starts the countdown and sends the signed request; its answer shows nothing', async () => {
      // Faking just the interval functions lets the test step the countdown, while promises and
      // other timers that settling may rely on keep running.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      tapButton(rig.fixture, '获取验证码');
      const check = await expectCall(rig.backend, CHECK);
      expect(Object.keys(check.request.body)).toEqual(['telephone', 'timestamp']);
      expect(check.request.body.telephone).toBe(PHONE);
      expect(rig.tools.loadings).toEqual([]);

      // 901015 is the answer for a number without an account, the one case in which a code is
      // requested.
      answer(check, { code: '901015', message: '手机号未注册' });
      const sms = await expectCall(rig.backend, SMS);
      expect(rig.page.code.disabled).toBe(true);
      expect(rig.tools.loadings).toEqual(['获取中']);
      // The query holds phone, timestamp and sign in this order. The timestamp is taken from the
      // request itself, because the expected digest has to cover the very value that was sent.
      const [[, phone], [, timestamp], [name, sign]] = queryOf(sms);
      expect(phone).toBe(PHONE);
      expect([name, sign]).toEqual(['sign', md5(`phone=${PHONE}&timestamp=${timestamp}&key=${settings.signingKey}`)]);

      // The send is refused, yet no toast appears and the countdown goes on: one second later the
      // label reads 59.
      answer(sms, { code: '900000', message: '发送失败' });
      await settle();
      vi.advanceTimersByTime(1000);
      rig.fixture.detectChanges();

      expect(rig.tools.toasts).toEqual([]);
      expect(rig.tools.loadingUp).toBe(false);
      expect(label()).toBe('59秒后重新发送');
    });

    // The countdown starts before the code is requested, so a failed request does not give the
    // button back early.
    it('keeps counting when the code request fails', async () => {
      tapButton(rig.fixture, '获取验证码');
      answer(await expectCall(rig.backend, CHECK), { code: '901015' });
      failHttp(await expectCall(rig.backend, SMS));
      await settle();

      expect(rig.page.code.disabled).toBe(true);
      expect(rig.tools.loadingUp).toBe(false);
    });

    // Anything but the not-found code counts as registered, even a server failure or an answer
    // without a code. The dialog shows the page's fixed text, so 系统错误 never appears.
    it.each([
      ['"001000"', { code: '001000', message: '手机号已注册' }],
      ['a server failure code', { code: '500', message: '系统错误' }],
      ['an answer without code', {}],
    ])('shows the already-registered dialog when the check answers %s', async (_case, body) => {
      tapButton(rig.fixture, '获取验证码');
      answer(await expectCall(rig.backend, CHECK), body);
      await settle();

      expect(rig.alerts.created.map((a) => a.options.message)).toEqual(['手机号已注册']);
      expect(rig.page.code.disabled).toBe(false);
      expect(takeCalls(rig.backend, SMS)).toEqual([]);
    });

    // Going back and publishing hang on the button's handler. Closing the dialog another way runs
    // neither, and the user stays on the page.
    it('closes the dialog by the back key without going back or handing the number over', async () => {
      tapButton(rig.fixture, '获取验证码');
      answer(await expectCall(rig.backend, CHECK), { code: '001000' });
      await settle();

      rig.alerts.created[0].backKey();
      await settle();

      expect(rig.nav.pops).toBe(0);
      expect(published).toEqual([]);
    });

    // A call that fails differs from an answer with an odd code: it gives no result at all, and
    // checkregister returns before the dialog.
    it('shows nothing when the check fails', async () => {
      tapButton(rig.fixture, '获取验证码');
      failHttp(await expectCall(rig.backend, CHECK));
      await settle();

      expect(rig.tools.toasts).toEqual([]);
      expect(rig.alerts.created).toEqual([]);
    });

    // The codeRequest lock is held from the check on, so the second tap sends nothing.
    it('sends one check for two quick taps', async () => {
      tapButton(rig.fixture, '获取验证码');
      tapButton(rig.fixture, '获取验证码');

      failHttp(await expectCall(rig.backend, CHECK));
      await settle();
    });

    it('refuses a short number without any call', async () => {
      typeInto(rig.fixture, '[aria-label=手机号]', '1351234567');
      tapButton(rig.fixture, '获取验证码');
      await settle();

      expect(rig.tools.toasts).toEqual(['请输入正确的手机号']);
    });

    it('stops the countdown when the page is destroyed', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      tapButton(rig.fixture, '获取验证码');
      answer(await expectCall(rig.backend, CHECK), { code: '901015' });
      answer(await expectCall(rig.backend, SMS), { code: '000000' });
      await settle();
      // The page's own countdown, not every interval of the shared test window.
      const { code } = rig.page;
      expect(code.timer).toBeDefined();
      const label = code.sendBtn;

      rig.fixture.destroy();
      // Five seconds would have changed the label five times if the interval still ran.
      vi.advanceTimersByTime(5000);

      expect(code.timer).toBeUndefined();
      expect(code.sendBtn).toBe(label);
    });

    // The rows hold functions because rig is assigned in beforeEach, after this table is built.
    // Being destroyed and being merely left must have the same effect: backTime is not reached, so
    // no interval starts for a page nobody sees.
    it.each([
      ['gone', () => rig.fixture.destroy()],
      ['left', () => leavePage(rig.fixture)],
    ])('starts no countdown and asks no code when the check answers after the page is %s', async (_case, leave) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      tapButton(rig.fixture, '获取验证码');
      const check = await expectCall(rig.backend, CHECK);

      leave();
      answer(check, { code: '901015' });
      await settle();

      expect(rig.page.code.timer).toBeUndefined();
      rig.backend.expectNone((request) => request.url.includes(SMS));
    });

    // The fields are set directly and registerBtn is called without a tap. The account exists on
    // the server by then, but the late answer must not sign in or replace the page now showing;
    // the loading still has to go.
    it('a registration accepted after the page was left stores nothing and sets no root', async () => {
      rig.page.phone = PHONE;
      Object.assign(rig.page, { pwd: 'abc12345', checkPwd: 'abc12345', verificationCode: '1234' });
      rig.page.registerBtn();
      const call = await expectCall(rig.backend, REGISTER);
      leavePage(rig.fixture);
      answer(call, { code: '001000', response: RECORD });
      await settle();

      expect([localStorage.getItem('loginToken'), rig.nav.roots, rig.tools.loadingUp]).toEqual([null, [], false]);
    });
  });

  describe('links', () => {
    beforeEach(() => open(''));

    // The links pass a page name as text and no parameters.
    it.each([
      ['《用户协议》', 'UserProtocolPage'],
      ['登录', 'LoginPage'],
    ])('"%s" pushes %s', (text, name) => {
      tapButton(rig.fixture, text);

      expect(rig.nav.pushed).toEqual([{ name, params: {} }]);
    });
  });
});
