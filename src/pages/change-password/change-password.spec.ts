/*
 * Drives the password form through its fields, the confirmation dialog and a fake backend. A
 * change passes three gates in order: the checks on the device, the user's confirmation and the
 * server's answer. The tests stop at each gate and check what was sent, toasted and kept. Only an
 * accepted change may clear storage and emit a sign-out; after any other outcome tested here the
 * login and the typed fields stay.
 */
import { TestBed } from '@angular/core/testing';
import { md5 } from 'js-md5';
import { settings } from '../../environments/environment';
import { AuthenticationServiceProvider } from '../../providers/authentication-service/authentication-service';
import { PageRig, answer, expectCall, failHttp, rigPage, settle, takeCalls, tapButton, typeInto } from '../../testing/account-fakes';
import { enterPage } from '../../testing/page-fakes';
import { ChangePasswordPage } from './change-password';
import { ChangePasswordPageModule } from './change-password.module';
import { verifyCalls } from '../../testing/backend-fakes';

const CHANGE = 'web/api/user/updatePassword.action';

describe('ChangePasswordPage', () => {
  let rig: PageRig<ChangePasswordPage>;
  let signedOut: (string | undefined)[];

  beforeEach(() => {
    localStorage.clear();
    // This token differs from the one in "userInfo", so the request shows which of the two the
    // page reads.
    localStorage.setItem('loginToken', 'token-of-login-token');
    localStorage.setItem('userInfo', JSON.stringify({ id: 10001, token: 'tok-user' }));
    localStorage.setItem('is_password', 'Y');
    rig = rigPage(ChangePasswordPageModule, ChangePasswordPage);
    enterPage(rig.fixture);
    signedOut = [];
    TestBed.inject(AuthenticationServiceProvider).activeUser.subscribe((value) => signedOut.push(value));
    // Emptied again after subscribing, so a value emitted on subscription does not count as a
    // sign-out.
    signedOut = [];
  });

  afterEach(() => verifyCalls(rig.backend));

  const fill = (oldPwd: string, newPwd: string, checkPwd = newPwd): void => {
    typeInto(rig.fixture, '#change-old', oldPwd);
    typeInto(rig.fixture, '#change-new', newPwd);
    typeInto(rig.fixture, '#change-check', checkPwd);
  };

  // The dialog is created asynchronously, so the tap waits for it and then goes to the newest one.
  const confirm = async (): Promise<void> => {
    tapButton(rig.fixture, '确定');
    await settle();
    rig.alerts.created[rig.alerts.created.length - 1].tap('确认');
  };

  it('asks first, then sends the token of "userInfo" and both digests, and signs out on success', async () => {
    fill('abc12345', 'newpass_9');
    tapButton(rig.fixture, '确定');
    await settle();
    const [dialog] = rig.alerts.created;
    expect(dialog.options).toMatchObject({ header: '提示', message: '确认修改密码？', backdropDismiss: false });
    // Before the confirmation nothing has been sent.
    expect(takeCalls(rig.backend, CHANGE)).toEqual([]);

    dialog.tap('确认');
    const call = await expectCall(rig.backend, CHANGE);

    // The token goes out twice, in the query and in the body; the passwords go only as MD5
    // digests.
    expect(call.request.url).toBe(`${settings.serverRoot}${CHANGE}?token=tok-user`);
    expect(Object.keys(call.request.body)).toEqual(['token', 'oldPassword', 'password', 'timestamp']);
    expect(call.request.body).toMatchObject({ token: 'tok-user', oldPassword: md5('abc12345'), password: md5('newpass_9') });
    expect(rig.tools.loadings).toEqual(['修改中...']);

    // The answer carries a token to show that it is not stored: storage must be empty afterwards.
    answer(call, { code: '001000', message: '修改成功', response: { token: 'leftover' } });
    await settle();

    expect(rig.tools.toasts).toEqual(['密码修改成功，请重新登录！']);
    expect(localStorage.length).toBe(0);
    expect(signedOut).toEqual([undefined]);
    expect(rig.tools.loadingUp).toBe(false);
  });

  it('sends nothing when the confirmation is cancelled or closed by the back key, and keeps the fields', async () => {
    fill('abc12345', 'newpass_9');
    tapButton(rig.fixture, '确定');
    await settle();
    rig.alerts.created[0].tap('取消');
    await settle();
    tapButton(rig.fixture, '确定');
    await settle();
    // The back key closes the dialog without the "confirm" role, so it counts as a cancel. That a
    // second dialog exists at all shows the first cancel released the lock.
    rig.alerts.created[1].backKey();
    await settle();

    expect(takeCalls(rig.backend, CHANGE)).toEqual([]);
    expect(rig.page.oldPwd).toBe('abc12345');
  });

  it('asks once and sends once for quick taps while the change is pending', async () => {
    fill('abc12345', 'newpass_9');
    tapButton(rig.fixture, '确定');
    tapButton(rig.fixture, '确定');
    await settle();
    expect(rig.alerts.created.length).toBe(1);
    rig.alerts.created[0].tap('确认');
    await settle();
    // This tap comes while the request is open. The lock still holds, so no second dialog appears.
    tapButton(rig.fixture, '确定');
    await settle();

    failHttp(await expectCall(rig.backend, CHANGE));
    await settle();
    expect(rig.alerts.created.length).toBe(1);
    // A failed call is silent here: no toast, and the loading overlay is closed.
    expect([rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], false]);
  });

  // The form compares the new password with its repeat but not with the old one.
  it('allows a new password equal to the old one; the server decides', async () => {
    fill('abc12345', 'abc12345');
    await confirm();

    answer(await expectCall(rig.backend, CHANGE), { code: '900005', message: '新密码不能与旧密码相同' });
    await settle();
    expect(rig.tools.toasts).toEqual(['新密码不能与旧密码相同']);
  });

  // Even the expired login only toasts its message; this page signs out on success alone. A null
  // message gives no toast.
  it.each([
    ['"901015"', { code: '901015', message: '用户不存在' }, ['用户不存在']],
    ['a wrong old password', { code: '900003', message: '旧密码错误' }, ['旧密码错误']],
    ['an expired login', { code: '99999', message: '登录已失效，请重新登录' }, ['登录已失效，请重新登录']],
    ['an answer without a readable message', { code: '900003', message: null }, []],
  ])('stays signed in after %s', async (_case, reply, toasts) => {
    fill('abc12345', 'newpass_9');
    await confirm();
    answer(await expectCall(rig.backend, CHANGE), reply);
    await settle();

    expect(rig.tools.toasts).toEqual(toasts);
    expect(localStorage.getItem('loginToken')).toBe('token-of-login-token');
    expect(signedOut).toEqual([]);
    expect(rig.page.newPwd).toBe('newpass_9');
  });

  // A case without a third value repeats the new password, since fill's default replaces
  // undefined; an empty string is kept as an empty repeat. The case "abc12" with an empty new
  // password breaks two rules and shows that the old password is judged first.
  it.each([
    ['an empty old password', ['', 'newpass_9'], '请输入旧密码'],
    ['a five-character old password, before the new one', ['abc12', ''], '请输入正确格式的旧密码'],
    ['an old password with a space', ['abc 12345', 'newpass_9'], '请输入正确格式的旧密码'],
    ['an empty new password', ['abc12345', ''], '请输入新密码'],
    ['a new password with a Chinese character', ['abc12345', 'newpass中'], '新密码不符合规则，请重新设置'],
    ['an empty repeat', ['abc12345', 'newpass_9', ''], '请再次输入新密码'],
    ['a different repeat', ['abc12345', 'newpass_9', 'newpass_8'], '两次输入的密码不一致，请重新输入'],
  ] as const)('refuses %s on the device', async (_case, [oldPwd, newPwd, checkPwd], toast) => {
    fill(oldPwd, newPwd, checkPwd);
    tapButton(rig.fixture, '确定');
    await settle();

    expect(rig.tools.toasts).toEqual([toast]);
    expect(rig.alerts.created).toEqual([]);
  });
});
