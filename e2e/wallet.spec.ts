/*
 * Drives the wallet in a browser against the fake back end: paging the log, topping up through two
 * payment apps, refusing bad amounts, and binding, using and unbinding a bank card. Each test
 * enters through a helper from wallet-flows, acts on the page, then compares what the screen shows
 * with the requests the fake server recorded. The fake fixture resets the server before every
 * test, so the balance starts from the same figure and a change to it can be worked out with plain
 * arithmetic. Tests share no page state, but the steps inside one test depend on their order.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOG_ROWS, DRAW_SETTING } from '../fake-server/areas/wallet-book';
import { button } from './support/flows';
import { readStorage } from './support/open-app';
import { expectActivePage, readAlert, toasts, shown } from './support/screen';
import { shot } from './support/shots';
import { standInCalls } from './support/stand-in';
import { expect, test } from './support/test';
import { alertButton, centreRow, openAddCard, openCardPick, openCentre, openRecharge, openWallet, paySheet } from './support/wallet-flows';

const LOG = 'web/api/draw/amountLog.action';
/**
 * Must equal the seeded balance of the demo user; later balances are computed from it, such as
 * 1280 + 10 * 10 = 1380 after a top-up of 10 yuan.
 */
const DEMO_BALANCE = 1280;
/**
 * Quilbit for one yuan, read from the fake server's own setting. Some request bodies below spell
 * the product out (10 yuan as '100', 20 yuan as 200), so a rate other than 10 means changing those
 * too.
 */
const PER_YUAN = DRAW_SETTING.rule.integral;

/**
 * Built as a locator rather than a value, so the same call reads the current amount both before
 * and after a payment.
 */
const balance = (page: Page) => shown(page, 'page-my-wallet').locator('.balance .amount');
const logRows = (page: Page) => shown(page, 'page-my-wallet').locator('.log .row');

