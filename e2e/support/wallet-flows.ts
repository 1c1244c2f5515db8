import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeClient } from './fake-client';
import { openSideMenu } from './flows';
import { openSignedIn } from './open-app';
import { expectActivePage, shown } from './screen';

/** Seeded: under review, with an ID card on file and no pay password. */
export const REVIEWED_USER = { phone: '13700137000', idCard: '310104198811250026' };

/** The home map of a signed-in user, settled. */
export async function signedInHome(page: Page, fake: FakeClient, phone?: string, script = {}): Promise<void> {
  await openSignedIn(page, fake, { phone, script });
  await expectActivePage(page, 'page-new-age');
}

/** The wallet, opened from the home map's side menu. */
export async function openWallet(page: Page, fake: FakeClient, phone?: string, script = {}): Promise<Locator> {
  await signedInHome(page, fake, phone, script);
  await openSideMenu(page);
  await page.locator('ion-menu button.row', { hasText: '我的钱包' }).click();
  await expectActivePage(page, 'page-my-wallet');
  return shown(page, 'page-my-wallet');
}

export async function openRecharge(page: Page, fake: FakeClient, script = {}): Promise<Locator> {
  const wallet = await openWallet(page, fake, undefined, script);
  await wallet.getByRole('button', { name: '充值' }).click();
  await expectActivePage(page, 'page-recharge');
  return shown(page, 'page-recharge');
}

/** The personal centre, opened from the side menu. */
export async function openCentre(page: Page, fake: FakeClient, phone?: string): Promise<Locator> {
  await signedInHome(page, fake, phone);
  await openSideMenu(page);
  await page.locator('ion-menu button.row', { hasText: '个人中心' }).click();
  await expectActivePage(page, 'page-personal-center');
  return shown(page, 'page-personal-center');
}

/** A row of the personal centre, and the page it opens. */
export async function centreRow(page: Page, label: string, tag: string): Promise<Locator> {
  await shown(page, 'page-personal-center').locator('button.row', { hasText: label }).first().click();
  await expectActivePage(page, tag);
  return shown(page, tag);
}

/** The card list in its pick mode: the wallet's withdrawal cell, which the screen keeps hidden. */
export async function openCardPick(page: Page, fake: FakeClient): Promise<Locator> {
  const wallet = await openWallet(page, fake);
  await wallet.locator('.withdraw').dispatchEvent('click');
  await expectActivePage(page, 'page-my-bank-card');
  return shown(page, 'page-my-bank-card');
}

/** The add-card form of the demo user, from the personal centre's card list. */
export async function openAddCard(page: Page, fake: FakeClient): Promise<Locator> {
  await openCentre(page, fake);
  const cards = await centreRow(page, '我的银行卡', 'page-my-bank-card');
  await cards.getByRole('button', { name: '添加银行卡' }).click();
  await expectActivePage(page, 'page-add-bank-card');
  const form = shown(page, 'page-add-bank-card');
  await expect(form.getByPlaceholder('持卡人姓名')).toHaveValue('张伟');
  return form;
}

/** The top alert's button by its text. */
export const alertButton = (page: Page, text: string): Locator =>
  page.locator('ion-alert:not(.overlay-hidden) .alert-button', { hasText: text });

/** The sheet of a payment app's stand-in. */
export const paySheet = (page: Page): Locator => page.locator('.stand-in-pay-sheet');
