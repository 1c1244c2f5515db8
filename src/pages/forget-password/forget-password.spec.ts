/*
 * Checks the two steps of a forgotten password: asking for a code by SMS, and sending the code
 * with the phone to get on to the reset. The tests fill the fields and tap the buttons by their
 * label, then take the call that results and answer or fail it. Toasts, overlays and pushes are
 * read from the fakes. After each test the page is destroyed and the backend is checked for calls,
 * so a test must take each call it causes.
 */
import { md5 } from 'js-md5';
import { settings } from '../../environments/environment';
import { PageRig, answer, expectCall, failHttp, queryOf, rigPage, settle, takeCalls, tapButton, typeInto } from '../../testing/account-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { ForgetPasswordPage } from './forget-password';
import { ForgetPasswordPageModule } from './forget-password.module';
import { verifyCalls } from '../../testing/backend-fakes';

const SMS = 'web/api/login/sendSmsByPassword.action';
const CHECK = 'web/api/login/forgetPassword.action';
const PHONE = '13800138000';

describe('ForgetPasswordPage', () => {
  let rig: PageRig<ForgetPasswordPage>;

  beforeEach(() => {
    rig = rigPage(ForgetPasswordPageModule, ForgetPasswordPage);
    enterPage(rig.fixture);
  });

  afterEach(() => {
    // Destroyed while a fake clock may still be in place, so an interval cleared on the way out is
    // cleared by the same clock that set it. The backend is checked last, once the page can send
    // nothing more.
    rig.fixture.destroy();
    vi.useRealTimers();
    verifyCalls(rig.backend);
  });

  // Writes both fields each time, so a call without a code empties the code field.
  const fill = (phone: string, code = ''): void => {
    typeInto(rig.fixture, '[aria-label=手机号]', phone);
    typeInto(rig.fixture, '[aria-label=验证码]', code);
  };

  describe('the code button', () => {
    it('sends the signed request without token and starts the countdown on "001000"', async () => {
      // Only the interval functions are faked: the countdown can be moved by hand while settle and
      // the promises keep running in real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      fill(PHONE);
      tapButton(rig.fixture, '获取验证码');
      const call = await expectCall(rig.backend, SMS);

      // The order of the names matters, as the signature is built over phone, timestamp and key in
      // this order.
      expect(queryOf(call).map(([name]) => name)).toEqual(['phone', 'timestamp', 'sign']);
      const [, [, timestamp], [, sign]] = queryOf(call);
      // Worked out again from the timestamp that was sent, so the check holds whatever the time of
      // the run, and it fails if the page signs another timestamp than it sends.
      expect(sign).toBe(md5(`phone=${PHONE}&timestamp=${timestamp}&key=${settings.signingKey}`));
      expect(call.request.body).not.toHaveProperty('token');
      expect(rig.tools.loadings).toEqual(['发送中...']);

      answer(call, { code: '001000', message: '发送成功', response: { smsCode: '123456' } });
      await settle();
      // One tick after the start the button reads 59, so the countdown begins at 60.
      vi.advanceTimersByTime(1000);
      rig.fixture.detectChanges();

      expect(rig.fixture.nativeElement.querySelector('.code-button').textContent.trim()).toBe('59秒后重新发送');
      expect(rig.tools.loadingUp).toBe(false);
      // The answer carries the code itself, and it must not appear on the page: the user has to
      // type it from the message.
      expect(rig.fixture.nativeElement.textContent).not.toContain('123456');
    });

    // Both refusals toast their message here, even where `response` holds a text. The check behind
    // "下一步" treats that text differently.
    it.each([
      ['"901015"', { code: '901015', message: '该手机号未注册' }, ['该手机号未注册']],
      ['another refusal', { code: '900000', message: '发送失败', response: '频繁' }, ['发送失败']],
    ])('toasts the message of %s and starts no countdown', async (_case, reply, toasts) => {
      fill(PHONE);
      tapButton(rig.fixture, '获取验证码');
      answer(await expectCall(rig.backend, SMS), reply);
      await settle();

      expect(rig.tools.toasts).toEqual(toasts);
      expect(rig.page.code.disabled).toBe(false);
    });

    it('shows nothing when the request fails, and can be tapped again', async () => {
      fill(PHONE);
      tapButton(rig.fixture, '获取验证码');
      failHttp(await expectCall(rig.backend, SMS));
      await settle();
      expect([rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], false]);

      // A second tap gets through only if the failure has freed the button and started no
      // countdown.
      tapButton(rig.fixture, '获取验证码');
      answer(await expectCall(rig.backend, SMS), { code: '001000' });
      await settle();
    });

    // One tap for each obstacle: no phone, then a number with 0 as second digit, then a valid
    // number without network. Three toasts for three taps show that each stops at its first
    // obstacle, and no SMS call may go out.
    it('checks the phone, then the network, each with one toast', async () => {
      fill('');
      tapButton(rig.fixture, '获取验证码');
      fill('10012345678');
      tapButton(rig.fixture, '获取验证码');
      rig.network.type = 'none';
      fill(PHONE);
      tapButton(rig.fixture, '获取验证码');
      await settle();

      expect(rig.tools.toasts).toEqual(['请输入手机号', '请输入正确的手机号', '网络异常，请检查您的网络状况']);
      expect(takeCalls(rig.backend, SMS)).toEqual([]);
    });
  });

  describe('"下一步"', () => {
    it('sends code and phone without token or overlay and opens the reset with the account and the typed code', async () => {
      // The code starts with 0 to show that it stays text; as a number it would go out as 12345.
      fill(PHONE, '012345');
      tapButton(rig.fixture, '下一步');
      const call = await expectCall(rig.backend, CHECK);

      expect(call.request.url).toBe(settings.serverRoot + CHECK);
      expect(Object.keys(call.request.body)).toEqual(['code', 'phone', 'timestamp']);
      expect(call.request.body).toMatchObject({ code: '012345', phone: PHONE });
      expect(rig.tools.loadings).toEqual([]);

      answer(call, { code: '001000', response: { id: 10001 } });
      await settle();

      // The id comes from the answer, but authcode is the code as typed, since the answer does not
      // hold it.
      expect(rig.nav.pushed).toEqual([{ name: 'ResetPasswordPage', params: { id: 10001, authcode: '012345' } }]);
    });

    // Unlike the code button, this step does not look at the network first, so the call goes out
    // and its failure stays silent.
    it('is sent without network too', async () => {
      rig.network.type = 'none';
      fill(PHONE, '1');
      tapButton(rig.fixture, '下一步');

      failHttp(await expectCall(rig.backend, CHECK));
      await settle();
      expect(rig.tools.toasts).toEqual([]);
    });

    // For "901015" the message wins although `response` is a text. For other refusals a text in
    // `response` wins, and a record or null falls back to the message. A success without an
    // account has no id to pass on, so it neither toasts nor opens the reset.
    it.each([
      ['"901015": its message', { code: '901015', message: '该手机号未注册', response: '无' }, ['该手机号未注册']],
      ['another code: its `response`', { code: '900002', message: '操作失败', response: '验证码错误' }, ['验证码错误']],
      ['another code with a record as `response`: its message', { code: '900002', message: '验证码错误', response: { a: 1 } }, ['验证码错误']],
      ['another code with a null `response`: its message', { code: '900002', message: '验证码错误', response: null }, ['验证码错误']],
      ['a success without the account: nothing', { code: '001000', message: '成功', response: null }, []],
    ])('toasts for %s', async (_case, reply, toasts) => {
      fill(PHONE, '123456');
      tapButton(rig.fixture, '下一步');
      answer(await expectCall(rig.backend, CHECK), reply);
      await settle();

      expect(rig.tools.toasts).toEqual(toasts);
      expect(rig.nav.pushed).toEqual([]);
    });

    // Each case breaks one rule and expects just its own toast. No call is taken here, so one that
    // went out would be left for the check after the test.
    it.each([
      ['an empty phone', '', '1', '请输入手机号'],
      ['a number whose second digit is 1', '11012345678', '1', '请输入正确的手机号'],
      ['an empty code', PHONE, '', '请输入验证码'],
    ])('refuses %s on the device', async (_case, phone, code, toast) => {
      fill(phone, code);
      tapButton(rig.fixture, '下一步');
      await settle();

      expect(rig.tools.toasts).toEqual([toast]);
    });

    // A page that was left is still alive and could act on the answer, while a destroyed one is
    // gone for good; neither may open the reset over the page the user is on now. The destroy
    // after the test then comes a second time, which a fixture allows.
    it.each<[string, () => void]>([
      ['left by the back key', () => leavePage(rig.fixture)],
      ['gone', () => rig.fixture.destroy()],
    ])('a check answered after the page was %s pushes and toasts nothing', async (_case, leave) => {
      fill(PHONE, '123456');
      tapButton(rig.fixture, '下一步');
      const call = await expectCall(rig.backend, CHECK);
      leave();

      answer(call, { code: '001000', response: { id: 10001 } });
      await settle();

      expect(rig.nav.pushed).toEqual([]);
      expect(rig.tools.toasts).toEqual([]);
    });

    // Having been left once must not silence the page for good: after a new entry an answer opens
    // the reset again.
    it('a check sent after coming back to the page acts again', async () => {
      leavePage(rig.fixture);
      enterPage(rig.fixture);
      fill(PHONE, '123456');
      tapButton(rig.fixture, '下一步');
      answer(await expectCall(rig.backend, CHECK), { code: '001000', response: { id: 10001 } });
      await settle();

      expect(rig.nav.pushed).toEqual([{ name: 'ResetPasswordPage', params: { id: 10001, authcode: '123456' } }]);
    });

    // Only one call is taken and failed, so a second one from the quick tap would remain for the
    // check after the test.
    it('sends one check for two quick taps', async () => {
      fill(PHONE, '123456');
      tapButton(rig.fixture, '下一步');
      tapButton(rig.fixture, '下一步');

      failHttp(await expectCall(rig.backend, CHECK));
      await settle();
    });
  });
});
