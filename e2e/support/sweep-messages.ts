import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeClient } from './fake-client';
import { button, openSideMenu } from './flows';
import { openSignedIn } from './open-app';
import { expectActivePage, shown } from './screen';
import type { SweptCall } from './sweep-calls';

export const MESSAGE_LIST = 'web/api/message/messageList.action';

/** The home map of the demo account (the sweep's own helper lives in the file that lists this one). */
async function home(page: Page, fake: FakeClient): Promise<void> {
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
}

/** The home map, then a side-menu row, up to the page it opens. */
export async function fromMenu(page: Page, fake: FakeClient, label: string, tag: string): Promise<Locator> {
  await home(page, fake);
  await openSideMenu(page);
  await page.locator('app-home-menu').getByRole('button', { name: label }).click();
  await expectActivePage(page, tag);
  return shown(page, tag);
}

/** The message centre with its first Quilbit page drawn. */
export async function messageCentre(page: Page, fake: FakeClient): Promise<Locator> {
  await home(page, fake);
  await page.getByRole('button', { name: '消息' }).click();
  await expectActivePage(page, 'page-message');
  const centre = shown(page, 'page-message');
  await expect(centre.locator('button.row').first()).toBeVisible();
  return centre;
}

/** Turns the wheel over a list until `done` holds; the infinite scroll answers real scrolling only. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>, turns = 40): Promise<void> {
  await page.mouse.move(195, 600);
  for (let turn = 0; turn < turns && !(await done()); turn++) {
    // Up a little first: at the very end a further turn down moves nothing, and nothing fires.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  expect(await done(), 'the list reached its end').toBe(true);
}

/** The infinite scroll is switched off once the list has reached its end. */
export const scrollOff = (scope: Locator) => async (): Promise<boolean> =>
  (await scope.locator('ion-infinite-scroll.infinite-scroll-enabled').count()) === 0;

const menuRow = (label: string) => (page: Page) => page.locator('app-home-menu').getByRole('button', { name: label }).click();
const homeWithMenu = async (page: Page, fake: FakeClient): Promise<void> => {
  await home(page, fake);
  await openSideMenu(page);
};

export const MESSAGE_SWEPT_CALLS: SweptCall[] = [
  {
    name: 'Quilbit messages',
    path: MESSAGE_LIST,
    reach: (page, fake) => home(page, fake),
    tap: (page) => page.getByRole('button', { name: '消息' }).click(),
    again: false,
  },
  {
    name: 'notice messages',
    path: MESSAGE_LIST,
    reach: messageCentre,
    tap: (page) => shown(page, 'page-message').locator('ion-segment-button', { hasText: '通知' }).click(),
    again: false,
  },
  {
    name: 'message details',
    path: 'web/api/message/messageDetails.action',
    reach: messageCentre,
    tap: (page) => shown(page, 'page-message').locator('button.row').first().click(),
    again: false,
  },
  { name: 'discovery', path: 'web/api/message/discover.action', reach: homeWithMenu, tap: menuRow('发现'), again: false },
  { name: 'help topics', path: 'web/api/user/helpCenter.action', reach: homeWithMenu, tap: menuRow('帮助中心'), again: false },
  {
    name: 'help topic',
    path: 'web/api/user/helpInfo.action',
    reach: async (page, fake) => {
      const list = await fromMenu(page, fake, '帮助中心', 'page-help-class');
      await expect(list.locator('button.row').first()).toBeVisible();
    },
    tap: (page) => shown(page, 'page-help-class').locator('button.row').first().click(),
    again: false,
  },
  {
    name: 'feedback',
    path: 'web/api/user/feedback.action',
    reach: async (page, fake) => (await fromMenu(page, fake, '意见反馈', 'page-feedback-opinion')).locator('textarea').fill('希望多放几个箱子'),
    tap: (page) => button(shown(page, 'page-feedback-opinion'), '提交').click(),
    // The loading overlay covers the button while the call waits; once the overlay has closed itself
    // (10 s), a tap sends again on purpose, so a second tap is only ever a later one.
    again: false,
  },
  { name: 'service types', path: 'web/api/serve/typeList.action', reach: homeWithMenu, tap: menuRow('公共服务'), again: false },
  {
    name: 'service request',
    path: 'web/api/serve/add.action',
    reach: async (page, fake) => {
      const form = await fromMenu(page, fake, '公共服务', 'page-public-service');
      await chooseService(page, '上门回收');
      await form.locator('textarea').fill('旧沙发一件');
    },
    tap: (page) => button(shown(page, 'page-public-service'), '提交').click(),
    // The loading overlay covers the button while the call waits, and closes itself after 10 s, when
    // a tap sends again on purpose: the second tap reaches the button under the overlay at once.
    again: (page) => button(shown(page, 'page-public-service'), '提交').dispatchEvent('click'),
  },
  { name: 'monthly ranking', path: 'web/api/list/manList.action', reach: homeWithMenu, tap: menuRow('达人榜'), again: false },
];

/** Picks a service type in the chooser's action sheet. */
export async function chooseService(page: Page, name: string): Promise<void> {
  await shown(page, 'page-public-service').locator('button.choice-row').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name }).or(sheet.getByRole('button', { name })).first().click();
  await expect(sheet).toBeHidden();
}
