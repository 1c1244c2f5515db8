/*
 * Drives the login page through its rendered fields and buttons against a fake backend, covering
 * password login, SMS-code login, code requests with their countdown, and the number handed back
 * by registration. A typical test fills the form, taps, catches the pending request with
 * expectCall, answers it and lets settle run the follow-up work before it looks at toasts, storage
 * and navigation. Storage is cleared and the page built anew before each test, so none depends on
 * another.
 */
import { TestBed } from '@angular/core/testing';
import { md5 } from 'js-md5';
import { settings } from '../../environments/environment';
import { ALREADY_PHONE } from '../../providers/app-events/already-phone';
import { AppEventsProvider } from '../../providers/app-events/app-events';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { HttpErrorText } from '../../providers/http-request/request-types';
import {
  PageRig,
  answer,
  expectCall,
  failHttp,
  fieldValue,
  paste,
  queryOf,
  rigPage,
  settle,
  takeCalls,
  tapButton,
  typeInto,
} from '../../testing/account-fakes';
import { HOME_PAGE } from '../new-age/home-page';
import { LoginPage } from './login';
import { LoginPageModule } from './login.module';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { verifyCalls } from '../../testing/backend-fakes';

const BY_PASSWORD = 'web/api/login/loginByPassword.action';
const BY_CODE = 'web/api/login/login.action';
const LOGIN_SMS = 'web/api/login/loginSms.action';
const PHONE = '13812345678';
/**
 * Carries more than the page keeps: after a login only id and token are expected in the stored
 * userInfo.
 */
const RECORD = { id: 7, token: 'tok-7', phone: PHONE, is_real: 'N' };

