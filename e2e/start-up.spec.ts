import AxeBuilder from '@axe-core/playwright';
import { settings } from '../src/environments/environment.local';
import { freezeTime, runFor, runUntil } from './support/clock';
import { openApp, openSignedIn, readStorage, storedLogin } from './support/open-app';
import { activePage, expectActivePage, expectNoToast, pageStack, quietly, toasts } from './support/screen';
import { shot } from './support/shots';
import { standInCalls } from './support/stand-in';
import { expect, test } from './support/test';

const AUTO_LOGIN = 'web/api/login/autoLogin.action';

test.describe('start-up without a usable stored login', () => {
  // No row yields a token from userInfo. Rows that still hold a loginToken show that this key
  // alone starts no automatic login. Both the text "undefined" and the cut-off object make
  // JSON.parse throw, so the start has to survive that as well.
  const storedStates: { name: string; storage: Record<string, string> }[] = [
    { name: 'nothing stored', storage: {} },
    { name: 'userInfo is the text "undefined"', storage: { userInfo: 'undefined', loginToken: 'tok' } },
    { name: 'userInfo has no token', storage: { userInfo: JSON.stringify({ id: 10001 }), loginToken: 'tok' } },
    { name: 'userInfo has an empty token', storage: { userInfo: JSON.stringify({ token: '' }) } },
    { name: 'userInfo is not JSON', storage: { userInfo: '{"token":' } },
  ];

  for (const { name, storage } of storedStates) {
    test(`${name}: the login page is the root and no request is sent`, async ({ page, fake }) => {
      await openApp(page, { storage });

      await expectActivePage(page, 'page-login');
      expect(await pageStack(page)).toEqual(['page-login']);
      // An absence cannot be polled for: read at once, the list could be empty merely because a
      // late request had not gone out yet.
      await quietly(page);
      // Without a path the list covers every address, so a request other than the automatic login
      // would fail this too.
      expect(await fake.requests()).toEqual([]);
    });
  }
});

test.describe('automatic login', () => {
  test('an accepted stored login opens the home page and stores the answer', async ({ page, fake }) => {
    const login = await fake.login();
    // Both values differ from what the answer brings. The old loginToken keeps the poll below from
    // passing before the answer is stored, and the extra nick_name would break the exact
    // comparison of userInfo if the old record stayed.
    const before = { loginToken: 'token-of-an-older-login', userInfo: JSON.stringify({ ...login.userInfo, nick_name: 'older' }) };

    await openApp(page, { storage: before });

    await expectActivePage(page, 'page-new-age');
    expect(await pageStack(page)).toEqual(['page-new-age']);
    // Storage is polled because the home page may show before the write is done. The userInfo
    // check after it reads once, so it relies on that key being written by the time loginToken is.
    await expect.poll(async () => (await readStorage(page))['loginToken']).toBe(login.token);
    // Of the answer's record only what the app reads back: the token and the id.
    expect(JSON.parse((await readStorage(page))['userInfo'] ?? 'null')).toEqual({ token: login.token, id: login.userInfo['id'] });
  });

  const devices = [
    { platform: 'iOS', model: 'iPhone14,2', word: 'ios' },
    { platform: 'Android', model: 'Pixel 7', word: 'android' },
  ];

  for (const { platform, model, word } of devices) {
    test(`from ${platform} it posts alias, platform, token, device type and time stamp in that order, token also in the query`, async ({
      page,
      fake,
    }) => {
      // Taken before the app opens, this is the lower bound for the request's time stamp. The
      // page's clock is not replaced in this test, so both sides read real time.
      const sentAfter = Date.now();
      const login = await openSignedIn(page, fake, { script: { platform, model, deviceId: 'AB-CD-01' } });
      await expectActivePage(page, 'page-new-age');

      const calls = await fake.requests(AUTO_LOGIN);
      expect(calls).toHaveLength(1);
      const [{ method, query, body }] = calls;
      expect(method).toBe('POST');
      expect(query).toEqual({ token: login.token });
      // toEqual ignores the order of keys, so the order is compared separately as a list.
      expect(Object.keys(body ?? {})).toEqual(['alias', 'platform', 'token', 'device_type', 'timestamp']);
      expect(body).toEqual({
        alias: settings.pushAlias,
        platform: word,
        token: login.token,
        device_type: model,
        timestamp: expect.any(Number),
      });
      const { timestamp } = body as { timestamp: number };
      expect(timestamp).toBeGreaterThanOrEqual(sentAfter);
      expect(timestamp).toBeLessThanOrEqual(Date.now());
    });
  }

  // A refusal by code ends the stored login, while a server error leaves it for the next start;
  // kept selects which of the two the test expects.
  const answers = [
    { name: 'a code other than "001000"', answer: { kind: 'answer', answer: { code: '99999', message: '登录已过期', response: null } }, kept: false },
    { name: 'HTTP 500', answer: { kind: 'http500' }, kept: true },
  ] as const;

  for (const { name, answer, kept } of answers) {
    test(`a stored login answered with ${name} opens the login page silently and ${kept ? 'keeps the storage' : 'clears it as sign-out does'}`, async ({
      page,
      fake,
    }) => {
      await fake.fault({ path: AUTO_LOGIN, ...answer });
      // is_password is added to the login's own keys, so the clearing must reach beyond the login
      // itself.
      const storage = { ...storedLogin(await fake.login()), is_password: 'Y' };

      await openApp(page, { storage });

      await expectActivePage(page, 'page-login');
      expect(await fake.requests(AUTO_LOGIN)).toHaveLength(1);
      await expectNoToast(page);
      const stored = await readStorage(page);
      // The app may store keys of its own meanwhile, so both branches judge just the planted ones.
      if (kept) expect(stored).toMatchObject(storage);
      else expect(Object.keys(stored).filter((key) => key in storage)).toEqual([]);
    });
  }

  test('a stored login without an answer leaves the stack empty until the 30000 ms time-out, then opens the login page', async ({
    page,
    fake,
  }) => {
    await fake.fault({ path: AUTO_LOGIN, kind: 'timeout' });
    const storage = storedLogin(await fake.login());
    // The app starts with time standing still, so the time-out is counted from the request exactly.
    await page.clock.install();
    await freezeTime(page);

    await openApp(page, { storage });
    // The time-out has to be running before time is moved; otherwise the jump would be spent
    // before the request began.
    await expect.poll(async () => (await fake.requests(AUTO_LOGIN)).length).toBe(1);

    // 29000 + 500 = 29500 ms: the request is still open and no page may be on the stack. The next
    // 500 ms reach 30000, after which the login page gets up to 300 ms of page time to appear.
    await page.clock.fastForward(29_000);
    await runFor(page, 500);
    expect(await pageStack(page)).toEqual([]);

    await page.clock.fastForward(500);
    await runUntil(page, async () => (await activePage(page)) === 'page-login', 300);
    await page.clock.resume();
    await expectActivePage(page, 'page-login');
    await expectNoToast(page);
    expect(await readStorage(page)).toMatchObject(storage);
  });
});

