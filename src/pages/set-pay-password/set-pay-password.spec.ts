/*
 * Tests the first setting of a pay password through its form, and then that the page can be opened
 * by name. On success the page waits for its "设置成功" toast to close before it pops, so the tests
 * close that toast by hand to place other events before it. The second group does without the page
 * rig: it runs the navigation provider on the app's own page entries with a fake nav element.
 */
import { TestBed } from '@angular/core/testing';
import { PAGE_ENTRIES } from '../../app/page-registry';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PAGE_REGISTRY } from '../../providers/page-nav/page-registry-types';
import { leavePage } from '../../testing/page-fakes';
import { WalletRig, callsTo, flushFailure, flushJson, oneCallTo, queryPairs, rigWalletPage, settle, show } from '../../testing/wallet-fakes';
import { typeInto, tapButton } from '../../testing/account-fakes';
import { SetPayPasswordPage } from './set-pay-password';
import { SetPayPasswordPageModule } from './set-pay-password.module';
import { verifyCalls } from '../../testing/backend-fakes';

const SET = 'web/api/user/setPayPassword.action';

describe('SetPayPasswordPage', () => {
  let rig: WalletRig<SetPayPasswordPage>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('loginToken', 'tok');
    // The flag says no at the start, and the success test expects it to be unchanged.
    localStorage.setItem('is_password', 'N');
    rig = rigWalletPage(SetPayPasswordPageModule, SetPayPasswordPage);
    show(rig.fixture);
  });

  afterEach(() => verifyCalls(rig.backend));

  const fill = (first: string, again: string): void => {
    typeInto(rig.fixture, '#pay-set', first);
    typeInto(rig.fixture, '#pay-again', again);
  };

  // Neither case nor blanks are evened out before the comparison: "abcD" differs from "abcd", and
  // "123456" from the same digits with a blank at the end.
  it.each([
    ['nothing typed', '', '', '请填写支付密码'],
    ['no confirmation', '123456', '', '请填写确认密码'],
    ['texts that differ in letter case only', 'abcD', 'abcd', '两次密码不一致，请确认后重新输入'],
    ['a trailing blank in one', '123456', '123456 ', '两次密码不一致，请确认后重新输入'],
  ])('refuses %s on the device', async (_case, first, again, toast) => {
    fill(first, again);
    tapButton(rig.fixture, '保存');
    await settle();
    expect(rig.tools.toasts).toEqual([toast]);
    expect(callsTo(rig.backend, SET)).toEqual([]);
  });

  // One character and a text with blanks at both ends show that the page sets no minimum length
  // and trims nothing.
  it.each([['one character', 'x'], ['blanks', ' 1 2 ']])('sends a pay password of %s exactly as typed, once while pending, and pops after "设置成功"', async (_case, typed) => {
    fill(typed, typed);
    tapButton(rig.fixture, '保存');
    tapButton(rig.fixture, '保存');
    const call = await oneCallTo(rig.backend, SET);
    expect(queryPairs(call)).toEqual([['token', 'tok']]);
    expect(call.request.body).toEqual({ password: typed, timestamp: expect.any(Number) });
    flushJson(call, { code: '001000', message: '操作成功', response: null });
    await settle();
    // Tapped after the success, while the toast is still up: the form must stay locked, so no
    // further call may appear.
    tapButton(rig.fixture, '保存');
    await settle();

    expect(callsTo(rig.backend, SET)).toEqual([]);
    expect(rig.tools.closingToasts.map((t) => t.message)).toEqual(['设置成功']);
    // The pop hangs on the closing of the toast, not on the answer: the count is 0 before `close`
    // and 1 after it.
    expect(rig.nav.pops).toBe(0);
    rig.tools.closingToasts[0].close();
    expect(rig.nav.pops).toBe(1);
    expect(localStorage.getItem('is_password')).toBe('N');
  });

  it('the back key while "设置成功" shows takes this page only: the toast\'s closing pops nothing more', async () => {
    fill('123456', '123456');
    tapButton(rig.fixture, '保存');
    flushJson(await oneCallTo(rig.backend, SET), { code: '001000', message: '操作成功', response: null });
    await settle();
    // Leaving stands for the back key. The later closing of the toast must not pop again, which
    // would take away the page beneath.
    leavePage(rig.fixture);
    rig.tools.closingToasts[0].close();
    await settle();
    expect(rig.nav.pops).toBe(0);
  });

  it('a refusal toasts the server\'s text and keeps the fields; a failed call shows nothing and may be tried again', async () => {
    fill('123456', '123456');
    tapButton(rig.fixture, '保存');
    flushJson(await oneCallTo(rig.backend, SET), { code: '900401', message: '您已设置支付密码', response: null });
    await settle();
    // A second call goes out after the refusal, which shows that the lock was released and the
    // fields still hold valid text.
    tapButton(rig.fixture, '保存');
    flushFailure(await oneCallTo(rig.backend, SET));
    await settle();

    expect(rig.tools.toasts).toEqual(['您已设置支付密码']);
    expect(rig.page.setPassword).toBe('123456');
    expect(rig.nav.pops).toBe(0);
  });
});

describe('SetPayPasswordPage as the pay gate opens it', () => {
  it('is registered under its name: the gate\'s push without parameters opens this page', async () => {
    // The registry is provided as an async function that yields the entries, so the name is looked
    // up among the app's real pages.
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_REGISTRY, useValue: async () => PAGE_ENTRIES }] });
    const pages = TestBed.inject(PageNavProvider);
    const push = vi.fn(async () => true);
    // Only `push` is faked; the cast lets this small object stand in for the nav element.
    pages.attach({ push } as unknown as HTMLIonNavElement);

    expect(await pages.push('SetPayPasswordPage')).toBe(true);
    // The exact arguments show that omitted parameters arrive as an empty `navParams` object, not
    // as undefined.
    expect(push.mock.calls).toEqual([[SetPayPasswordPage, { navParams: {} }, { deepWait: false }]]);
  });
});
