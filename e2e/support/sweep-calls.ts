/*
 * Builds one table of backend calls for fault tests: an entry pairs an API path with the steps
 * that bring the app to the brink of the call and the step that sends it. A test looks an entry up
 * by name, runs `reach`, then `tap`, and can use `again` for a repeated tap. The helpers walk from
 * a fresh app to the login, registration or recovery form, or from a signed-in home map to the
 * personal centre, and stop before the call under test. Lists from the other areas are spread in
 * at the end; the message, mall-order and wallet lists import just the `SweptCall` type back,
 * which vanishes at run time.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DOOR_CODES, FULL_BIN_ID } from '../../fake-server/areas/home-points';
import { LATEST_RELEASE } from '../../fake-server/areas/home-services';
import { DEMO_PASSWORD, DEMO_PHONE, NEW_PHONE, type FakeClient } from './fake-client';
import { button, scan } from './flows';
import { openApp, openSignedIn } from './open-app';
import { centreRow } from './wallet-flows';
import { expectActivePage, shown } from './screen';
import { MESSAGE_SWEPT_CALLS } from './sweep-messages';
import { MALL_SHOP_CALLS } from './sweep-mall-shop';
import { STORE_SWEPT_CALLS } from './sweep-stores';
import { MALL_ORDER_CALLS } from './sweep-mall-orders';
import { WALLET_SWEPT_CALLS } from './sweep-wallet';

/**
 * Used by the real-name application alone; the other entries that go through `centre` leave the
 * phone undefined.
 */
const NEW_USER = '13900139000';
/**
 * A relative path, so the upload works only when the tests run from the project root.
 */
const PICTURE = 'src/assets/imgs/logo.png';

/** One call of a screen, as the sweep plants faults on it. */
export interface SweptCall {
  /**
   * The key `sweptCall` searches by. It has to be unique across the spread lists too, because the
   * first match wins.
   */
  name: string;
  /**
   * Not unique: `login.action` serves both the login by code and the registration, so a path alone
   * doesn't identify an entry.
   */
  path: string;
  /** Brings the app to the moment before the call. */
  reach: (page: Page, fake: FakeClient) => Promise<unknown>;
  /** The user's step that sends the call. */
  tap: (page: Page) => Promise<void>;
  /** A second tap of the same button while the call is pending (default: `tap` again); none where no button sends it. */
  again?: ((page: Page) => Promise<void>) | false;
  /** The page answers this call with an alert of its own. */
  alertAllowed?: boolean;
}

/**
 * Switches to the SMS form before filling in the phone, so the number goes into the form that will
 * be sent. The password or code is left to the caller, since the login SMS entry needs the phone
 * alone.
 */
async function loginPage(page: Page, bySms = false): Promise<Locator> {
  await openApp(page);
  await expectActivePage(page, 'page-login');
  const login = page.locator('page-login');
  if (bySms) await button(login, '短信登录').click();
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  return login;
}

/**
 * Goes through the login page, as a user would, and fills in nothing but the phone. That is enough
 * for the number check and the SMS; the registration entry adds the rest.
 */
async function registerPage(page: Page): Promise<Locator> {
  await openApp(page);
  await expectActivePage(page, 'page-login');
  await button(page.locator('page-login'), '我要注册').click();
  await expectActivePage(page, 'page-register');
  const register = page.locator('page-register');
  await register.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  return register;
}

/**
 * Stops with the phone filled in and no SMS requested, because the recovery SMS is itself an entry
 * that starts here.
 */
async function forgetPage(page: Page): Promise<Locator> {
  await openApp(page);
  await expectActivePage(page, 'page-login');
  await button(page.locator('page-login'), '忘记密码').click();
  await expectActivePage(page, 'page-forget-password');
  const forget = page.locator('page-forget-password');
  await forget.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  return forget;
}

/**
 * Call it after exactly one SMS has been requested. The poll waits for a count of 1, so with two
 * codes on record it runs into its timeout instead of returning a code that may be the wrong one.
 */
async function smsCode(fake: FakeClient): Promise<string> {
  await expect.poll(async () => (await fake.smsCodes()).length).toBe(1);
  return (await fake.smsCodes())[0] ?? '';
}

/**
 * Returns only once the home map is the active page, so a following tap can't land on the page
 * before it. `script` is handed on to `openSignedIn`, for example to pose as an old Android
 * version.
 */
export async function home(page: Page, fake: FakeClient, phone?: string, script = {}): Promise<void> {
  await openSignedIn(page, fake, { phone, script });
  await expectActivePage(page, 'page-new-age');
}

/**
 * Reaches the personal centre through the side menu. Opening it sends a user record request of its
 * own, which is why the entry for that call stops at `home` instead.
 */