test.describe('push client at start-up', () => {
  // For iOS the hyphens are dropped and the case is kept, AB-CD-12-ef giving ABCD12ef. Android's
  // id passes unchanged, and a missing id becomes the empty text.
  const devices: { platform: string; deviceId: string | null; alias: string }[] = [
    { platform: 'iOS', deviceId: 'AB-CD-12-ef', alias: 'ABCD12ef' },
    { platform: 'Android', deviceId: 'ab-cd-12-EF', alias: 'ab-cd-12-EF' },
    { platform: 'iOS', deviceId: null, alias: '' },
  ];

  for (const { platform, deviceId, alias } of devices) {
    test(`${platform} device id ${deviceId ?? '(none)'} is set as the alias ${alias || 'of the empty text'}, as one text`, async ({ page }) => {
      await openApp(page, { script: { platform, deviceId } });
      await expectActivePage(page, 'page-login');

      // The outer list holds the calls and each inner list one call's arguments, so [[]] means
      // exactly one call without arguments.
      expect(await standInCalls(page, 'push.init')).toEqual([[]]);
      expect(await standInCalls(page, 'push.setAlias')).toEqual([[{ sequence: 1, alias }]]);
    });
  }
});

test('without a network the start-up toasts "网络异常，请检查您的网络状况" and goes on to the login page', async ({ page }) => {
  await openApp(page, { script: { networkType: 'none' } });

  await expect(toasts(page)).toHaveText(['网络异常，请检查您的网络状况']);
  await expectActivePage(page, 'page-login');
});

test.describe('a start that fails', () => {
  // The ^ binds to the second alternative alone; the planted text may stand anywhere in a message.
  test.use({ expectedErrors: /Planted start-up failure|^Start-up failed/ });

  test('shows its message with a retry instead of a blank page, and reports the error', async ({ page }) => {
    await openApp(page, { script: { failStart: true } });

    const screen = page.locator('main.boot-failure');
    await expect(screen.getByText('应用启动失败，请检查网络后重试')).toBeVisible();
    const retry = screen.getByRole('button', { name: '重试' });
    await shot(page, 'boot failure');
    const box = await retry.boundingBox();
    // boundingBox gives null for an element that is not visible; the expression is then null,
    // which fails toBe(true) instead of throwing.
    expect(box && box.width >= 44 && box.height >= 44).toBe(true);
    expect((await standInCalls(page, 'errorReport.notify')).map(([message]) => message)).toContain('Planted start-up failure');
    const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']).analyze();
    const blocking = axe.violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious');
    expect(blocking.map((violation) => violation.id)).toEqual([]);

    // The retry starts the app again; without the planted failure it comes up.
    await page.evaluate(() => delete window.__standInScript?.failStart);
    // The line above changes just the document now loaded. An init script runs in each document
    // loaded later, so the flag is taken out there too if the retry reloads the page.
    await page.addInitScript(() => window.__standInScript && delete window.__standInScript.failStart);
    await retry.click();
    await expectActivePage(page, 'page-login');
  });
});
