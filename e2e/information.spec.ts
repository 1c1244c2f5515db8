/*
 * Browser tests for the information pages opened from the home menu: two lists, two forms and a
 * monthly ranking. Each test enters through `fromMenu` and works on the page it gives back, then
 * compares what the screen shows with the requests the `fake` fixture recorded. The lists are
 * scrolled to their end to prove that no page is skipped or asked twice. The forms are first
 * submitted empty, then filled, so that both the refusal and the exact body sent are covered.
 */
import type { Locator, Page } from '@playwright/test';
import { expectCleanScreen } from './support/clean-screen';
import { button } from './support/flows';
import { expectActivePage, pressBack, toasts, shown } from './support/screen';
import { shot } from './support/shots';
import { chooseService, fromMenu, scrollOff, scrollUntil } from './support/sweep-messages';
import { expect, test } from './support/test';

/**
 * A locator is resolved again at each use, so the same list counts 10 rows at first and 25 after
 * more pages have loaded.
 */
const rows = (list: Locator) => list.locator('button.row');

async function back(page: Page, to: string): Promise<void> {
  await pressBack(page);
  await expectActivePage(page, to);
}

test.describe('information pages', () => {
  test('discovery lists its items to the end and opens one in full', async ({ page, fake }) => {
    const list = await fromMenu(page, fake, '发现', 'page-find-list');
    await expect(rows(list)).toHaveCount(10);
    await expect(rows(list).first()).toContainText('社区环保日活动报名开始啦');
    // Both conditions matter: 25 rows show that the data came, the scroll being off shows that the
    // list knows there is no more to ask for.
    await scrollUntil(page, async () => (await rows(list).count()) === 25 && (await scrollOff(list)()));
    const pages = (await fake.requests('web/api/message/discover.action')).map((request) => (request.body as Record<string, string>)['page']);
    // Exact equality rules out a page asked twice as well as a fourth request after the last rows.
    expect(pages).toEqual(['1', '2', '3']);

    await rows(list).first().click();
    await expectActivePage(page, 'page-find-details');
    const details = shown(page, 'page-find-details');
    await expect(details.locator('ion-title')).toHaveText('资讯');
    await expect(details.locator('.article-title')).toHaveText('社区环保日活动报名开始啦');
    await expect(details.locator('.server-html > p.active img')).toBeVisible();
    await expectCleanScreen(page);
    await back(page, 'page-find-list');
    // Discovery keeps its loaded rows under the opened item, unlike the help centre below, which
    // goes back to ten.
    await expect(rows(list)).toHaveCount(25);
  });

  test('the help centre pages its topics, opens one, and starts again from the first page on return', async ({ page, fake }) => {
    const list = await fromMenu(page, fake, '帮助中心', 'page-help-class');
    await expect(rows(list)).toHaveCount(10);
    await scrollUntil(page, async () => (await rows(list).count()) === 25 && (await scrollOff(list)()));

    await rows(list).filter({ hasText: '如何设置支付密码？' }).first().click();
    await expectActivePage(page, 'page-help-center');
    const topic = shown(page, 'page-help-center');
    await expect(topic.locator('ion-title')).toHaveText('如何设置支付密码？');
    await expect(topic.locator('.server-html')).toContainText('支付密码');
    await back(page, 'page-help-class');

    await expect(rows(list)).toHaveCount(10);
    // The list had reached its end before, which turned its scroll off. It has to be on again
    // after the return, or the second page waited for next could not load.
    expect(await scrollOff(list)()).toBe(false);
    await scrollUntil(page, async () => (await rows(list).count()) === 20);
  });

  test('feedback needs a text, then is sent as typed and the page closes', async ({ page, fake }) => {
    const form = await fromMenu(page, fake, '意见反馈', 'page-feedback-opinion');
    await button(form, '提交').click();
    // An array compares the whole set of toasts, so a second toast would fail here too.
    await expect(toasts(page)).toHaveText(['意见不能为空']);

    // The line break is part of the check: it must reach the request body unchanged.
    await form.locator('textarea').fill('希望小区多放几个Vexmor箱\n谢谢');
    await button(form, '提交').click();
    await expectActivePage(page, 'page-new-age');
    await expect(toasts(page).last()).toHaveText('提交成功');
    const [sent] = await fake.requests('web/api/user/feedback.action');
    // This takes the first recorded request, so one wrongly sent by the empty press above would be
    // found here. The timestamp differs from run to run, hence only its type is compared.
    expect(sent.body).toEqual({ content: '希望小区多放几个Vexmor箱\n谢谢', timestamp: expect.any(Number) });
  });

  test('a public-service request checks its form, is sent and closes after its toast', async ({ page, fake }) => {
    const form = await fromMenu(page, fake, '公共服务', 'page-public-service');
    await button(form, '提交').click();
    await expect(toasts(page)).toHaveText(['请先选择一个类型']);

    await chooseService(page, '上门回收');
    await expect(form.locator('app-choice-row')).toContainText('上门回收');
    // This is no phone number, yet the form lets it through and the body below carries it as
    // typed.
    await form.getByPlaceholder('请输入联系电话').fill('call me');
    await form.locator('textarea').fill('旧沙发一件');
    await shot(page, 'service form filled');
    await button(form, '提交').click();
    await expect(toasts(page).last()).toHaveText('提交成功');
    await expectActivePage(page, 'page-new-age');

    const [sent] = await fake.requests('web/api/serve/add.action');
    expect(sent.body).toEqual({ type_id: '3', phone: 'call me', remarks: '旧沙发一件', timestamp: expect.any(Number) });
  });

  test('the monthly ranking shows the total, the user\'s place and masked phones', async ({ page, fake }) => {
    const ranking = await fromMenu(page, fake, '达人榜', 'page-optimistic-person-list');
    await expect(ranking.locator('.rank-row')).toHaveCount(10);
    await expect(ranking.locator('.mine')).toContainText('3560/g');
    await expect(ranking.locator('.figure')).toHaveText(/^\d+$/);
    await expect(ranking.locator('.rank-row').first().locator('.phone')).toHaveText('135****5678');
    await expect(ranking.locator('.rank-row img.medal')).toHaveCount(3);
    await expect(ranking.locator('.rank-row').nth(3).locator('.place')).toHaveText('4');
    const me = ranking.locator('.rank-row', { hasText: '138****8000' });
    await expect(me).toContainText('3560g');
    // The function runs in the browser and cannot see test variables, so the phone goes in as an
    // argument. `findIndex` counts from zero: a row at index 4 is place 5. A missing row would
    // give 0, but the check on `me` above has already found it.
    const place = await ranking.locator('.rank-row').evaluateAll((all, phone) => all.findIndex((row) => row.textContent?.includes(phone)) + 1, '138****8000');
    await expect(ranking.locator('.mine')).toContainText(String(place));
    await shot(page, 'ranking');
    await expectCleanScreen(page);
  });
});