async function centre(page: Page, fake: FakeClient, phone?: string): Promise<void> {
  await home(page, fake, phone);
  await page.getByRole('button', { name: '菜单' }).click();
  await page.locator('ion-menu button.row', { hasText: '个人中心' }).click();
  await expectActivePage(page, 'page-personal-center');
}


/**
 * Looks the page up when the tap runs, not when the table is built, so one entry can serve any
 * number of tests with their own `page`.
 */
const tapIn = (tag: string, name: string) => (page: Page) => button(shown(page, tag), name).click();

/**
 * An entry without `again` gets its `tap` repeated as the second tap. `again: false` marks calls
 * that can't be sent twice that way, such as those made by a page opening or by a scan.
 */
export const SWEPT_CALLS: SweptCall[] = [
  {
    name: 'login by password',
    path: 'web/api/login/loginByPassword.action',
    // Leaves the form complete, so the tap on 登录 is the one step still to do.
    reach: async (page) => (await loginPage(page)).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD),
    tap: tapIn('page-login', '登录'),
  },
  {
    name: 'login by code',
    path: 'web/api/login/login.action',
    // 123456 is typed without requesting an SMS; the password reset, which has to get past the
    // code check, reads a delivered code instead.
    reach: async (page) => (await loginPage(page, true)).getByPlaceholder('请输入验证码').fill('123456'),
    tap: tapIn('page-login', '登录'),
  },
  { name: 'login SMS', path: 'web/api/login/loginSms.action', reach: (page) => loginPage(page, true), tap: tapIn('page-login', '获取验证码') },
  {
    name: 'registration number check',
    path: 'web/api/user/isRegistered.action',
    reach: registerPage,
    tap: tapIn('page-register', '获取验证码'),
    // Any answer but "not registered" is taken for a registered number.
    alertAllowed: true,
  },
  // The countdown disables the button once the number check has passed.
  { name: 'registration SMS', path: 'web/api/login/sendSms.action', reach: registerPage, tap: tapIn('page-register', '获取验证码'), again: false },
  {
    name: 'registration',
    path: 'web/api/login/login.action',
    // Fills the same password in both fields, so that a mismatch doesn't stop the form before the
    // call.
    reach: async (page) => {
      const register = await registerPage(page);
      await register.getByPlaceholder('请输入密码', { exact: true }).fill('secret_1');
      await register.getByPlaceholder('请再次输入密码').fill('secret_1');
      await register.getByPlaceholder('请输入验证码').fill('123456');
    },
    tap: tapIn('page-register', '注册'),
  },
  { name: 'agreement', path: 'web/api/login/getSingle.action', reach: registerPage, tap: tapIn('page-register', '《用户协议》'), again: false },
  { name: 'recovery SMS', path: 'web/api/login/sendSmsByPassword.action', reach: forgetPage, tap: tapIn('page-forget-password', '获取验证码') },
  {
    name: 'recovery code check',
    path: 'web/api/login/forgetPassword.action',
    // The code is made up here as well: the check itself is the call under test, so nothing after
    // it has to succeed.
    reach: async (page) => (await forgetPage(page)).getByPlaceholder('请输入验证码').fill('123456'),
    tap: tapIn('page-forget-password', '下一步'),
  },
  {
    name: 'password reset',
    path: 'web/api/login/updatePassword.action',
    // The code check has to pass before the reset page opens, so this requests a real SMS first
    // and then reads its code. `smsCode` would wait in vain if it ran before the tap on 获取验证码.
    reach: async (page, fake) => {
      const forget = await forgetPage(page);
      await button(forget, '获取验证码').click();
      await forget.getByPlaceholder('请输入验证码').fill(await smsCode(fake));
      await button(forget, '下一步').click();
      await expectActivePage(page, 'page-reset-password');
      const reset = page.locator('page-reset-password');
      await reset.getByPlaceholder('请设置您的新密码').fill('newpass_9');
      await reset.getByPlaceholder('请再次输入您修改的密码').fill('newpass_9');
    },
    tap: tapIn('page-reset-password', '确定'),
  },
  {
    name: 'password change',
    path: 'web/api/user/updatePassword.action',
    // The old password has to be the account's current one, while the two new entries have to
    // match.
    reach: async (page, fake) => {
      await centre(page, fake);
      const change = await centreRow(page, '修改登录密码', 'page-change-password');
      await change.getByPlaceholder('请输入您的旧密码').fill(DEMO_PASSWORD);
      await change.getByPlaceholder('请设置您的新密码').fill('changed_1');
      await change.getByPlaceholder('请再次输入您修改的密码').fill('changed_1');
    },
    // The call goes out after the alert is confirmed, so the tap has two steps. `again` repeats
    // the page button alone, as the default would also look for the alert's button a second time.
    tap: async (page) => {
      await tapIn('page-change-password', '确定')(page);
      await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: '确认' }).click();
    },
    again: tapIn('page-change-password', '确定'),
  },
  {
    name: 'user record on the personal centre',
    path: 'web/api/user/getUserInfo.action',
    // The home map requests the same path once as it opens. Waiting for that request keeps a fault
    // planted afterwards from hitting it instead of the personal centre's own.
    reach: async (page, fake) => {
      await home(page, fake);
      await expect.poll(async () => (await fake.requests('web/api/user/getUserInfo.action')).length).toBe(1);
    },
    // No button sends this call directly: the personal centre does as it opens, so there is
    // nothing to tap twice.
    tap: async (page) => {
      await page.getByRole('button', { name: '菜单' }).click();
      await page.locator('ion-menu button.row', { hasText: '个人中心' }).click();
    },
    again: false,
  },
  {
    name: 'profile save',
    path: 'web/api/user/updateUserInfo.action',
    // Saves the form as it opened, with no field changed.
    reach: async (page, fake) => {
      await centre(page, fake);
      await centreRow(page, '完善资料', 'page-personal-data');
    },
    tap: tapIn('page-personal-data', '保存'),
  },
  {
    name: 'avatar upload',
    path: 'web/upload/base64UploadJson.action',
    reach: centre,
    // The wait for the file chooser starts before the tap on 相册, or the event could fire unheard.
    // It is awaited only after the tap, since awaiting it earlier would block the very tap that
    // opens the chooser.
    tap: async (page) => {
      await shown(page, 'page-personal-center').locator('button.row', { hasText: '头像' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: '相册' }).click();
      await (await chooser).setFiles(PICTURE);
    },
    again: false,
  },
  {
    name: 'real-name application',
    path: 'web/api/user/realNameAuth.action',
    // Signs in with `NEW_USER` rather than the default account, then finds the inputs through the
    // text of the `ion-input` around them.
    reach: async (page, fake) => {
      await centre(page, fake, NEW_USER);
      const form = await centreRow(page, '身份验证', 'page-person-authentication');
      await form.locator('ion-input', { hasText: '姓名' }).locator('input').fill('赵敏');
      await form.locator('ion-input', { hasText: '身份证号' }).locator('input').fill('11010519491231002X');
    },
    tap: tapIn('page-person-authentication', '申请认证'),
  },
  {
    name: 'store list',
    path: 'web/api/shop/shopLimit.action',
    // Waits until the home map's own store type request is on record, so it isn't still to come
    // when the mode is tapped.
    reach: async (page, fake) => {
      await home(page, fake);
      await expect.poll(async () => (await fake.requests('web/api/shop/shopType.action')).length).toBe(1);
    },
    // `hasText` matches part of a label, so 便利 also finds a button that reads Tarvo+便利.
    tap: (page) => page.locator('page-new-age button', { hasText: '便利' }).click(),
    again: false,
  },
  {
    name: 'bin scan',
    path: 'web/api/equ/scanCode.action',
    reach: (page, fake) => home(page, fake),
    // The scanned text carries the bin's id and its type as a query string; the scan itself sends
    // the call, so no button is left to tap again.
    tap: (page) => scan(page, `id=${FULL_BIN_ID}&type=dustbin`),
    again: false,
    alertAllowed: true,
  },
  {
    name: 'door open',
    path: 'web/api/noManMarket/openMarketDoorByScanCode.action',
    reach: (page, fake) => home(page, fake),
    // Takes the first code of the fake server's own list, so the scan matches a door that server
    // knows.
    tap: (page) => scan(page, DOOR_CODES[0] ?? ''),
    again: false,
    alertAllowed: true,
  },
  ...MESSAGE_SWEPT_CALLS,
  ...MALL_SHOP_CALLS,
  ...STORE_SWEPT_CALLS,
  ...MALL_ORDER_CALLS,
  ...WALLET_SWEPT_CALLS,
];

/** The calls the home map makes as it opens, with how many of each (bins at the start centre and at the fix). */
export const HOME_START_CALLS: Record<string, number> = {
  'web/api/user/getUserInfo.action': 1,
  'web/api/equ/dustbinList.action': 2,
  'web/api/shop/shopType.action': 1,
  'web/api/user/uploadLocation.action': 1,
  'web/api/version/last.action': 1,
};

/** The home map on an Android phone with an old version, so that it checks for an update too. */
export const openOldAndroidHome = (page: Page, fake: FakeClient): Promise<void> =>
  home(page, fake, undefined, { platform: 'Android', appVersionCode: String(LATEST_RELEASE.versionCode - 1) });

/**
 * Throws on an unknown name, so a renamed or misspelt entry fails at once with its name in the
 * message rather than later on an undefined value.
 */
export function sweptCall(name: string): SweptCall {
  const call = SWEPT_CALLS.find((candidate) => candidate.name === name);
  if (!call) throw new Error(`no swept call "${name}"`);
  return call;
}
