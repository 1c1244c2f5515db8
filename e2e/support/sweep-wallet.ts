/*
 * Lists the wallet, bank card and pay password calls for the sweep. The helpers build on one
 * another, from the personal centre to the pay password page and on to its recovery form, and stop
 * short of the call an entry is about. Calls made by a page opening, a scroll or a picked card
 * have no second tap, while most form buttons are simply tapped again. Two pairs of entries share
 * a path and differ in the step that triggers it: the wallet log and the settings.
 */
import { expect, type Page } from '@playwright/test';
import type { FakeClient } from './fake-client';
import { button, openSideMenu, smsCode } from './flows';
import { expectActivePage, shown } from './screen';
import type { SweptCall } from './sweep-calls';
import { REVIEWED_USER, alertButton, centreRow, openAddCard, openCardPick, openCentre, openRecharge, openWallet, signedInHome } from './wallet-flows';

/**
 * Finds the page at tap time, so the entries can be built once without a `page`.
 */
const tapIn = (tag: string, name: string) => (page: Page) => button(shown(page, tag), name).click();

/**
 * Chooses the payment way and an amount of 10, above the minimum of 1 that the field's placeholder
 * names, and leaves 立即充值 to the tap. Both payment entries share it and differ only in `way`.
 */
async function recharge(page: Page, fake: FakeClient, way: '支付宝支付' | '微信支付'): Promise<void> {
  // A payment the answer might still start ends at once, so no sheet stays over the page.
  const form = await openRecharge(page, fake, { nextPayment: 'cancel' });
  await form.getByText(way).click();
  await form.getByPlaceholder('Quilbit充值1元起充').fill('10');
}

/**
 * Picking a card leads back to the wallet, where an alert asks for the amount. This fills in 20
 * and leaves the alert open, since its 确定 is what sends the withdrawal.
 */
async function withdrawalPrompt(page: Page, fake: FakeClient): Promise<void> {
  const picker = await openCardPick(page, fake);
  await picker.locator('.card').first().click();
  await expectActivePage(page, 'page-my-wallet');
  await page.locator('ion-alert input').fill('20');
}

/**
 * For the default account the row 支付密码 opens the page that changes the password; for
 * `REVIEWED_USER` the same row opens the page that sets a first one.
 */
async function revise(page: Page, fake: FakeClient): Promise<void> {
  await openCentre(page, fake);
  await centreRow(page, '支付密码', 'page-revise-pay-password');
}

/**
 * Fills in the identity number and the phone but neither requests nor types a code, because the
 * SMS entry starts at exactly this point.
 */
async function recovery(page: Page, fake: FakeClient): Promise<void> {
  await revise(page, fake);
  await button(shown(page, 'page-revise-pay-password'), '忘记密码').click();
  await expectActivePage(page, 'page-retrieve-password');
  const check = shown(page, 'page-retrieve-password');
  await check.getByPlaceholder('请输入实名制验证的身份证号').fill('110101199003071234');
  await check.getByPlaceholder('请输入手机号').fill('13800138000');
}

/**
 * A bound card opens in `page-add-bank-card`, the same page that binds a new one, so the unbind
 * entry taps 解绑 there.
 */
async function boundCard(page: Page, fake: FakeClient): Promise<void> {
  await openCentre(page, fake);
  const cards = await centreRow(page, '我的银行卡', 'page-my-bank-card');
  await cards.locator('.card').first().click();
  await expectActivePage(page, 'page-add-bank-card');
}

