/*
 * Takes one user through setting, changing and recovering the pay password, then checks that a
 * malformed phone stops the recovery. After each change the fake back end is asked directly which
 * password it takes, so the result doesn't rest on toasts alone. The steps of the first test build
 * on each other: pay-1 is set, replaced by pay-2 and recovered as pay-3.
 */
import type { Page } from '@playwright/test';
import type { FakeClient } from './support/fake-client';
import { button, smsCode } from './support/flows';
import { readStorage } from './support/open-app';
import { expectActivePage, pageStack, toasts, shown } from './support/screen';
import { expect, test } from './support/test';
import { REVIEWED_USER, centreRow, openCentre } from './support/wallet-flows';

/** Whether the server now takes `password` as the user's pay password (the stores' and the mall's check). */
async function payPasswordWorks(page: Page, fake: FakeClient, password: string): Promise<boolean> {
  // The token is read afresh for each check; a missing one becomes the empty text.
  const token = (await readStorage(page))['loginToken'] ?? '';
  // Sent by the test process, not by the page, with the password in the body and only the token in
  // the address.
  const reply = await fetch(new URL(`web/api/user/validPayPassword.action?token=${token}`, fake.url), {
    method: 'POST',
    body: JSON.stringify({ password }),
  });
  return ((await reply.json()) as { code: string }).code === '001000';
}

test('sets a pay password, changes it and recovers it; the server checks each new one', async ({ page, fake }) => {
  await openCentre(page, fake, REVIEWED_USER.phone);
  expect((await readStorage(page))['is_password']).toBe('N');
  // The same row leads to the setting page while `is_password` is N and to the revising page once
  // a password exists.
  const set = await centreRow(page, '支付密码', 'page-set-pay-password');
  await set.getByPlaceholder('请设置您的支付密码').fill('pay-1');
  await set.getByPlaceholder('请再次输入您的支付密码').fill('pay-2');
  await button(set, '保存').click();
  await expect(toasts(page)).toHaveText(['两次密码不一致，请确认后重新输入']);
  // Only the repetition is filled again; the first field still holds pay-1 after the refusal.
  await set.getByPlaceholder('请再次输入您的支付密码').fill('pay-1');
  await button(set, '保存').click();
  await expect(toasts(page).last()).toHaveText('设置成功');
  await expectActivePage(page, 'page-personal-center');
  expect(await payPasswordWorks(page, fake, 'pay-1')).toBe(true);
  // Polled, because the stored flag may change a moment after the page does.
  await expect.poll(async () => (await readStorage(page))['is_password']).toBe('Y');

  const change = await centreRow(page, '支付密码', 'page-revise-pay-password');
  await change.getByPlaceholder('请输入您的旧密码').fill('pay-1');
  await change.getByPlaceholder('请设置您的新密码').fill('pay-2');
  await change.getByPlaceholder('请再次输入您修改的支付密码').fill('pay-2');
  await button(change, '提交').click();
  await expectActivePage(page, 'page-personal-center');
  // Both are asked, since a server that kept the old password beside the new one would pass the
  // first check alone.
  expect([await payPasswordWorks(page, fake, 'pay-2'), await payPasswordWorks(page, fake, 'pay-1')]).toEqual([true, false]);

  await centreRow(page, '支付密码', 'page-revise-pay-password');
  await button(shown(page, 'page-revise-pay-password'), '忘记密码').click();
  await expectActivePage(page, 'page-retrieve-password');
  const check = shown(page, 'page-retrieve-password');
  await check.getByPlaceholder('请输入实名制验证的身份证号').fill(REVIEWED_USER.idCard);
  await check.getByPlaceholder('请输入手机号').fill(REVIEWED_USER.phone);
  await button(check, '获取验证码').click();
  // A countdown of one or two digits replaces the button's text once the code is requested.
  await expect(check.locator('.code-button')).toHaveText(/^\d{1,2}秒后重新发送$/);
  const code = await smsCode(fake, REVIEWED_USER.phone);
  const [sms] = await fake.requests('web/api/login/sendSms.action');
  // The body holds exactly the phone and a time stamp, and the address carries no parameters, not
  // even the token.
  expect(sms?.body).toEqual({ phone: REVIEWED_USER.phone, timestamp: expect.any(Number) });
  expect(sms?.query).toEqual({});
  await check.getByPlaceholder('请输入验证码').fill(code);
  await button(check, '下一步').click();
  await expectActivePage(page, 'page-retrieve-password1');
  const reset = shown(page, 'page-retrieve-password1');
  await reset.getByPlaceholder('请设置您的新密码').fill('pay-3');
  await reset.getByPlaceholder('请再次输入您修改的支付密码').fill('pay-3');
  await button(reset, '确定').click();
  await expectActivePage(page, 'page-new-age');
  await expect(toasts(page)).toHaveText(['支付密码已重置']);
  // The whole recovery path has left the stack, so the back key can't lead to its forms again.
  expect(await pageStack(page)).toEqual(['page-new-age']);
  expect(await payPasswordWorks(page, fake, 'pay-3')).toBe(true);
  // Gathers the query of every request recorded so far; passwords may travel in bodies but not in
  // addresses.
  const addresses = (await fake.requests()).map((call) => JSON.stringify(call.query));
  expect(addresses.join()).not.toMatch(/pay-[123]|310104198811250026/);
  expect(JSON.stringify(await readStorage(page))).not.toMatch(/pay-[123]/);
});

test('the recovery refuses a phone of ten digits at both steps', async ({ page, fake }) => {
  await openCentre(page, fake);
  await centreRow(page, '支付密码', 'page-revise-pay-password');
  await button(shown(page, 'page-revise-pay-password'), '忘记密码').click();
  await expectActivePage(page, 'page-retrieve-password');
  const check = shown(page, 'page-retrieve-password');
  await check.getByPlaceholder('请输入实名制验证的身份证号').fill('11010119900307123x');
  await check.getByPlaceholder('请输入手机号').fill('1380013800');
  await button(check, '获取验证码').click();
  await expect(toasts(page)).toHaveText(['请输入正确的手机号']);
  // The two buttons answer with different texts, which shows that each makes its own check.
  await button(check, '下一步').click();
  await expect(toasts(page).last()).toHaveText('手机号格式不正确');
  // Both refusals come before anything is sent: no message is requested and no user data is
  // checked.
  expect(await fake.requests('web/api/login/sendSms.action')).toEqual([]);
  expect(await fake.requests('web/api/user/validUserInfo.action')).toEqual([]);
});