/** Scrolls the wallet to its end with the wheel, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel event goes to whatever lies under the mouse, so the pointer has to rest on the log
  // first.
  await shown(page, 'page-my-wallet').locator('.log').hover();
  await page.mouse.wheel(0, 4000);
}

test.describe('wallet', () => {
  test('opens from the side menu with the balance, and its log pages to the end', async ({ page, fake }) => {
    const wallet = await openWallet(page, fake);
    await expect(balance(page)).toHaveText(String(DEMO_BALANCE));
    await expect(logRows(page)).toHaveCount(10);
    await expect(logRows(page).first()).toContainText('支付宝充值');
    await expect(logRows(page).nth(2)).toContainText('提现');
    await expect(logRows(page).nth(2).locator('.money')).toHaveText(/^-\d+$/);
    await expect(logRows(page).first().locator('.money')).toHaveCSS('color', 'rgb(205, 98, 74)');

    // Each scroll may load one page of ten: 10 rows become 20, then DEMO_LOG_ROWS. Together with
    // the three requests expected below, this holds only while the seed has 21 to 30 rows.
    for (const count of [20, DEMO_LOG_ROWS]) {
      await scrollToEnd(page);
      await expect(logRows(page)).toHaveCount(count);
    }
    await expect.poll(() => wallet.locator('ion-infinite-scroll').evaluate((scroll) => (scroll as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    // One more scroll once the loader is disabled: a fourth request would show up in the list
    // compared next.
    await scrollToEnd(page);
    await shot(page, 'log at its end');
    expect((await fake.requests(LOG)).map((call) => call.body)).toEqual(
      ['1', '2', '3'].map((p) => ({ page: p, pageSize: '10', timestamp: expect.any(Number) })),
    );
    await expect(wallet.locator('.withdraw')).toBeHidden();
  });

  test('a log whose total runs far past its rows ends at its first empty page', async ({ page, fake }) => {
    // The day runs from 01 to 09 and wraps, so index 8 gives 09 and index 9 gives 01 again; a
    // tenth day would break the two-digit form.
    const rows = Array.from({ length: 10 }, (_, i) => ({ type: 'ali_pay', create_time: `2026-12-0${(i % 9) + 1} 10:00:00`, amount: 10 + i }));
    await fake.fault({ path: LOG, kind: 'answer', times: 1, answer: { code: '001000', message: '', response: { total: 100000, rows } } });
    const wallet = await openWallet(page, fake);
    await expect(logRows(page)).toHaveCount(10);
    // Set only after the first ten rows are on screen, or the opening request could get the empty
    // page. Without a times limit it answers every later log request, however many the page makes.
    await fake.fault({ path: LOG, kind: 'answer', answer: { code: '001000', message: '', response: { total: 100000, rows: [] } } });

    // Moving up 300 px after each scroll lets the next gesture reach the end anew, giving a list
    // that trusts the total six chances to ask again.
    for (let gesture = 0; gesture < 6; gesture++) {
      await scrollToEnd(page);
      await page.mouse.wheel(0, -300);
    }
    // Nothing on screen signals that no further request will come, so the test waits a fixed time
    // before counting them.
    await page.waitForTimeout(3000);

    expect((await fake.requests(LOG)).map((call) => (call.body as Record<string, string>)['page'])).toEqual(['1', '2']);
    await expect.poll(() => wallet.locator('ion-infinite-scroll').evaluate((scroll) => (scroll as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    await expect(logRows(page)).toHaveCount(10);
  });

  test('recharges 10 yuan through Alipay: a cancel changes nothing, an approval raises the balance', async ({ page, fake }) => {
    const recharge = await openRecharge(page, fake);
    const amount = recharge.getByPlaceholder('Quilbit充值1元起充');
    await amount.fill('10');
    await amount.blur();
    await expect(recharge.locator('.preview')).toHaveText(String(10 * PER_YUAN));

    await button(recharge, '立即充值').click();
    await expect(paySheet(page)).toBeVisible();
    await shot(page, 'alipay sheet');
    await paySheet(page).getByRole('button', { name: '取消' }).click();
    await expect(toasts(page)).toHaveText(['用户点击取消并返回']);
    await expectActivePage(page, 'page-recharge');

    await button(recharge, '立即充值').click();
    await paySheet(page).getByRole('button', { name: '确认支付' }).click();
    // The list form of toHaveText demands exactly the toasts named, so it would fail while the
    // cancel message is still up; last() looks at the newest one only.
    await expect(toasts(page).last()).toHaveText('充值成功');
    await expectActivePage(page, 'page-my-wallet');
    await expect(balance(page)).toHaveText(String(DEMO_BALANCE + 10 * PER_YUAN));
    await expect(logRows(page).first()).toContainText('支付宝充值');
    await expect(logRows(page).first()).toContainText('+10');

    const orders = await fake.requests('web/api/pay/aliPay.action');
    // Two orders, because the cancelled attempt had already placed its own before the sheet
    // opened. The form sends amounts as strings.
    expect(orders.map((call) => call.body)).toEqual([0, 1].map(() => ({ amount: '10', integral: '100', timestamp: expect.any(Number) })));
    const handed = await standInCalls(page, 'alipay.pay');
    expect(handed).toHaveLength(2);
    // Index 1 is the second, approved payment and index 0 its first argument, the signed order
    // string passed to the payment app.
    expect(String(handed[1]?.[0])).toMatch(/^out_trade_no=QB\d+&.*&sign=[0-9a-f]{32}$/);
    expect(JSON.stringify(await readStorage(page))).not.toContain('out_trade_no');
  });

  test('recharges 10 yuan through WeChat Pay: a cancel shows its reason, an approval raises the balance', async ({ page, fake }) => {
    // No sheet is tapped in this flow: the script decides the outcome beforehand, so it is set
    // before the first attempt and switched to approve in the page before the second.
    const recharge = await openRecharge(page, fake, { nextPayment: 'cancel' });
    await recharge.getByText('微信支付').click();
    await recharge.getByPlaceholder('Quilbit充值1元起充').fill('10');
    await button(recharge, '立即充值').click();
    await expect(toasts(page)).toHaveText(['用户点击取消并返回']);

    await page.evaluate(() => (window.__standIn!.script.nextPayment = 'approve'));
    await button(recharge, '立即充值').click();
    await expect(toasts(page).last()).toHaveText('充值成功');
    await expectActivePage(page, 'page-my-wallet');
    await expect(balance(page)).toHaveText(String(DEMO_BALANCE + 10 * PER_YUAN));
    await expect(logRows(page).first()).toContainText('微信充值');

    expect(await fake.requests('web/api/pay/aliPay.action')).toEqual([]);
    const [request] = (await standInCalls(page, 'wechatPay.sendPaymentRequest'))[1] as [Record<string, string>];
    // Sorted because only the set of fields matters, not their order; a field too many fails as
    // surely as one missing.
    expect(Object.keys(request).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    expect(request['package']).toBe('Sign=WXPay');
    expect(await standInCalls(page, 'wechatPay.isInstalled')).toHaveLength(2);
  });

  for (const [name, typed, toast] of [
    ['an empty amount', '', '请输入充值金额'],
    ['a fraction', '1.5', '请充值1元以上的整数金额'],
    ['a leading zero', '05', '请充值1元以上的整数金额'],
  ]) {
    // The preview staying at 0 shows that the amount was not converted, and the empty request list
    // that the refusal came before the server was asked.
    test(`refuses ${name} before any order`, async ({ page, fake }) => {
    const recharge = await openRecharge(page, fake);
    await recharge.getByPlaceholder('Quilbit充值1元起充').fill(typed);
    await button(recharge, '立即充值').click();
    await expect(toasts(page)).toHaveText([toast]);
    await expect(recharge.locator('.preview')).toHaveText('0');
    expect(await fake.requests('web/api/pay/aliPay.action')).toEqual([]);
    });
  }

  test('binds a card, picks it for a withdrawal within the limits, and unbinds it', async ({ page, fake }) => {
    const form = await openAddCard(page, fake);
    await expect(form.locator('.bank .value')).toHaveText('请选择银行');
    await form.locator('.bank').click();
    await expectActivePage(page, 'page-bank-list');
    await shown(page, 'page-bank-list').getByRole('button', { name: '中国建设银行' }).click();
    await expectActivePage(page, 'page-add-bank-card');
    await expect(form.locator('.bank .value')).toHaveText('中国建设银行');
    await form.getByPlaceholder('请输入银行卡号').fill('6217000010001234567');
    await form.getByPlaceholder('请输入银行卡绑定的手机号').fill('13800138000');
    await button(form, '下一步').click();
    await expect(toasts(page)).toHaveText(['绑定成功']);
    await expectActivePage(page, 'page-my-bank-card');
    expect((await readStorage(page))['bankName']).toBeUndefined();
    const cards = shown(page, 'page-my-bank-card').locator('.card');
    // The demo user starts with one card, so the new one is the second, at index 1. Its 19-digit
    // number appears as twelve asterisks and the last four digits.
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1)).toContainText('中国建设银行');
    await expect(cards.nth(1).locator('.number')).toHaveText('************4567');
    expect(JSON.stringify(await readStorage(page))).not.toContain('6217000010001234567');

    // Back to the wallet: the card is picked in the list's pick mode, then the amount prompt opens.
    const picker = await openCardPick(page, fake);
    await picker.locator('.card', { hasText: '中国建设银行' }).click();
    await expectActivePage(page, 'page-my-wallet');
    expect(await readAlert(page)).toMatchObject({ title: '输入金额', subTitle: '每天可提现最多200元，最少10元', message: '1元=10Quilbit' });
    await shot(page, 'withdrawal prompt');
    // 10.5 lies inside the 10 to 200 yuan limits, so only the whole-number rule can refuse it.
    await page.locator('ion-alert input').fill('10.5');
    await alertButton(page, '确定').click();
    await expect(toasts(page)).toHaveText(['请输入1元以上的整数金额']);
    expect(await fake.requests('web/api/draw/drawCash.action')).toEqual([]);

    // The prompt comes back only with a new card choice.
    await shown(page, 'page-my-wallet').locator('.withdraw').dispatchEvent('click');
    await expectActivePage(page, 'page-my-bank-card');
    // The picker locator was made on the earlier visit to the list, but it looks the page up again
    // on each use, so it still works here.
    await picker.locator('.card', { hasText: '中国建设银行' }).click();
    await page.locator('ion-alert input').fill('20');
    await alertButton(page, '确定').click();
    await expect(toasts(page)).toHaveText(['提现成功']);
    // 20 yuan at 10 Quilbit each takes 200 off, leaving 1080.
    await expect(balance(page)).toHaveText(String(DEMO_BALANCE - 20 * PER_YUAN));
    await expect(logRows(page).first()).toContainText('-20');
    const [draw] = await fake.requests('web/api/draw/drawCash.action');
    // Unlike the top-up orders, this body carries numbers for amount and integral. toMatchObject
    // lets further fields pass.
    expect(draw?.body).toMatchObject({ amount: 20, integral: 200, bank_id: expect.stringMatching(/^\d+$/) });

    // Unbind from the personal centre's list.
    await openCentre(page, fake);
    const list = await centreRow(page, '我的银行卡', 'page-my-bank-card');
    // Here a tap on the card opens its details with the unbind button, whereas in pick mode the
    // same tap returns to the wallet.
    await list.locator('.card', { hasText: '中国建设银行' }).click();
    await expectActivePage(page, 'page-add-bank-card');
    const bound = shown(page, 'page-add-bank-card');
    await expect(bound.getByPlaceholder('请输入银行卡号')).toHaveValue('**** **** **** 4567');
    await button(bound, '解绑').click();
    await expect(toasts(page)).toHaveText(['解绑成功']);
    await expectActivePage(page, 'page-my-bank-card');
    await expect(shown(page, 'page-my-bank-card').locator('.card')).toHaveCount(1);
  });
});
