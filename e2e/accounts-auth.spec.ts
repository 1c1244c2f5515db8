/*
 * Drives signing up, signing in and the password changes of the app in a browser against the fake
 * back end, through the pages' own fields and buttons. The tests start at the login page, or
 * signed in for the change from the personal centre, and take a requested SMS code from the fake
 * rather than inventing one. Outcomes are read from the page on screen, the page stack, the
 * browser's storage and the requests the fake recorded. Tests that set a password end by logging
 * in with it, which proves the server's side of the change. The last tests put markup into server
 * answers and check that links and tags in it have no effect.
 */
import type { Page } from '@playwright/test';
import { md5 } from 'js-md5';
import { DEMO_PASSWORD, DEMO_PHONE, NEW_PHONE } from './support/fake-client';
import { button, smsCode } from './support/flows';
import { openApp, openSignedIn, readStorage } from './support/open-app';
import { expectActivePage, pageStack, pressBack, quietly, readAlert, toasts } from './support/screen';
import { shot } from './support/shots';
import { expect, test } from './support/test';


/**
 * Fills the form and taps, without waiting for an outcome, so a caller can expect either the home
 * page or a refusal. The login page must be showing its password form. Filling replaces the old
 * text, so a second call after a refusal needs no clearing.
 */
async function logInByPassword(page: Page, phone: string, password: string): Promise<void> {
  const login = page.locator('page-login');
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await button(login, '登录').click();
}

/** Nothing of what was typed or received, and no digest of it, may be left in storage. */
async function expectNoSecretsStored(page: Page, secrets: string[]): Promise<void> {
  // The whole storage becomes one string, so a secret is found under whatever key or nesting it
  // sits. The secrets must not be empty, since every string contains the empty one.
  const stored = JSON.stringify(await readStorage(page));
  // Two strings are looked for per secret: 'secret_1' itself and the 32 hex digits of its MD5, the
  // form in which the password is sent.
  for (const secret of secrets.flatMap((s) => [s, md5(s)])) expect(stored).not.toContain(secret);
}

// Registration signs the user in without a separate login. The second half therefore starts again
// from empty storage, to prove that the server kept the phone and the password.
test('a new phone registers with its SMS code after reading the agreement, then logs in again by password', async ({ page, fake }) => {
  await openApp(page);
  await expectActivePage(page, 'page-login');
  await button(page.locator('page-login'), '我要注册').click();
  await expectActivePage(page, 'page-register');

  const register = page.locator('page-register');
  await register.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await button(register, '获取验证码').click();
  // The countdown is running, so the exact second can't be expected: one or two digits pass, as in
  // "59秒后重新发送", three do not.
  await expect(register.locator('.code-button')).toHaveText(/^\d{1,2}秒后重新发送$/);
  await expect(register.locator('.code-button')).toBeDisabled();
  const code = await smsCode(fake, NEW_PHONE);

  // The phone number was typed before this detour and is not typed again, so the registration also
  // shows that the form kept it.
  await button(register, '《用户协议》').click();
  await expectActivePage(page, 'page-user-protocol');
  await expect(page.locator('page-user-protocol .protocol h3')).toHaveText('用户服务协议');
  await page.locator('page-user-protocol ion-back-button').click();
  await expectActivePage(page, 'page-register');

  // Placeholders match by substring unless `exact` is set, which keeps this to the field whose
  // placeholder is this text and no more.
  await register.getByPlaceholder('请输入密码', { exact: true }).fill('secret_1');
  await register.getByPlaceholder('请再次输入密码').fill('secret_1');
  await register.getByPlaceholder('请输入验证码').fill(code);
  await shot(page, 'register filled');
  await button(register, '注册').click();

  await expectActivePage(page, 'page-new-age');
  // The home page alone on the stack means there is no login or register page left to go back to.
  expect(await pageStack(page)).toEqual(['page-new-age']);
  const [registration] = await fake.requests('web/api/login/login.action');
  // Arrays compare in order, so a field added, dropped or moved in the request fails here. Without
  // a recorded request the list is empty and the comparison fails, rather than a property access
  // throwing.
  expect(Object.keys(registration?.body ?? {})).toEqual(['type', 'phone', 'code', 'alias', 'login_type', 'platform', 'referee', 'password', 'device_type', 'timestamp']);
  // The password goes out as its MD5 digest, and the referee is sent as an empty string although
  // none was entered.
  expect(registration?.body).toMatchObject({ type: 'register', phone: NEW_PHONE, code, referee: '', password: md5('secret_1') });
  const stored = await readStorage(page);
  // The stored login keeps what the app reads back, nothing of the person.
  expect(JSON.parse(stored['userInfo'] ?? '{}')).toEqual({ id: expect.anything(), token: stored['loginToken'] });
  await expectNoSecretsStored(page, ['secret_1', code]);

  // Signing out through the home menu is the home page's; the login state is all it clears.
  await page.evaluate(() => localStorage.clear());
  // Clearing storage doesn't reset what the running app holds in memory. The reload makes it start
  // from the emptied storage.
  await page.reload();
  await expectActivePage(page, 'page-login');
  await logInByPassword(page, NEW_PHONE, 'secret_1');
  await expectActivePage(page, 'page-new-age');
});

