/*
 * Drives the page through its rendered form: passwords are typed into the two inputs, "确定" is
 * tapped, and the held backend call is answered by hand. The tests then read the recorded toasts,
 * loadings and root changes, together with what is left in `localStorage`. Page and fakes are
 * built anew before each test, and the backend is handed to `verifyCalls` after it.
 */
import { md5 } from 'js-md5';
import { PageRig, answer, expectCall, failHttp, rigPage, settle, tapButton, typeInto } from '../../testing/account-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { LoginPage } from '../login/login';
import { ResetPasswordPage } from './reset-password';
import { ResetPasswordPageModule } from './reset-password.module';
import { verifyCalls } from '../../testing/backend-fakes';

const RESET = 'web/api/login/updatePassword.action';
const RECORD = { id: 10001, token: 'tok-after-reset', phone: '13800138000' };

describe('ResetPasswordPage', () => {
  let rig: PageRig<ResetPasswordPage>;

  beforeEach(() => {
    // Cleared before the page is built, so a record stored by one test cannot pass for the result
    // of the next.
    localStorage.clear();
    // The code starts with a zero, which would be lost if the page turned it into a number on its
    // way to the request.
    rig = rigPage(ResetPasswordPageModule, ResetPasswordPage, { id: 10001, authcode: '012345' });
    enterPage(rig.fixture);
  });

  afterEach(() => verifyCalls(rig.backend));

  const fill = (pwd: string, check = pwd): void => {
    typeInto(rig.fixture, '#reset-pwd', pwd);
    typeInto(rig.fixture, '#reset-check', check);
  };

  // The call has to be awaited because the page digests the password asynchronously before it
  // posts; `settle` then lets the handling of the reply finish.
  const reset = async (reply: Parameters<typeof answer>[1]): Promise<void> => {
    fill('newpass_9');
    tapButton(rig.fixture, '确定');
    answer(await expectCall(rig.backend, RESET), reply);
    await settle();
  };

  it('sends the account, the handed-over code and the digest, stores the record and makes the login page the root', async () => {
    fill('newpass_9');
    tapButton(rig.fixture, '确定');
    const call = await expectCall(rig.backend, RESET);

    expect(call.request.url).not.toContain('token');
    // Comparing the key list fixes the order as well as the set. The page itself supplies the
    // first three; `timestamp` is added on the way out.
    expect(Object.keys(call.request.body)).toEqual(['id', 'code', 'password', 'timestamp']);
    expect(call.request.body).toMatchObject({ id: 10001, code: '012345', password: md5('newpass_9') });
    expect(rig.tools.loadings).toEqual(['修改中...']);

    answer(call, { code: '001000', message: '密码重置成功', response: RECORD });
    await settle();

    // `RECORD` also holds a phone, so the exact comparison shows that id and token alone are kept.
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual({ id: RECORD.id, token: RECORD.token });
    // Only the record: the token is not a login until the next start signs in with it.
    expect(localStorage.getItem('loginToken')).toBeNull();
    expect(rig.nav.roots).toEqual([LoginPage]);
    expect(rig.tools.loadingUp).toBe(false);
  });

  it('a reset accepted after the page was left writes nothing and sets no root', async () => {
    localStorage.setItem('userInfo', '{"id":10001}');
    fill('newpass_9');
    tapButton(rig.fixture, '确定');
    const call = await expectCall(rig.backend, RESET);
    leavePage(rig.fixture);
    // With a null response the success path would remove `userInfo`, so finding the record
    // unchanged shows that this path did not run at all.
    answer(call, { code: '001000', message: '密码重置成功', response: null });
    await settle();

    expect([localStorage.getItem('userInfo'), rig.nav.roots, rig.tools.loadingUp]).toEqual(['{"id":10001}', [], false]);
  });

  it.each([null, 'ok', 0])('leaves no stored login behind when a success carries %j instead of a record', async (response) => {
    // A login is stored beforehand, so the null expected below can only come from an actual
    // removal.
    localStorage.setItem('userInfo', '{"id":3,"token":"someone-else"}');

    await reset({ code: '001000', response });

    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(rig.nav.roots).toEqual([LoginPage]);
  });

  // Each row gives a reply and the toasts it must cause. In the first row `response` is readable
  // too, yet the message wins; in the last nothing can be shown, so no toast appears.
  it.each([
    ['"901015": its message', { code: '901015', message: '用户不存在', response: '无' }, ['用户不存在']],
    ['another code: its `response`', { code: '900002', message: '失败', response: '验证码已失效' }, ['验证码已失效']],
    ['another code with a record as `response`: its message', { code: '900002', message: '验证码已失效', response: { a: 1 } }, ['验证码已失效']],
    ['another code with nothing readable', { code: '900002', response: null }, []],
  ])('refusal %s is toasted and nothing is stored', async (_case, reply, toasts) => {
    await reset(reply);

    expect(rig.tools.toasts).toEqual(toasts);
    expect(localStorage.length).toBe(0);
    expect(rig.nav.roots).toEqual([]);
  });

  it('shows nothing on a failed call and may be tapped again', async () => {
    fill('newpass_9');
    tapButton(rig.fixture, '确定');
    // Tapped while the first call is pending: the lock has to swallow it. The tap after the
    // failure shows that the lock is free again.
    tapButton(rig.fixture, '确定');
    failHttp(await expectCall(rig.backend, RESET));
    await settle();
    expect([rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], false]);

    tapButton(rig.fixture, '确定');
    failHttp(await expectCall(rig.backend, RESET));
    await settle();
  });

  // The rows also pin the order of the checks: "abc12" with an empty repeat breaks two rules, and
  // the toast names the password rule. "abc.12345" is repeated correctly, so only the full stop
  // can be the cause.
  it.each([
    ['an empty password', '', 'x', '请输入新密码'],
    ['five characters, before the repeat is looked at', 'abc12', '', '新密码不符合规则，请重新设置'],
    ['a full stop', 'abc.12345', 'abc.12345', '新密码不符合规则，请重新设置'],
    ['an empty repeat', 'abc12345', '', '请再次输入新密码'],
    ['a different repeat', 'abc12345', 'abc123456', '两次输入的密码不一致，请重新输入'],
  ])('refuses %s on the device', async (_case, pwd, check, toast) => {
    fill(pwd, check);
    tapButton(rig.fixture, '确定');
    await settle();

    expect(rig.tools.toasts).toEqual([toast]);
  });
});
