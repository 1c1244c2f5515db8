/*
 * Plants bad answers in the fake server and checks that the screens stay clean. A sweep reaches
 * the page of a call, plants the fault, taps, lets the call settle and looks at the screen, for
 * each pair of swept call and fault kind. Further tests cover second taps, the password digest in
 * storage, and timers whose page has been left. All run on an installed clock, so time-outs and
 * countdowns pass without real waiting.
 */
import type { Page } from '@playwright/test';
import { md5 } from 'js-md5';
import type { Fault } from '../fake-server/faults';
import { expectCleanScreen } from './support/clean-screen';
import type { FakeClient } from './support/fake-client';
import { readStorage } from './support/open-app';
import { freezeTime, runUntil } from './support/clock';
import { expectActivePage, quietly } from './support/screen';
import { DEMO_PASSWORD } from './support/fake-client';
import { home, HOME_START_CALLS, openOldAndroidHome, SWEPT_CALLS, sweptCall, type SweptCall } from './support/sweep-calls';
import { expect, test } from './support/test';

/**
 * How far the page's clock is moved to bring a pending call to its time-out.
 */
const TIMEOUT_MS = 30_000;

/** Every field a screen reads, each of a type it does not expect. */
const WRONG_FIELDS = {
  token: { text: 'x' },
  id: ['x'],
  phone: 13800138000,
  photo: { path: 'x' },
  is_real: 7,
  integral: { n: 1 },
  all_carbon: ['1'],
  auth_level: {},
  pay_password: {},
  download_path: 9,
  name: 5,
  rows: 'x',
  total: {},
};

/** The profile fields, each of a type the profile pages do not expect. */
const WRONG_PROFILE = {
  sex: 1,
  birth: { y: 1 },
  address: ['x'],
  detail_address: 5,
  industry: 5,
  occupation: {},
  work_unit: [],
  is_marriage: 2,
  favorite: '{"not":"a list"}',
  id_card: 5,
};

/**
 * A fault without its path and count, which are filled in for each call, so that one list serves
 * the start-up calls and the swept calls alike.
 */
type Plant = Omit<Fault, 'path' | 'times'>;

/**
 * The last three kinds carry the same code as the good login answers further down, so it is only
 * their content that is wrong.
 */
const KINDS: [string, Plant][] = [
  ['an error code with a message', { kind: 'answer', answer: { code: '900002', message: '服务繁忙', response: null } }],
  ['an empty body', { kind: 'empty' }],
  ['a body that is no JSON', { kind: 'notJson' }],
  ['HTTP 500', { kind: 'http500' }],
  ['the bare "Unauthorization" text', { kind: 'unauthorization' }],
  ['a time-out', { kind: 'timeout' }],
  ['a null response', { kind: 'answer', answer: { code: '001000', message: '', response: null } }],
  ['fields of the wrong type', { kind: 'answer', answer: { code: '001000', message: { text: 'x' }, response: WRONG_FIELDS } }],
  ['a text for a list', { kind: 'answer', answer: { code: '001000', message: 7, response: 'list' } }],
];

// Outside services (the home page's map script) are no part of these flows and the test machine has no way out.
test.beforeEach(async ({ page, baseURL }) => {
  const local = new URL(baseURL ?? 'http://127.0.0.1/').host;
  // Requests to other hosts get an empty script with status 200, so the page sees no network error
  // that a test could take for the planted fault.
  await page.route((url) => url.host !== local, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }));
  // Comes before any page is opened, so that the page's timers are made on this clock.
  await page.clock.install();
});

const sent = async (fake: FakeClient, path: string) => (await fake.requests(path)).length;

/** Reaches the call, plants the fault for it and taps, until the call has gone out. */
async function sendFaulted(page: Page, fake: FakeClient, call: SweptCall, plant: Plant): Promise<void> {
  await call.reach(page, fake);
  // Counted and planted only after the page is reached: the way there may send the same call,
  // which would use up the single fault or pass for the tapped one.
  const before = await sent(fake, call.path);
  await fake.fault({ ...plant, path: call.path, times: 1 });
  await call.tap(page);
  // Without this wait the clock could be moved before the call has gone out, and its time-out
  // would not fall due.
  await expect.poll(() => sent(fake, call.path), { message: `${call.path} sent` }).toBeGreaterThan(before);
}

/** Lets the call settle: a time-out by the clock, any other answer by a moment of real time. */
async function settle(page: Page, plant: Plant): Promise<void> {
  if (plant.kind === 'timeout') await page.clock.fastForward(TIMEOUT_MS);
  await quietly(page);
}