describe('LoginPage', () => {
  let rig: PageRig<LoginPage>;

  beforeEach(() => {
    localStorage.clear();
    rig = rigPage(LoginPageModule, LoginPage);
    enterPage(rig.fixture);
  });

  // The page goes first, while fake timers may still be installed, so that its countdown is
  // cleared on the same clock that started it.
  afterEach(() => {
    rig.fixture.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    verifyCalls(rig.backend);
  });

  // The mode switch has to come before the typing: the secret field differs by mode, and a typed
  // phone number does not survive switching.
  const fill = (phone: string, secret: string, mode: 'pwd' | 'note' = 'pwd'): void => {
    if (mode === 'note') tapButton(rig.fixture, '短信登录');
    typeInto(rig.fixture, 'input[type=tel]', phone);
    typeInto(rig.fixture, mode === 'pwd' ? 'input[type=password]' : 'input[type=number]', secret);
  };

  describe('password login', () => {
    it('sends the digest in the fixed field order, stores the login and makes the home map the root', async () => {
      // Watches the console for the whole login, so the final check proves that nothing was logged
      // on the way.
      const log = vi.spyOn(console, 'log');
      fill(PHONE, 'Pass word中');
      tapButton(rig.fixture, '登录');
      const call = await expectCall(rig.backend, BY_PASSWORD);

      expect(call.request.url).toBe(settings.serverRoot + BY_PASSWORD);
      // Comparing the key list checks the order as well as the names, which toMatchObject below
      // would not.
      expect(Object.keys(call.request.body)).toEqual(['type', 'phone', 'alias', 'login_type', 'platform', 'referee', 'password', 'device_type', 'timestamp']);
      expect(call.request.body).toMatchObject({
        type: 'login',
        phone: PHONE,
        alias: settings.pushAlias,
        login_type: 'phone',
        platform: 'android',
        referee: '',
        password: md5('Pass word中'),
        device_type: 'Pixel 7',
      });
      expect(rig.tools.loadings).toEqual(['登录中...']);

      // Installed only after the request went out, so the list holds just the writes caused by the
      // answer: the token first, then the user record.
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      answer(call, { code: '001000', message: '登录成功', response: RECORD });
      await settle();

      expect(writes.mock.calls.map(([key]) => key)).toEqual(['loginToken', 'userInfo']);
      writes.mockRestore();
      expect(localStorage.getItem('loginToken')).toBe('tok-7');
      expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual({ id: RECORD.id, token: RECORD.token });
      expect(rig.nav.roots).toEqual([HOME_PAGE]);
      expect(rig.tools.loadingUp).toBe(false);
      expect(rig.tools.toasts).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    });

    it('says "ios" on an iOS device', async () => {
      // Changed after the page was built but before the tap, so the test passes only if the device
      // is read when the login is sent. The platform 'iOS' goes out in lower case.
      rig.device.device = { uuid: 'X-Y', model: 'iPhone15,2', platform: 'iOS' };
      fill(PHONE, 'a');
      tapButton(rig.fixture, '登录');
      const call = await expectCall(rig.backend, BY_PASSWORD);

      expect(call.request.body).toMatchObject({ platform: 'ios', device_type: 'iPhone15,2', password: md5('a') });
      answer(call, { code: '901015', message: '该手机号未注册' });
      await settle();
    });

    it('sends nothing more on a second tap while the first login is pending', async () => {
      fill(PHONE, 'abc12345');
      tapButton(rig.fixture, '登录');
      // Lets the first tap's work proceed before the second tap, while its request is still
      // unanswered.
      await settle();
      tapButton(rig.fixture, '登录');
      const call = await expectCall(rig.backend, BY_PASSWORD);

      answer(call, { code: '900003', message: '密码错误' });
      await settle();
      // The refusal must release the block on repeated taps; this third tap sends a new request,
      // which accounts for the second toast.
      tapButton(rig.fixture, '登录');
      answer(await expectCall(rig.backend, BY_PASSWORD), { code: '900003', message: '密码错误' });
      await settle();
      expect(rig.tools.toasts).toEqual(['密码错误', '密码错误']);
    });
  });

  it('a login accepted after the page was left stores nothing and sets no root', async () => {
    fill(PHONE, 'abc12345');
    tapButton(rig.fixture, '登录');
    const call = await expectCall(rig.backend, BY_PASSWORD);
    // The request is already on its way when the page is left, so the success arrives with no page
    // to act on it. The overlay must still come down.
    leavePage(rig.fixture);
    answer(call, { code: '001000', message: '登录成功', response: RECORD });
    await settle();

    expect([localStorage.getItem('loginToken'), rig.nav.roots, rig.tools.loadingUp]).toEqual([null, [], false]);
  });

  it('SMS-code login sends the typed code, no password, in the fixed field order', async () => {
    // The leading zeros show that the code is handled as text; as a number it would go out as
    // 4321.
    fill(PHONE, '004321', 'note');
    tapButton(rig.fixture, '登录');
    const call = await expectCall(rig.backend, BY_CODE);

    expect(Object.keys(call.request.body)).toEqual(['type', 'phone', 'code', 'alias', 'login_type', 'platform', 'referee', 'device_type', 'timestamp']);
    expect(call.request.body).toMatchObject({ type: 'login', phone: PHONE, code: '004321', alias: settings.pushAlias, referee: '' });
    answer(call, { code: '001000', response: RECORD });
    await settle();

    expect(localStorage.getItem('loginToken')).toBe('tok-7');
    expect(rig.nav.roots).toEqual([HOME_PAGE]);
  });

  // Each row has one bad field: a phone number of ten digits or an empty secret. The other field
  // is filled, so the toast can be traced to a single check.
  it.each([
    ['pwd', '1381234567', 'abc', '请输入正确的手机号'],
    ['pwd', PHONE, '', '请输入密码'],
    ['note', '1381234567', '1234', '请输入正确的手机号'],
    ['note', PHONE, '', '请输入验证码'],
  ] as const)('mode %s with phone "%s" and "%s" toasts %s and sends nothing', async (mode, phone, secret, toast) => {
    fill(phone, secret, mode);
    tapButton(rig.fixture, '登录');
    await settle();

    expect(rig.tools.toasts).toEqual([toast]);
    // No overlay was ever shown, so the checks come before the loading state and not just before
    // the request.
    expect(rig.tools.loadings).toEqual([]);
  });

  it('refuses a pasted 12-character number on login; a key release cuts it to 11, Backspace does not', async () => {
    // Pasting leaves all twelve characters in the field, so it is the check on login that has to
    // refuse them.
    paste(rig.fixture, 'input[type=tel]', '138123456789');
    typeInto(rig.fixture, 'input[type=password]', 'abc12345');
    tapButton(rig.fixture, '登录');
    expect(rig.tools.toasts).toEqual(['请输入正确的手机号']);

    // The last argument is the key code. With 8, Backspace, the thirteen digits stay; with 229 the
    // same text is cut to its first eleven, 13812345678.
    typeInto(rig.fixture, 'input[type=tel]', '1381234567890', 8);
    expect(fieldValue(rig.fixture, 'input[type=tel]')).toBe('1381234567890');
    typeInto(rig.fixture, 'input[type=tel]', '1381234567890', 229);
    expect(fieldValue(rig.fixture, 'input[type=tel]')).toBe('13812345678');
  });

  describe('odd answers leave the page as it was', () => {
    const stored = { loginToken: 'old-token', userInfo: '{"id":1,"token":"old-token"}' };

    // Each row pairs a reply with the toasts it may cause. Only a refusal with a text message
    // shows one; malformed successes, unreadable bodies and the HTTP failure stay silent.
    it.each([
      ['a refusal', (c: Parameters<typeof answer>[0]) => answer(c, { code: '901015', message: '该手机号未注册' }), ['该手机号未注册']],
      ['a refusal whose message is no text', (c: Parameters<typeof answer>[0]) => answer(c, { code: '900000', message: { a: 1 } }), []],
      ['a success without a record', (c: Parameters<typeof answer>[0]) => answer(c, { code: '001000', message: '登录成功', response: null }), []],
      ['a success whose token is no text', (c: Parameters<typeof answer>[0]) => answer(c, { code: '001000', response: { token: { t: 1 } } }), []],
      ['an empty body', (c: Parameters<typeof answer>[0]) => c.flush(''), []],
      ['a body that is no JSON', (c: Parameters<typeof answer>[0]) => c.flush('<html>'), []],
      ['HTTP 500', failHttp, []],
    ])('%s', async (_case, reply, toasts) => {
      // An earlier login is put in storage so that the test notices both overwriting and clearing.
      localStorage.setItem('loginToken', stored.loginToken);
      localStorage.setItem('userInfo', stored.userInfo);
      fill(PHONE, 'abc12345');
      tapButton(rig.fixture, '登录');
      reply(await expectCall(rig.backend, BY_PASSWORD));
      await settle();

      expect(rig.tools.toasts).toEqual(toasts);
      expect(rig.tools.loadingUp).toBe(false);
      expect(rig.nav.roots).toEqual([]);
      expect({ loginToken: localStorage.getItem('loginToken'), userInfo: localStorage.getItem('userInfo') }).toEqual(stored);
      // The typed password stays, so the user can try again without entering it anew.
      expect(fieldValue(rig.fixture, 'input[type=password]')).toBe('abc12345');
    });
  });

  describe('login code', () => {
    // Switches to SMS mode, enters the number and returns the request still unanswered; each test
    // answers it in its own way. The number is pasted because typing with a key release could
    // shorten the twelve-character case.
    const requestCode = async (phone = PHONE) => {
      tapButton(rig.fixture, '短信登录');
      paste(rig.fixture, 'input[type=tel]', phone);
      tapButton(rig.fixture, '获取验证码');
      return expectCall(rig.backend, LOGIN_SMS);
    };

    it('is a signed request: phone, timestamp and sign in the query, the sign over phone and timestamp with the key', async () => {
      const call = await requestCode();
      const query = queryOf(call);

      expect(query.map(([name]) => name)).toEqual(['phone', 'timestamp', 'sign']);
      const [[, phone], [, timestamp], [, sign]] = query;
      expect(phone).toBe(PHONE);
      // The timestamp is taken from the request itself, since it differs on each run. The key
      // takes part in the digest but is not among the fields sent, which the name lists above and
      // below confirm.
      expect(sign).toBe(md5(`phone=${PHONE}&timestamp=${timestamp}&key=${settings.signingKey}`));
      expect(Object.keys(call.request.body)).toEqual(['phone', 'timestamp', 'sign']);
      expect(rig.tools.loadings).toEqual(['发送中...']);
      answer(call, { code: '001000', message: '发送成功', smsCode: '123456' });
      await settle();
    });

    it('counts down 60 s on success, across mode switches, then offers "重新发送"', async () => {
      // Only the interval functions are faked; promises and other timers stay real, so waiting for
      // the answer still works.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      answer(await requestCode(), { code: '001000', message: '发送成功' });
      await settle();
      rig.fixture.detectChanges();
      const label = (): string => rig.fixture.nativeElement.querySelector('.code-button').textContent.trim();
      const disabled = (): boolean => rig.fixture.nativeElement.querySelector('.code-button').disabled;

      // The button is disabled at once, but its label changes only with the first tick, one second
      // later.
      expect([label(), disabled()]).toEqual(['获取验证码', true]);
      vi.advanceTimersByTime(1000);
      rig.fixture.detectChanges();
      expect([label(), disabled()]).toEqual(['59秒后重新发送', true]);

      tapButton(rig.fixture, '账号密码登录');
      // One second has passed already, so 58 more make 59 and leave one on the label. The count
      // went on while the other mode was showing.
      vi.advanceTimersByTime(58000);
      tapButton(rig.fixture, '短信登录');
      expect([label(), disabled()]).toEqual(['1秒后重新发送', true]);
      // The number entered earlier is gone after the two switches, although the countdown survived
      // them.
      expect(fieldValue(rig.fixture, 'input[type=tel]')).toBe('');

      vi.advanceTimersByTime(1000);
      rig.fixture.detectChanges();
      // The sixtieth second enables the button again and clears the timer.
      expect([label(), disabled()]).toEqual(['重新发送', false]);
      expect(rig.page.code.timer).toBeUndefined();
      expect(rig.tools.toasts).toEqual([]);
    });

    it('sends a pasted 12-character number whole', async () => {
      const call = await requestCode('138123456789');

      // A code request accepts twelve characters, whereas the login refuses them; a ten-digit
      // number is refused by both.
      expect(call.request.body.phone).toBe('138123456789');
      answer(call, { code: '001000' });
      await settle();
    });

    it('opens registration with the number for a phone without account, and starts no countdown', async () => {
      // The same answer code that only causes a toast on password login leads to registration
      // here, with the number passed along and no toast.
      answer(await requestCode(), { code: '901015', message: '用户不存在' });
      await settle();

      expect(rig.nav.pushed).toEqual([{ name: 'RegisterPage', params: { phone: PHONE } }]);
      expect(rig.tools.toasts).toEqual([]);
      expect(rig.page.code.disabled).toBe(false);
    });

    // Whatever the kind of failure, the button must stay usable so that another code can be
    // requested at once. Only the refusal brings a text to show.
    it.each([
      ['a refusal', (c: Parameters<typeof answer>[0]) => answer(c, { code: '900004', message: '发送过于频繁' }), ['发送过于频繁']],
      ['HTTP 500, whose failure text is empty', failHttp, []],
      ['no connection', (c: Parameters<typeof answer>[0]) => c.error(new ProgressEvent('error'), { status: 0 }), []],
    ])('starts no countdown after %s', async (_case, reply, toasts) => {
      reply(await requestCode());
      await settle();

      expect(rig.tools.toasts).toEqual(toasts);
      expect(rig.tools.loadingUp).toBe(false);
      expect(rig.page.code.disabled).toBe(false);
    });

    it('toasts the text a failed request rejects with', async () => {
      // Replaces the method on the injected provider, so no request reaches the fake backend and
      // the rejection text is exactly the timeout message.
      vi.spyOn(TestBed.inject(HttpRequestProvider), 'postMd5').mockRejectedValue(HttpErrorText.Timeout);
      tapButton(rig.fixture, '短信登录');
      typeInto(rig.fixture, 'input[type=tel]', PHONE);
      tapButton(rig.fixture, '获取验证码');
      await settle();

      expect(rig.tools.toasts).toEqual(['对不起，请求超时了']);
      expect(rig.tools.loadingUp).toBe(false);
      expect(rig.page.code.disabled).toBe(false);
    });

    it('checks the number, then the network, before sending', async () => {
      tapButton(rig.fixture, '短信登录');
      typeInto(rig.fixture, 'input[type=tel]', '1381234567');
      tapButton(rig.fixture, '获取验证码');
      // The network goes down only after the first tap, so the first toast belongs to the short
      // number and the second to the missing connection.
      rig.network.type = 'none';
      typeInto(rig.fixture, 'input[type=tel]', PHONE);
      tapButton(rig.fixture, '获取验证码');
      await settle();

      expect(rig.tools.toasts).toEqual(['请输入正确的手机号', '网络异常，请检查您的网络状况']);
      expect(takeCalls(rig.backend, LOGIN_SMS)).toEqual([]);
    });

    it('sends one request for two quick taps', async () => {
      tapButton(rig.fixture, '短信登录');
      typeInto(rig.fixture, 'input[type=tel]', PHONE);
      // There is no wait between the two taps, so the second comes before any answer could have
      // disabled the button.
      tapButton(rig.fixture, '获取验证码');
      tapButton(rig.fixture, '获取验证码');

      answer(await expectCall(rig.backend, LOGIN_SMS), { code: '001000' });
      await settle();
    });

    it('stops the countdown when the page is destroyed', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      answer(await requestCode(), { code: '001000' });
      await settle();
      // The page's own countdown, not every interval of the shared test window.
      const { code } = rig.page;
      expect(code.timer).toBeDefined();
      // The label is remembered before the page goes. A countdown still running would rewrite it
      // within the five seconds that follow.
      const label = code.sendBtn;

      rig.fixture.destroy();
      vi.advanceTimersByTime(5000);

      expect(code.timer).toBeUndefined();
      expect(code.sendBtn).toBe(label);
    });
  });

  describe('a number handed back by registration', () => {
    it('fills the phone field once after "我要注册", keeping the mode and the other fields', () => {
      const events = TestBed.inject(AppEventsProvider);
      // The phone is left empty on purpose: registration then receives an empty phone, and a later
      // value in the field can only come from the event.
      fill('', 'abc12345');
      tapButton(rig.fixture, '我要注册');
      expect(rig.nav.pushed).toEqual([{ name: 'RegisterPage', params: { phone: '' } }]);

      events.publish(ALREADY_PHONE, PHONE);
      rig.fixture.detectChanges();
      // The second number must be ignored, because one tap on the registration button accepts one
      // number only.
      events.publish(ALREADY_PHONE, '13900000000');
      rig.fixture.detectChanges();

      expect(fieldValue(rig.fixture, 'input[type=tel]')).toBe(PHONE);
      expect(fieldValue(rig.fixture, 'input[type=password]')).toBe('abc12345');
      expect(rig.page.type).toBe('pwd');
    });

    it('is ignored without a tap on "我要注册"', () => {
      // Without the tap nothing is waiting for a number, so the same event leaves the field empty.
      TestBed.inject(AppEventsProvider).publish(ALREADY_PHONE, PHONE);
      rig.fixture.detectChanges();

      expect(fieldValue(rig.fixture, 'input[type=tel]')).toBe('');
    });
  });

  it('"忘记密码" opens the recovery', () => {
    tapButton(rig.fixture, '忘记密码');

    // The recovery page is pushed without parameters, unlike registration, which is given a phone
    // even when that is empty.
    expect(rig.nav.pushed).toEqual([{ name: 'ForgetPasswordPage', params: {} }]);
  });
});