// The refusal comes from asking for a code, before a password or code has been entered.
test('a registered number found by the code button goes back to the login page', async ({ page }) => {
  await openApp(page);
  await expectActivePage(page, 'page-login');
  await button(page.locator('page-login'), '我要注册').click();
  await expectActivePage(page, 'page-register');

  const register = page.locator('page-register');
  await register.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await button(register, '获取验证码').click();
  expect(await readAlert(page)).toMatchObject({ message: '手机号已注册', buttons: ['我知道了'] });
  await shot(page, 'already registered');
  await page.locator('ion-alert').getByRole('button', { name: '我知道了' }).click();

  await expectActivePage(page, 'page-login');
  // The number typed on the register page is carried over, so the user needn't type it again to
  // log in.
  await expect(page.locator('page-login').getByPlaceholder('请输入手机号')).toHaveValue(DEMO_PHONE);
});

test('logs in by an SMS code', async ({ page, fake }) => {
  await openApp(page);
  await expectActivePage(page, 'page-login');
  const login = page.locator('page-login');
  // The form opens in its password mode, which is why logInByPassword needs no such tap.
  await button(login, '短信登录').click();
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await button(login, '获取验证码').click();
  await expect(login.locator('.code-button')).toHaveText(/^\d{1,2}秒后重新发送$/);
  const code = await smsCode(fake, DEMO_PHONE);
  await shot(page, 'code requested');

  const [request] = await fake.requests('web/api/login/loginSms.action');
  // Here the fields travel in the query string, not in the body as for registration, and their
  // order is checked too.
  expect(Object.keys(request?.query ?? {})).toEqual(['phone', 'timestamp', 'sign']);

  await login.getByPlaceholder('请输入验证码').fill(code);
  await button(login, '登录').click();
  await expectActivePage(page, 'page-new-age');
  await expectNoSecretsStored(page, [code]);
});

test('a wrong password is refused with the server message and nothing is stored', async ({ page }) => {
  await openApp(page);
  await expectActivePage(page, 'page-login');

  await logInByPassword(page, DEMO_PHONE, 'not-the-password');

  // An array asks for exactly as many toasts as it has texts, so a second toast would fail as
  // well. Waiting for it also means the refusal has been handled before storage is read.
  await expect(toasts(page)).toHaveText(['手机号或密码错误']);
  await shot(page, 'refused');
  expect(await readStorage(page)).not.toHaveProperty('loginToken');
  expect(await pageStack(page)).toEqual(['page-login']);
});

test('recovers the login password and logs in with the new one', async ({ page, fake }) => {
  await openApp(page);
  await expectActivePage(page, 'page-login');
  await button(page.locator('page-login'), '忘记密码').click();
  await expectActivePage(page, 'page-forget-password');

  const forget = page.locator('page-forget-password');
  await forget.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await button(forget, '获取验证码').click();
  await expect(forget.locator('.code-button')).toHaveText(/^\d{1,2}秒后重新发送$/);
  const code = await smsCode(fake, DEMO_PHONE);

  // The guess must differ from the real code whatever that is: for '483920' it is '000000', and
  // for '000000' itself it is '111111'.
  await forget.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000');
  await button(forget, '下一步').click();
  await expect(toasts(page)).toHaveText(['验证码错误']);

  // The code issued before is used again, so one wrong attempt must not use it up.
  await forget.getByPlaceholder('请输入验证码').fill(code);
  await shot(page, 'code filled');
  await button(forget, '下一步').click();
  await expectActivePage(page, 'page-reset-password');

  const reset = page.locator('page-reset-password');
  await reset.getByPlaceholder('请设置您的新密码').fill('newpass_9');
  await reset.getByPlaceholder('请再次输入您修改的密码').fill('newpass_9');
  await button(reset, '确定').click();

  await expectActivePage(page, 'page-login');
  expect(await pageStack(page)).toEqual(['page-login']);
  const kept = JSON.parse((await readStorage(page))['userInfo'] ?? '{}') as Record<string, unknown>;
  expect(kept).toHaveProperty('id');
  // The id must stay and a token may. Another field is listed by name: { id, phone } gives
  // ['phone'] and fails.
  expect(Object.keys(kept).filter((field) => field !== 'id' && field !== 'token')).toEqual([]);
  await expectNoSecretsStored(page, ['newpass_9', code]);

  // The old password goes first and must be refused. Otherwise the new one could merely have been
  // accepted beside it.
  await logInByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
  await expect(toasts(page)).toHaveText(['手机号或密码错误']);
  await logInByPassword(page, DEMO_PHONE, 'newpass_9');
  await expectActivePage(page, 'page-new-age');
});

