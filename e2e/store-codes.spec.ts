/*
 * Tests the page that draws a drop-off code and a pay code, mostly by moving the page's clock and
 * counting what reaches the fake server. Two timers are at work while the pay code shows: a status
 * poll every 3 seconds and a new code every minute. The clock is installed before the app opens,
 * so that the app's timers run on it, then frozen for exact jumps and resumed before moving
 * between pages. Counts that must grow are polled for; counts that must stay are read after
 * quietly.
 */
import type { Page, Route } from '@playwright/test';
import { PAY_CODE_AMOUNT } from '../fake-server/areas/store-orders';
import { freezeTime } from './support/clock';
import type { FakeClient } from './support/fake-client';
import { button, openSideMenu } from './support/flows';
import { openSignedIn } from './support/open-app';
import { expectActivePage, pageStack, pressBack, quietly, shown } from './support/screen';
import { readDrawnCode } from './support/stores';
import { expect, test } from './support/test';

const PAY_CODE = 'web/api/user/qrCode.action';
const STATUS = 'web/api/noManMarket/queryPayStatus.action';
/**
 * The text expected in the drop-off code. It names the signed-in user's id, so it holds for the
 * default login of the fake server.
 */
const DROP_OFF = 'userId=10001&type=user';

const codes = (page: Page) => shown(page, 'page-qr-code');
const sent = async (fake: FakeClient, path: string) => (await fake.requests(path)).length;
/**
 * Lists the code carried by each status request in the order recorded, so the last entry tells
 * which code the app polls with now.
 */
const polledCodes = async (fake: FakeClient) => (await fake.requests(STATUS)).map((r) => (r.body as { qrCode: string }).qrCode);

/**
 * Opens the page through the side menu and returns once its pay code has been asked for. That
 * request goes out on opening, although the drop-off tab is the one shown first, so callers start
 * counting pay-code requests from 1.
 */
async function openCodes(page: Page, fake: FakeClient): Promise<void> {
  await page.clock.install();
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
  await openSideMenu(page);
  await page.getByRole('button', { name: '二维码' }).click();
  await expectActivePage(page, 'page-qr-code');
  await expect.poll(() => sent(fake, PAY_CODE)).toBe(1);
}

const chooseTab = (page: Page, name: '投放码' | '付款码') => button(codes(page), name).click();

/** The code drawn now, once it is the one expected. */
async function expectDrawn(page: Page, text: string | RegExp): Promise<void> {
  // Drawing follows the answer with some delay, hence the poll. A plain string passes when the
  // drawn text contains it; a pattern is tested as such.
  await expect.poll(() => readDrawnCode(page)).toMatch(text);
}

test('the side menu and the personal centre open the drop-off code, and nothing polls', async ({ page, fake }) => {
  await openCodes(page, fake);
  const [asked] = await fake.requests(PAY_CODE);
  expect(asked.body).toEqual({ type: 'pay', token: expect.any(String), timestamp: expect.any(Number) });
  expect(asked.query).toEqual({ token: (asked.body as { token: string }).token });
  await expect(codes(page).locator('.tab.current_code')).toHaveText('投放码');
  await expectDrawn(page, DROP_OFF);
  await freezeTime(page);
  // 61 seconds exceed both the 3-second poll and the one-minute renewal, so either timer running
  // on this tab would raise one of the two counts below.
  await page.clock.fastForward(61_000);
  await quietly(page);
  expect(await sent(fake, STATUS)).toBe(0);
  expect(await sent(fake, PAY_CODE)).toBe(1);
  await page.clock.resume();

  await pressBack(page);
  await expectActivePage(page, 'page-new-age');
  await openSideMenu(page);
  await page.locator('ion-menu button.row', { hasText: '个人中心' }).click();
  await expectActivePage(page, 'page-personal-center');
  await shown(page, 'page-personal-center').locator('button.row', { hasText: '我的二维码' }).click();
  await expectActivePage(page, 'page-qr-code');
  await expectDrawn(page, DROP_OFF);
});