/** The wallet's and the pay password's calls. */
export const WALLET_SWEPT_CALLS: SweptCall[] = [
  {
    name: 'wallet log',
    path: 'web/api/draw/amountLog.action',
    // Opens the side menu in advance, so the tap is just the row that opens the wallet.
    reach: async (page, fake) => {
      await signedInHome(page, fake);
      await openSideMenu(page);
    },
    tap: (page) => page.locator('ion-menu button.row', { hasText: '我的钱包' }).click(),
    again: false,
  },
  {
    name: 'wallet log, a further page',
    path: 'web/api/draw/amountLog.action',
    // Ten rows show that the first page of the log is drawn. Without this wait, the scroll could
    // come before there is anything to scroll.
    reach: async (page, fake) => {
      const wallet = await openWallet(page, fake);
      await expect(wallet.locator('.log .row')).toHaveCount(10);
    },
    // The wheel acts where the mouse is, so the pointer moves over the log first. Scrolling 4000
    // pixels then takes the list towards its end, where it asks for more.
    tap: async (page) => {
      await shown(page, 'page-my-wallet').locator('.log').hover();
      await page.mouse.wheel(0, 4000);
    },
    again: false,
  },
  {
    name: 'withdrawal settings',
    path: 'web/api/draw/getSetting.action',
    reach: openCardPick,
    // Picking a card for a withdrawal requests the settings; the recharge rule entry uses the same
    // path but gets there through 充值.
    tap: (page) => shown(page, 'page-my-bank-card').locator('.card').first().click(),
    again: false,
  },
  {
    name: 'withdrawal',
    path: 'web/api/draw/drawCash.action',
    reach: withdrawalPrompt,
    // The amount is already in the alert, so confirming it sends the call and closes the prompt.
    tap: (page) => alertButton(page, '确定').click(),
    again: false,
  },
  {
    name: 'recharge rule',
    path: 'web/api/draw/getSetting.action',
    reach: openWallet,
    // The recharge page reads its rule as it opens, so this tap is a page change and can't be
    // repeated.
    tap: (page) => shown(page, 'page-my-wallet').getByRole('button', { name: '充值' }).click(),
    again: false,
  },
  { name: 'Alipay order', path: 'web/api/pay/aliPay.action', reach: (page, fake) => recharge(page, fake, '支付宝支付'), tap: tapIn('page-recharge', '立即充值') },
  { name: 'WeChat Pay order', path: 'web/api/pay/wxPay.action', reach: (page, fake) => recharge(page, fake, '微信支付'), tap: tapIn('page-recharge', '立即充值') },
  {
    name: 'card list',
    path: 'web/api/bank/list.action',
    reach: openCentre,
    tap: (page) => shown(page, 'page-personal-center').locator('button.row', { hasText: '我的银行卡' }).click(),
    again: false,
  },
  {
    name: 'card bind',
    path: 'web/api/bank/bind.action',
    // Fills in the card number and phone, so 下一步 is the only step left.
    reach: async (page, fake) => {
      const form = await openAddCard(page, fake);
      await form.getByPlaceholder('请输入银行卡号').fill('6217000010001234567');
      await form.getByPlaceholder('请输入银行卡绑定的手机号').fill('13800138000');
    },
    tap: tapIn('page-add-bank-card', '下一步'),
  },
  { name: 'card unbind', path: 'web/api/bank/unbind.action', reach: boundCard, tap: tapIn('page-add-bank-card', '解绑') },
  {
    name: 'pay password set',
    path: 'web/api/user/setPayPassword.action',
    // Needs an account that lands on the page for setting a pay password, hence the phone of
    // `REVIEWED_USER`. Both fields get the same six digits.
    reach: async (page, fake) => {
      await openCentre(page, fake, REVIEWED_USER.phone);
      const set = await centreRow(page, '支付密码', 'page-set-pay-password');
      await set.getByPlaceholder('请设置您的支付密码').fill('246810');
      await set.getByPlaceholder('请再次输入您的支付密码').fill('246810');
    },
    tap: tapIn('page-set-pay-password', '保存'),
  },
  {
    name: 'pay password change',
    path: 'web/api/user/resetPayPassword.action',
    // The old password is 123456, the one the mall payment also types; the new one is entered
    // twice alike.
    reach: async (page, fake) => {
      await revise(page, fake);
      const change = shown(page, 'page-revise-pay-password');
      await change.getByPlaceholder('请输入您的旧密码').fill('123456');
      await change.getByPlaceholder('请设置您的新密码').fill('654321');
      await change.getByPlaceholder('请再次输入您修改的支付密码').fill('654321');
    },
    tap: tapIn('page-revise-pay-password', '提交'),
  },
  // The countdown disables the button as it is tapped.
  { name: 'pay-password recovery SMS', path: 'web/api/login/sendSms.action', reach: recovery, tap: tapIn('page-retrieve-password', '获取验证码'), again: false },
  {
    name: 'pay-password identity check',
    path: 'web/api/user/validUserInfo.action',
    // A made-up code is enough, because the identity check is itself the call under test.
    reach: async (page, fake) => {
      await recovery(page, fake);
      await shown(page, 'page-retrieve-password').getByPlaceholder('请输入验证码').fill('123456');
    },
    tap: tapIn('page-retrieve-password', '下一步'),
  },
  {
    name: 'pay-password recovery',
    path: 'web/api/user/forgotPassword.action',
    // Has to pass the identity check for real: it requests the SMS, reads the code delivered to
    // that phone and only then taps 下一步. The reset page opens after the check succeeds, and its
    // two fields get the same new password.
    reach: async (page, fake) => {
      await recovery(page, fake);
      const check = shown(page, 'page-retrieve-password');
      await button(check, '获取验证码').click();
      await check.getByPlaceholder('请输入验证码').fill(await smsCode(fake, '13800138000'));
      await button(check, '下一步').click();
      await expectActivePage(page, 'page-retrieve-password1');
      const reset = shown(page, 'page-retrieve-password1');
      await reset.getByPlaceholder('请设置您的新密码').fill('135790');
      await reset.getByPlaceholder('请再次输入您修改的支付密码').fill('135790');
    },
    tap: tapIn('page-retrieve-password1', '确定'),
  },
];
