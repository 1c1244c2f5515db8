/*
 * Tests the message centre from its red dot on the home map to the detail pages behind its rows.
 * Pushes are imitated through `emitShellEvent`, while the list data comes from the `fake` fixture,
 * whose recorded requests show which pages were asked for. Both segments share one request path,
 * so calls are told apart by `type` or by counting from a point in time. Tests that need rows
 * beyond the first page scroll to the end first, and several then check that those rows or the
 * paging survive what follows.
 */
import type { Locator, Page } from '@playwright/test';
import { readStorage } from './support/open-app';
import { expectActivePage, pressBack, toasts, shown } from './support/screen';
import { expectCleanScreen } from './support/clean-screen';
import { openSideMenu } from './support/flows';
import { shot } from './support/shots';
import { emitShellEvent } from './support/stand-in';
import { MESSAGE_LIST, messageCentre, scrollOff, scrollUntil } from './support/sweep-messages';
import { expect, test } from './support/test';

const messageDot = (page: Page) => page.locator('page-new-age ion-toolbar .dot');
const rows = (centre: Locator) => centre.locator('button.row');

/** Scrolls a segment to its end: every row loaded and the scroll off. */
async function scrollToEnd(page: Page, centre: Locator, count: number): Promise<void> {
  // Either half alone would be too weak: the count could be right while the list still tries to
  // load, and the scroll could be off with rows missing.
  await scrollUntil(page, async () => (await rows(centre).count()) === count && (await scrollOff(centre)()));
}

async function back(page: Page, to: string): Promise<void> {
  await pressBack(page);
  await expectActivePage(page, to);
}