test('changes the login password from the personal centre and is signed out', async ({ page, fake }) => {
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  await expectActivePage(page, 'page-personal-center');
  await page.locator('page-personal-center').getByText('修改登录密码').click();
  await expectActivePage(page, 'page-change-password');

  const change = page.locator('page-change-password');
  await change.getByPlaceholder('请输入您的旧密码').fill(DEMO_PASSWORD);
  await change.getByPlaceholder('请设置您的新密码').fill('changed_1');
  await change.getByPlaceholder('请再次输入您修改的密码').fill('changed_1');
  await button(change, '确定').click();
  expect(await readAlert(page)).toMatchObject({ title: '提示', message: '确认修改密码？', buttons: ['取消', '确认'] });
  await shot(page, 'confirm');
  await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();

  await expect(toasts(page)).toHaveText(['密码修改成功，请重新登录！']);
  await expectActivePage(page, 'page-login');
  expect(await pageStack(page)).toEqual(['page-login']);
  // Stricter than after recovering a password, where the stored id stays: here not one key may be
  // left.
  expect(await readStorage(page)).toEqual({});

  await logInByPassword(page, DEMO_PHONE, 'changed_1');
  await expectActivePage(page, 'page-new-age');
});

test.describe('links in the agreement', () => {
  // If the second link's script ran, it would leave 1 in `__linkRan`, which the test reads
  // afterwards.
  const AGREEMENT_WITH_LINKS =
    '<h3>用户服务协议</h3><p>详见<a href="https://example.com/terms">外部条款</a>，或<a href="javascript:window.__linkRan=1">点此</a>。</p>';

  // The heading comes in the same markup as the links, so once it shows they can be tapped.
  async function openAgreement(page: Page): Promise<void> {
    await button(page.locator('page-register'), '《用户协议》').click();
    await expectActivePage(page, 'page-user-protocol');
    await expect(page.locator('page-user-protocol .protocol h3')).toHaveText('用户服务协议');
  }

  // Going back closes the agreement, so each way out gets a test of its own.
  const leaveBy: { name: string; back: (page: Page) => Promise<void> }[] = [
    { name: 'the back arrow', back: (page) => page.locator('page-user-protocol ion-back-button').click() },
    { name: 'the back key', back: (page) => pressBack(page) },
  ];

  for (const { name, back } of leaveBy) {
    test(`taps on an https and a javascript link keep the agreement on screen, and ${name} still goes back`, async ({ page, fake }) => {
      // Set before the app opens, so the agreement is already replaced when the page asks for it.
      await fake.fault({ path: 'web/api/login/getSingle.action', kind: 'answer', answer: { code: '001000', message: AGREEMENT_WITH_LINKS, response: null } });
      await openApp(page);
      await expectActivePage(page, 'page-login');
      await button(page.locator('page-login'), '我要注册').click();
      await expectActivePage(page, 'page-register');
      // Taken on the register page but compared on the agreement, which works because moving
      // between the app's pages leaves the address as it is.
      const appAddress = page.url();

      await openAgreement(page);
      for (const link of ['外部条款', '点此']) {
        await page.locator('page-user-protocol a', { hasText: link }).click();
        await quietly(page);
        expect(page.url()).toBe(appAddress);
        await expectActivePage(page, 'page-user-protocol');
      }
      // Read after both taps. The cast is needed because the window type has no such property.
      expect(await page.evaluate(() => (window as { __linkRan?: number }).__linkRan)).toBeUndefined();

      await back(page);
      await expectActivePage(page, 'page-register');
      // The register page directly above the login page shows that the taps added no page of their
      // own.
      expect(await pageStack(page)).toEqual(['page-login', 'page-register']);
    });
  }
});

test('a refusal whose text holds markup toasts that text exactly as it is', async ({ page, fake }) => {
  // The first text mixes a tag with an escaped ampersand: parsed as HTML it would read "满&". The
  // second would become an image element.
  const texts = ['<b>满</b>&amp;', '<img src=x onload=alert(1)>账号已冻结'];
  await openApp(page);
  await expectActivePage(page, 'page-login');

  for (const message of texts) {
    // The login data is right, so the refusal comes from this answer alone. It is armed for one
    // call, and the next round sets its own text.
    await fake.fault({ path: 'web/api/login/loginByPassword.action', kind: 'answer', answer: { code: '900002', message, response: null }, times: 1 });
    await logInByPassword(page, DEMO_PHONE, DEMO_PASSWORD);
    await expect(toasts(page)).toHaveText([message]);
    await shot(page, 'markup toast');
    // The next round expects exactly one toast, so this one has to be gone first.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  }
  expect(await page.locator('ion-toast b, ion-toast img').count()).toBe(0);
});
