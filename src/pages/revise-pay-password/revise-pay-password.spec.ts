/*
 * Checks the change of the pay password: which input is refused on the device, what is sent, and
 * how the page ends after success, refusal, failure or an early departure. The outcome is read
 * from three records kept by the fakes, the number of pops, the toasts and whether the overlay is
 * still up. Success is silent here, so the pop is its only sign.
 */
import { leavePage } from '../../testing/page-fakes';
import { WalletRig, callsTo, flushFailure, flushJson, oneCallTo, rigWalletPage, settle, show } from '../../testing/wallet-fakes';
import { typeInto, tapButton } from '../../testing/account-fakes';
import { RevisePayPasswordPage } from './revise-pay-password';
import { RevisePayPasswordPageModule } from './revise-pay-password.module';
import { verifyCalls } from '../../testing/backend-fakes';

const CHANGE = 'web/api/user/resetPayPassword.action';

describe('RevisePayPasswordPage', () => {
  let rig: WalletRig<RevisePayPasswordPage>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('loginToken', 'tok');
    rig = rigWalletPage(RevisePayPasswordPageModule, RevisePayPasswordPage);
    show(rig.fixture);
  });

  afterEach(() => verifyCalls(rig.backend));

  const fill = (old: string, next: string, confirm: string): void => {
    typeInto(rig.fixture, '#pay-old', old);
    typeInto(rig.fixture, '#pay-new', next);
    typeInto(rig.fixture, '#pay-confirm', confirm);
  };

  // Accepted and refused answers take different branches, a pop and a toast, so both have to be
  // seen doing nothing once the page is left.
  it.each([
    ['accepted', { code: '001000', message: '修改成功', response: null }],
    ['refused', { code: '900002', message: '原密码错误', response: null }],
  ])('a change %s after the user went back closes nothing and toasts nothing, and the overlay is gone', async (_case, body) => {
    fill('123456', '654321', '654321');
    tapButton(rig.fixture, '提交');
    const call = await oneCallTo(rig.backend, CHANGE);
    leavePage(rig.fixture);
    flushJson(call, body);
    await settle();

    expect([rig.nav.pops, rig.tools.toasts, rig.tools.loadingUp]).toEqual([0, [], false]);
  });

  // Where a row breaks several rules, the toast shows which is checked first: with nothing typed
  // it is the old password. In the "equal to the old" row the confirmation matches too, so only
  // the comparison with the old one can refuse it.
  it.each([
    ['nothing typed', ['', '', ''], '请填写旧密码密码'],
    ['no old one beside the new ones', ['', '654321', '654321'], '请填写旧密码密码'],
    ['no new one', ['123456', '', ''], '请填写新密码'],
    ['no confirmation', ['123456', '654321', ''], '请填写确认密码'],
    ['a new one equal to the old', ['123456', '123456', '123456'], '新旧密码不能重复，请重新输入'],
    ['a confirmation that differs', ['123456', '654321', '654322'], '两次密码不一致，请确认后重新输入'],
  ] as const)('refuses %s on the device', async (_case, [old, next, confirm], toast) => {
    fill(old, next, confirm);
    tapButton(rig.fixture, '提交');
    await settle();
    expect(rig.tools.toasts).toEqual([toast]);
    expect(callsTo(rig.backend, CHANGE)).toEqual([]);
  });

  it('sends new and old as typed under "保存中", once while pending, and pops at once on success', async () => {
    // The blank inside "ab cd" shows that the text is neither trimmed nor limited to digits.
    fill('123456', 'ab cd', 'ab cd');
    tapButton(rig.fixture, '提交');
    tapButton(rig.fixture, '提交');
    const call = await oneCallTo(rig.backend, CHANGE);
    // The list fixes the key order too, with `timestamp` added after the page's own two fields.
    expect(Object.keys(call.request.body)).toEqual(['password', 'old_password', 'timestamp']);
    expect(call.request.body).toMatchObject({ password: 'ab cd', old_password: '123456' });
    expect(rig.tools.loadings).toEqual(['保存中']);
    flushJson(call, { code: '001000', message: '修改成功', response: null });
    await settle();

    // The answer carried a message, but a success closes the page without toasting it.
    expect([rig.nav.pops, rig.tools.toasts, rig.tools.loadingUp]).toEqual([1, [], false]);
  });

  it.each([
    ['a refusal', (call: Parameters<typeof flushFailure>[0]) => flushJson(call, { code: '900401', message: '旧密码错误', response: null }), ['旧密码错误']],
    ['an HTTP failure (empty error text)', flushFailure, []],
  ])('after %s it stays with its fields', async (_case, answer, toasts) => {
    fill('123456', '654321', '654321');
    tapButton(rig.fixture, '提交');
    answer(await oneCallTo(rig.backend, CHANGE));
    await settle();
    // The old password is read from the page itself, to show that a failed attempt does not clear
    // what was typed.
    expect([rig.tools.toasts, rig.tools.loadingUp, rig.nav.pops, rig.page.oldPassword]).toEqual([toasts, false, 0, '123456']);
  });

  // No user id is passed: the recovery's first page obtains it from the server.
  it('"忘记密码" opens the recovery without parameters', () => {
    tapButton(rig.fixture, '忘记密码');
    expect(rig.nav.pushed).toEqual([{ name: 'RetrievePasswordPage', params: {} }]);
  });
});