test.describe('message centre', () => {
  test('an arriving push shows the red dot; opening the centre takes it away', async ({ page, fake }) => {
    // Opening the centre once and going back gives a known start without a dot, so the dot seen
    // later must come from the push.
    await messageCentre(page, fake);
    await back(page, 'page-new-age');
    await expect(messageDot(page)).toHaveCount(0);

    await emitShellEvent(page, 'push.received', { title: '系统升级通知', alert: '今晚系统升级' });
    // The stored flag runs against its name: '1' stands for a message still waiting, and opening
    // the centre sets it to '0'.
    expect((await readStorage(page))['isread']).toBe('1');
    await openSideMenu(page);
    // The detour through another page makes the home map be entered again; the dot is looked for
    // only after that return.
    await page.locator('app-home-menu').getByRole('button', { name: '个人中心' }).click();
    await expectActivePage(page, 'page-personal-center');
    await back(page, 'page-new-age');
    await expect(messageDot(page)).toBeVisible();

    await page.getByRole('button', { name: '消息' }).click();
    await expectActivePage(page, 'page-message');
    expect((await readStorage(page))['isread']).toBe('0');
    await back(page, 'page-new-age');
    await expect(messageDot(page)).toHaveCount(0);
  });

  test('both segments scroll to their ends, ten rows a page', async ({ page, fake }) => {
    // Two lists are scrolled to their ends with pauses between the scrolls, which needs more than
    // the usual time.
    test.setTimeout(90_000);
    const centre = await messageCentre(page, fake);
    await expect(centre.locator('ion-segment-button.segment-button-checked')).toHaveText('Quilbit');
    await expect(rows(centre).first()).toContainText(/[+-]\d+/);

    // 26 rows at ten a page come as 10, 10 and 6, hence the three requests expected below.
    await scrollToEnd(page, centre, 26);
    await shot(page, 'Quilbit list at its end');
    const quilbitPages = (await fake.requests(MESSAGE_LIST)).map((request) => (request.body as Record<string, string>)['page']);
    expect(quilbitPages).toEqual(['1', '2', '3']);

    await centre.locator('ion-segment-button', { hasText: '通知' }).click();
    await expect(rows(centre).first()).toContainText('系统升级通知');
    await scrollToEnd(page, centre, 23);
    await shot(page, 'notice list at its end');
    const noticeCalls = (await fake.requests(MESSAGE_LIST)).filter((request) => (request.body as Record<string, string>)['type'] === 'notice');
    // The second segment starts its own count at 1 and does not go on from the page the first one
    // had reached.
    expect(noticeCalls.map((request) => (request.body as Record<string, string>)['page'])).toEqual(['1', '2', '3']);
    await expectCleanScreen(page);
  });

  test('a segment switch after scrolling to the end shows the new list from its first row, one page of it', async ({ page, fake }) => {
    test.setTimeout(90_000);
    const centre = await messageCentre(page, fake);
    await scrollToEnd(page, centre, 26);
    // Requests up to here belong to the first segment; the slice further down leaves them out.
    const before = (await fake.requests(MESSAGE_LIST)).length;

    await centre.locator('ion-segment-button', { hasText: '通知' }).click();
    await expect(rows(centre).first()).toContainText('系统升级通知');
    // The old list was scrolled to its end. A position carried over would put the first row of the
    // new one out of sight.
    await expect(rows(centre).first()).toBeInViewport();
    // Gives an unwanted next page time to be asked for. Without the pause the checks below could
    // pass before it went out.
    await page.waitForTimeout(1500);
    await shot(page, 'notices from their first row');

    // `ion-content` does not scroll itself but an inner element, which it hands out through a
    // promise. Reading `scrollTop` on the host would give 0 whatever the position.
    const scrollTop = await centre.locator('ion-content').evaluate(async (content) => (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
    expect(scrollTop).toBe(0);
    const after = (await fake.requests(MESSAGE_LIST)).slice(before).map((request) => (request.body as Record<string, string>)['page']);
    // Only page 1 of the new segment: a list left at its bottom would have set off page 2 at once.
    expect(after).toEqual(['1']);
    await expect(rows(centre)).toHaveCount(10);
  });

  test('each kind of Quilbit row opens its details, and the list stays on return', async ({ page, fake }) => {
    test.setTimeout(120_000);
    const centre = await messageCentre(page, fake);
    await scrollToEnd(page, centre, 26);
    // Each entry gives the text that finds the row, the page it must open and the lines that page
    // must show. The `\s*` allows for spaces or line breaks between a label and its value.
    const kinds: [RegExp, string, RegExp[]][] = [
      [/投放垃圾奖励/, 'page-message-template', [/奖励Quilbit\s*\+\d+个/, /垃圾重量\s*50kg/]],
      [/Quilbit商城兑换/, 'page-message-bussness', [/消费Quilbit合计\s*-210个/, /配送方式\s*送货上门/, /运费\s*10/]],
      [/充值获得/, 'page-message-template', [/充值Quilbit\s*\+100个/]],
      [/Tarvo\+便利兑换/, 'page-message-bussness', [/消费Quilbit合计\s*-36个/, /配送方式\s*自提/]],
      [/完善个人资料/, 'page-message-template', [/性别\s*男/, /行业\s*计算机\/互联网\/通信\/电子/, /职位名称\s*职员/, /婚姻状态\s*已婚已育/, /喜欢的\s*摄影 音乐/]],
      [/注册成功/, 'page-message-template', [/注册账号\s*13800138000/]],
    ];
    for (const [row, tag, lines] of kinds) {
      // Several rows can match one kind, and a click needs a single target, so the first is taken.
      await rows(centre).filter({ hasText: row }).first().click();
      await expectActivePage(page, tag);
      const details = shown(page, tag);
      for (const line of lines) await expect(details).toContainText(line);
      if (tag === 'page-message-bussness') {
        // A picture that failed to load keeps a natural width of 0, so this shows that it was
        // really decoded. It is polled because loading may finish after the text is there.
        await expect.poll(() => details.locator('img.picture').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
      await expectCleanScreen(page);
      await back(page, 'page-message');
      // The next kind may sit beyond the tenth row. A list that started again from its first page
      // would no longer hold it.
      await expect(rows(centre)).toHaveCount(26);
    }
  });

  test('a notice row opens the notice; an opened push opens the notice page', async ({ page, fake }) => {
    const centre = await messageCentre(page, fake);
    await centre.locator('ion-segment-button', { hasText: '通知' }).click();
    await rows(centre).first().click();
    await expectActivePage(page, 'page-message-notice');
    const notice = shown(page, 'page-message-notice');
    await expect(notice.locator('ion-title')).toHaveText('通知');
    await expect(notice.locator('.article-title')).toHaveText('系统升级通知（第23期）');
    await expect(notice.locator('.server-html > p.active img')).toBeVisible();
    await notice.getByText('了解更多').click();
    // The tap on the line inside the notice leaves this page active, and the single back press
    // that follows leads straight to the list, so no second copy was pushed.
    await expectActivePage(page, 'page-message-notice');
    await back(page, 'page-message');
    await back(page, 'page-new-age');

    // The extras are empty, so the push names no particular notice; the page then shows its hint
    // to look in the message centre, under a different title.
    await emitShellEvent(page, 'push.opened', { title: '系统升级通知', alert: '今晚系统升级', extras: {} });
    await expectActivePage(page, 'page-message-notice');
    await expect(shown(page, 'page-message-notice').locator('ion-title')).toHaveText('资讯');
    await expect(shown(page, 'page-message-notice').locator('.missing')).toHaveText('请到消息中心查看通知');
    await expectCleanScreen(page);
    await back(page, 'page-new-age');
  });

  test('a page that failed is asked again on the next scroll', async ({ page, fake }) => {
    const centre = await messageCentre(page, fake);
    // Set after the first page is in and for one call only, so it strikes the second page and lets
    // the repeat through.
    await fake.fault({ path: MESSAGE_LIST, kind: 'answer', answer: { code: '900002', message: '服务繁忙', response: null }, times: 1 });
    await scrollUntil(page, async () => (await toasts(page).count()) > 0);
    await expect(toasts(page)).toHaveText(['服务繁忙']);
    await scrollUntil(page, async () => (await rows(centre).count()) === 26 && (await scrollOff(centre)()));

    const pages = (await fake.requests(MESSAGE_LIST)).map((request) => (request.body as Record<string, string>)['page']);
    // The second '2' is the repeat. Had the page number moved on despite the failure, '3' would
    // follow directly and ten rows would be missing.
    expect(pages).toEqual(['1', '2', '2', '3']);
  });
});