test.describe('fault sweep', () => {
  for (const [kindName, plant] of KINDS) {
    test(`the home map's start-up calls survive ${kindName}`, async ({ page, fake }) => {
      // Planted before the app opens, each fault as many times as the start makes that call, so
      // that no later repeat of it gets a good answer.
      for (const [path, times] of Object.entries(HOME_START_CALLS)) await fake.fault({ ...plant, path, times });
      await openOldAndroidHome(page, fake);
      for (const [path, times] of Object.entries(HOME_START_CALLS)) {
        await expect.poll(() => sent(fake, path), { message: `${path} sent` }).toBeGreaterThanOrEqual(times);
      }
      await settle(page, plant);
      await expectCleanScreen(page);
      // The side menu shows the user record too.
      await page.getByRole('button', { name: '菜单' }).click();
      await expect(page.locator('app-home-menu .rows')).toBeVisible();
      await expectCleanScreen(page);
    });
  }

  test('the account pages show a user record of wrong types cleanly', async ({ page, fake }) => {
    // Both sets are merged into one record, so the home map, the profile, the personal centre and
    // the identity page all read wrong types from the same answer.
    const answer = { code: '001000', message: '', response: { ...WRONG_FIELDS, ...WRONG_PROFILE } };
    await fake.fault({ path: 'web/api/user/getUserInfo.action', kind: 'answer', answer });
    await sweptCall('profile save').reach(page, fake);
    await expectCleanScreen(page);
    await page.locator('page-personal-data ion-back-button').click();
    await expectActivePage(page, 'page-personal-center');
    await expectCleanScreen(page);
    await page.locator('page-personal-center button.row', { hasText: '身份验证' }).click();
    await expectActivePage(page, 'page-person-authentication');
    await expectCleanScreen(page);
  });

  for (const call of SWEPT_CALLS) {
    // Nine kinds for each swept call, each pair as a test of its own, so a failure names both.
    for (const [kindName, plant] of KINDS) {
      test(`${call.name} survives ${kindName}`, async ({ page, fake }) => {
        await sendFaulted(page, fake, call, plant);
        await settle(page, plant);
        await expectCleanScreen(page, { alertAllowed: call.alertAllowed });
      });
    }
  }
});

test.describe('a second tap while the call is pending sends nothing', () => {
  // Calls with `again` set to false have no second tap to try. A function there is the second tap;
  // otherwise the first tap is repeated.
  for (const call of SWEPT_CALLS.filter((candidate) => candidate.again !== false)) {
    test(call.name, async ({ page, fake }) => {
      // The planted time-out keeps the call unanswered while the second tap is made.
      await sendFaulted(page, fake, call, { kind: 'timeout' });
      await (call.again || call.tap)(page);
      await quietly(page);
      // This counts every request on the path since the start, so reaching the page must not have
      // sent one either.
      expect(await sent(fake, call.path)).toBe(1);
      // Ends the pending call as well, so that the screen is also checked after its time-out.
      await page.clock.fastForward(TIMEOUT_MS);
      await expectCleanScreen(page, { alertAllowed: call.alertAllowed });
    });
  }
});

test.describe('a login answer carrying the password digest leaves none in storage', () => {
  for (const call of ['login by password', 'registration', 'password reset'].map(sweptCall)) {
    test(call.name, async ({ page, fake }) => {
      // A real login supplies the record and the token, so the planted answer is a good one with
      // only the digest added.
      const login = await fake.login();
      await call.reach(page, fake);
      const answer = { code: '001000', message: '', response: { ...login.userInfo, token: login.token, password: md5(DEMO_PASSWORD) } };
      await fake.fault({ path: call.path, kind: 'answer', answer, times: 1 });
      await call.tap(page);
      // Waits until the token is stored. Otherwise the next check could pass just because nothing
      // had been written yet.
      await expect.poll(async () => (await readStorage(page))['userInfo'] ?? '').toContain(login.token);
      // Searches the whole storage as one text, so the digest is found under whatever key it was
      // put.
      expect(JSON.stringify(await readStorage(page))).not.toContain(md5(DEMO_PASSWORD));
    });
  }
});

test('a countdown whose page is gone ends without a trace', async ({ page, fake }) => {
  const recovery = sweptCall('recovery SMS');
  await recovery.reach(page, fake);
  await recovery.tap(page);
  // Makes sure that the countdown is running before its page is left.
  await expect(page.locator('page-forget-password .code-button')).toHaveText(/^\d{1,2}秒后重新发送$/);
  await page.locator('page-forget-password ion-back-button').click();
  await expectActivePage(page, 'page-login');
  // Time moves on only after the page is gone, so a timer left behind would fire now and show up
  // on the login page.
  await page.clock.fastForward(61_000);
  await quietly(page);
  await expectCleanScreen(page);
});

test('the home map left before a drag settles reloads nothing', async ({ page, fake }) => {
  const bins = 'web/api/equ/dustbinList.action';
  await home(page, fake);
  // Two calls are the home page's own at the start; the last line expects the same two.
  await expect.poll(() => sent(fake, bins)).toBe(2);
  await page.getByRole('button', { name: '菜单' }).click();
  const row = page.locator('ion-menu button.row', { hasText: '个人中心' });
  await expect(row).toBeVisible();

  // Time stands still from here, so a slow test machine cannot let the settle timer fall due
  // before the page is left.
  await freezeTime(page);
  // The map under the open menu, dragged by the mouse's pointer: its settle timer is due 700 ms on.
  await page.evaluate(() => {
    // The events go straight to the map, because a real pointer would hit the open menu above it.
    const surface = document.querySelector('.stand-in-map');
    const fire = (type: string, x: number) =>
      surface?.dispatchEvent(new PointerEvent(type, { pointerId: 1, isPrimary: true, clientX: x, clientY: 400, bubbles: true }));
    fire('pointerdown', 200);
    // Eight moves from 190 down to 120, a drag of 80 pixels counted from the press at 200.
    for (let x = 190; x >= 120; x -= 10) fire('pointermove', x);
    fire('pointerup', 120);
  });
  await row.click();
  // Small steps of time, so that the page is left before the settle falls due.
  await runUntil(page, () => page.locator('page-new-age').evaluate((element) => element.classList.contains('ion-page-hidden')));
  // Well past the 700 ms of the settle timer, so a reload still waiting would be sent before the
  // final count.
  await page.clock.runFor(2_000);
  await page.clock.resume();
  await expectActivePage(page, 'page-personal-center');
  await quietly(page);
  expect(await sent(fake, bins)).toBe(2);
});