test('the pay code polls every 3 s until paid and opens the result screen once; back there the drop-off code shows', async ({ page, fake }) => {
  await openCodes(page, fake);
  await chooseTab(page, '付款码');
  // The first poll belongs to the tap itself; the 3-second ticks come after it.
  await expect.poll(() => sent(fake, STATUS)).toBe(1);
  const [code] = await polledCodes(fake);
  expect(code).toMatch(/^QBPAY/);
  await expectDrawn(page, code);
  await expect(codes(page).locator('.tab.current_code')).toHaveText('付款码');

  await freezeTime(page);
  // Three ticks whose polls are held and then answered together: the last two both report the payment.
  const held: Route[] = [];
  // Held requests have not reached the fake server yet, so its count stays at 1 until they are
  // continued.
  await page.route(`**/${STATUS}?*`, (route) => void held.push(route));
  // fastForward fires a due timer at most once, however far it jumps. One jump of 9 seconds would
  // therefore give a single poll; three jumps of 3 give three.
  for (let tick = 0; tick < 3; tick++) await page.clock.fastForward(3_000);
  await expect.poll(() => held.length).toBe(3);
  for (const route of held) await route.continue();
  await page.unroute(`**/${STATUS}?*`);
  await expect.poll(() => sent(fake, STATUS)).toBe(4);
  expect(await polledCodes(fake)).toEqual([code, code, code, code]);
  await page.clock.resume();
  await expectActivePage(page, 'page-modal-common');
  const result = shown(page, 'page-modal-common');
  await expect(result.locator('.headline')).toHaveText('支付成功');
  await expect(result.locator('.message')).toHaveText('本次消费支付Quilbit');
  await expect(result.locator('.amount')).toHaveText(String(PAY_CODE_AMOUNT));
  await quietly(page);
  // Two answers report the payment, and the second must not put another result screen on the
  // stack.
  expect((await pageStack(page)).filter((tag) => tag === 'page-modal-common')).toHaveLength(1);
  await freezeTime(page);
  await page.clock.fastForward(9_000);
  await quietly(page);
  expect(await sent(fake, STATUS)).toBe(4);
  await page.clock.resume();

  await button(result, '完成').click();
  await expectActivePage(page, 'page-qr-code');
  await expect(codes(page).locator('.tab.current_code')).toHaveText('投放码');
  await expectDrawn(page, DROP_OFF);
  // Returning asks for a fresh pay code, although the drop-off tab is shown and polling stays off.
  await expect.poll(() => sent(fake, PAY_CODE)).toBe(2);
  await freezeTime(page);
  await page.clock.fastForward(9_000);
  await quietly(page);
  expect(await sent(fake, STATUS)).toBe(4);
});

test('a new pay code every minute; an odd answer keeps the old one; the drop-off tab and leaving stop both timers', async ({ page, fake }) => {
  // Every poll is answered as unpaid here. A reported payment would open the result screen and end
  // the polling this test counts.
  await fake.fault({ path: STATUS, kind: 'answer', answer: { code: '900205', message: '未支付', response: null } });
  await openCodes(page, fake);
  await chooseTab(page, '付款码');
  await expect.poll(() => sent(fake, STATUS)).toBe(1);
  const [first] = await polledCodes(fake);
  await expectDrawn(page, first);

  await freezeTime(page);
  // The answer carries the success code, but its response holds "x" where a pay code belongs. With
  // times: 1 the next renewal is answered normally again.
  await fake.fault({ path: PAY_CODE, kind: 'answer', answer: { code: '001000', message: '', response: { code: 'x' } }, times: 1 });
  await page.clock.fastForward(60_000);
  await expect.poll(() => sent(fake, PAY_CODE)).toBe(2);
  // Gives the odd answer time to be handled; without it the old code could still be drawn simply
  // because nothing had changed yet.
  await quietly(page);
  await expectDrawn(page, first);
  await page.clock.fastForward(60_000);
  await expect.poll(() => sent(fake, PAY_CODE)).toBe(3);
  await expect.poll(() => readDrawnCode(page)).not.toBe(first);
  const second = await readDrawnCode(page);
  expect(second).toMatch(/^QBPAY/);
  await page.clock.fastForward(3_000);
  // The running poll picks up the renewed code, so it must read the current one at each tick and
  // not the one present when the tab was tapped.
  await expect.poll(async () => (await polledCodes(fake)).at(-1)).toBe(second);

  await chooseTab(page, '投放码');
  await expectDrawn(page, DROP_OFF);
  const polls = await sent(fake, STATUS);
  // Two minutes cover two renewals and many polls; the counts must stay at polls and 3.
  await page.clock.fastForward(120_000);
  await quietly(page);
  expect([await sent(fake, STATUS), await sent(fake, PAY_CODE)]).toEqual([polls, 3]);

  // Two taps: one poll at once for each, then one timer of each kind.
  await chooseTab(page, '付款码');
  await chooseTab(page, '付款码');
  await expect.poll(() => sent(fake, STATUS)).toBe(polls + 2);
  await page.clock.fastForward(3_000);
  // A timer left over from the first tap would make this polls + 4.
  await expect.poll(() => sent(fake, STATUS)).toBe(polls + 3);
  await quietly(page);
  expect(await sent(fake, STATUS)).toBe(polls + 3);

  await page.clock.resume();
  await pressBack(page);
  await expectActivePage(page, 'page-new-age');
  await freezeTime(page);
  // The baseline is taken after the page is left and time is frozen, so polls made before leaving
  // do not count against it.
  const after = [await sent(fake, STATUS), await sent(fake, PAY_CODE)];
  await page.clock.fastForward(120_000);
  await quietly(page);
  expect([await sent(fake, STATUS), await sent(fake, PAY_CODE)]).toEqual(after);
});

test('no poll goes out before a pay code is at hand', async ({ page, fake }) => {
  // The fault must be planted before the page opens, since opening it already asks for the pay
  // code.
  await fake.fault({ path: PAY_CODE, kind: 'timeout', times: 1 });
  await page.clock.install();
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
  await openSideMenu(page);
  await page.getByRole('button', { name: '二维码' }).click();
  await expectActivePage(page, 'page-qr-code');

  await chooseTab(page, '付款码');
  await freezeTime(page);
  await page.clock.fastForward(9_000);
  await quietly(page);
  expect(await sent(fake, STATUS)).toBe(0);
  // undefined stands for no code drawn: the pay tab stays empty while its code is missing.
  expect(await readDrawnCode(page)).toBeUndefined();
});
