/*
 * Follows the second recovery step from the two password fields to the request and back to the
 * root page. The user id comes in as a page parameter, as the identity step would hand it over,
 * and must reappear in the body. Held calls let the tests place a second tap, a refusal, a failure
 * or a departure between request and answer.
 */
import { leavePage } from '../../testing/page-fakes';
import { WalletRig, callsTo, flushFailure, flushJson, oneCallTo, queryPairs, rigWalletPage, settle, show } from '../../testing/wallet-fakes';
import { typeInto, tapButton } from '../../testing/account-fakes';
import { RetrievePassword1Page } from './retrieve-password1';
import { RetrievePassword1PageModule } from './retrieve-password1.module';
import { verifyCalls } from '../../testing/backend-fakes';

const RESET = 'web/api/user/forgotPassword.action';

describe('RetrievePassword1Page', () => {
  let rig: WalletRig<RetrievePassword1Page>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('loginToken', 'tok');
    // Set so that the success test can show the page leaves this flag as it was.
    localStorage.setItem('is_password', 'Y');
    rig = rigWalletPage(RetrievePassword1PageModule, RetrievePassword1Page, { user_id: '10003' });
    show(rig.fixture);
  });

  afterEach(() => verifyCalls(rig.backend));

  const fill = (next: string, confirm: string): void => {
    typeInto(rig.fixture, '#recover-new', next);
    typeInto(rig.fixture, '#recover-confirm', confirm);
  };

  // "abc" without a confirmation also differs from it, yet the prompt for the missing text comes
  // first. "ABC" shows that the comparison respects case.
  it.each([
    ['nothing typed', '', '', '请填写设置密码'],
    ['no confirmation', 'abc', '', '请填写确认密码'],
    ['a confirmation that differs in case', 'abc', 'ABC', '两次密码不一致，请确认后重新输入'],
  ])('refuses %s on the device', async (_case, next, confirm, toast) => {
    fill(next, confirm);
    tapButton(rig.fixture, '确定');
    await settle();
    expect(rig.tools.toasts).toEqual([toast]);
    expect(callsTo(rig.backend, RESET)).toEqual([]);
  });

  it('sends the new pay password with the user id, once while pending, then returns to the root with the server\'s text', async () => {
    fill('n3w', 'n3w');
    tapButton(rig.fixture, '确定');
    // The first call is still unanswered, so the lock has to drop this tap.
    tapButton(rig.fixture, '确定');
    const call = await oneCallTo(rig.backend, RESET);
    expect(queryPairs(call)).toEqual([['token', 'tok']]);
    // The parameter `user_id` travels as `uuid`, and the password goes exactly as typed.
    expect(call.request.body).toEqual({ password: 'n3w', uuid: '10003', timestamp: expect.any(Number) });
    flushJson(call, { code: '001000', message: '支付密码已重置', response: null });
    await settle();

    // One return to the root and the server's own message as the only toast.
    expect([rig.nav.toRoot, rig.tools.toasts, rig.tools.loadingUp]).toEqual([1, ['支付密码已重置'], false]);
    expect(localStorage.getItem('is_password')).toBe('Y');
  });

  // The two ways of not succeeding: a refusal shows the server's text, a failed call shows
  // nothing, and neither leaves the page.
  it.each([
    ['a refusal', (call: Parameters<typeof flushFailure>[0]) => flushJson(call, { code: '900401', message: '请先完成身份验证', response: null }), ['请先完成身份验证']],
    ['a failed call', flushFailure, []],
  ])('after %s it stays', async (_case, answer, toasts) => {
    fill('n3w', 'n3w');
    tapButton(rig.fixture, '确定');
    answer(await oneCallTo(rig.backend, RESET));
    await settle();
    expect([rig.nav.toRoot, rig.tools.toasts, rig.tools.loadingUp]).toEqual([0, toasts, false]);
  });

  it('an answer that comes after the user went back pops nothing and toasts nothing, and the overlay is gone', async () => {
    fill('n3w', 'n3w');
    tapButton(rig.fixture, '确定');
    const call = await oneCallTo(rig.backend, RESET);
    // Left while the call is open. The success that follows would otherwise cause both a toast and
    // a return to the root, now perhaps from under another page.
    leavePage(rig.fixture);
    flushJson(call, { code: '001000', message: '支付密码已重置', response: null });
    await settle();
    expect([rig.nav.toRoot, rig.tools.toasts, rig.tools.loadingUp]).toEqual([0, [], false]);
  });
});
