import { TestRequest } from '@angular/common/http/testing';
import { LIST_FAILURES, pageOf, pendingCall, scrollEvent } from '../../testing/list-fakes';
import { ProfileRig, answer, queryOf, rigProfilePage, settle } from '../../testing/profile-fakes';
import { MessagePage } from './message';
import { MessagePageModule } from './message.module';
import { StorageKey } from '../../shared/app-storage';
import { flushJson } from '../../testing/backend-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';

const LIST = 'web/api/message/messageList.action';

type Rig = ProfileRig<MessagePage>;

const integral = (id: number, type = 'duck', integral_type = 'add', amount: unknown = 5) => ({ id, content: `第${id}条`, create_time: '2026-12-01 10:00:00', integral: amount, integral_type, type });
const notice = (n: number) => ({ title: `通知${n}`, create_time: '2026-12-01', content: '<p>x</p>', type: 'system', extra: n });
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => integral(from + i));

const screenText = (rig: Rig): string => {
  rig.fixture.detectChanges();
  return (rig.fixture.nativeElement as HTMLElement).textContent ?? '';
};

/** Scrolls to the end of the list and answers the page it asks for. */
async function scrollAnswering(rig: Rig, body: unknown): Promise<TestRequest> {
  // Not awaited yet: the scroll finishes only after its call is answered, so waiting here would
  // block the test for good.
  const done = rig.page.doInfinite1(scrollEvent().event);
  const call = await pendingCall(rig.backend, LIST);
  await answer(call, body);
  await done;
  return call;
}

describe('MessagePage', () => {
  let rig: Rig;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigProfilePage(MessagePageModule, MessagePage);
    enterPage(rig.fixture);
  });

  it('marks the messages read each time it is shown', () => {
    localStorage.setItem(StorageKey.IsRead, '1');
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    expect(localStorage.getItem(StorageKey.IsRead)).toBe('0');

    localStorage.setItem(StorageKey.IsRead, '1');
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    expect(localStorage.getItem(StorageKey.IsRead)).toBe('0');
  });

  it('loads the first Quilbit page once, with the token, without an overlay', async () => {
    const call = await pendingCall(rig.backend, LIST);

    expect(queryOf(call)).toEqual({ token: 'tok-1' });
    expect(call.request.body).toEqual({ page: '1', pageSize: '10', type: 'integral', integral_type: '', timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual([]);
    await answer(call, pageOf(1, [integral(1)]));
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    await settle();
    expect(rig.backend.match(() => true)).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['add', 5, '+5'],
    ['pay', '5', '+5'],
    ['reduce', 5, '-5'],
    ['', 5, '-5'],
    ['refund', 5, '-5'],
    ['add', -5, '-5'],
    ['reduce', '-5', '-5'],
    ['reduce', null, ''],
    ['add', 1e300, '无法显示'],
  ])('shows integral_type %j with %j as %j', async (type, amount, shown) => {
    await answer(await pendingCall(rig.backend, LIST), pageOf(1, [integral(1, 'duck', type, amount)]));
    rig.fixture.detectChanges();

    expect((rig.fixture.nativeElement as HTMLElement).querySelector('.amount')?.textContent?.trim() ?? '').toBe(shown);
  });

  // The two order types open the order details; the rest, an unknown type included, open the
  // Quilbit details.
  it.each<[string, string]>([
    ['order', 'MessageBussnessPage'],
    ['shop_order', 'MessageBussnessPage'],
    ['pay', 'MessageTemplatePage'],
    ['register', 'MessageTemplatePage'],
    ['info', 'MessageTemplatePage'],
    ['duck', 'MessageTemplatePage'],
    ['other', 'MessageTemplatePage'],
  ])('opens a %s row in %s with its id, amount, direction and type', async (type, name) => {
    await answer(await pendingCall(rig.backend, LIST), pageOf(1, [integral(7, type, 'reduce')]));
    rig.page.messageClick(rig.page.messageData1.rows[0]);

    expect(rig.nav.pushed).toEqual([{ name, params: { messageId: 7, integral: '5', integral_type: 'reduce', type } }]);
  });

  // With ten rows a page, 25 rows need three pages of 10, 10 and 5. The third fills the total, so
  // the list ends and one more scroll sends nothing.
  it('asks pages 1 to 3 for a total of 25, then switches the scroll off', async () => {
    await answer(await pendingCall(rig.backend, LIST), pageOf(25, rowsOf(1, 10)));
    const second = await scrollAnswering(rig, pageOf(25, rowsOf(11, 10)));
    const third = await scrollAnswering(rig, pageOf(25, rowsOf(21, 5)));

    expect([second, third].map((call) => (call.request.body as { page: string }).page)).toEqual(['2', '3']);
    expect(rig.page.messageData1.rows.map((row) => row.id)).toEqual(rowsOf(1, 25).map((row) => row.id));
    expect(rig.page.shownList.ended).toBe(true);
    await rig.page.doInfinite1(scrollEvent().event);
    expect(rig.backend.match(() => true)).toEqual([]);
  });

  // A total of 10 ends the list although only three rows came, and a missing or unreadable total
  // ends it as well, so the scroll cannot go on asking without a known end.
  it.each([
    ['10', 10],
    ['0', 0],
    ['missing', undefined],
    ['a text', 'many'],
  ])('stops after the first page for a total of %s', async (_case, total) => {
    await answer(await pendingCall(rig.backend, LIST), pageOf(total, rowsOf(1, 3)));

    expect(rig.page.shownList.ended).toBe(true);
    expect(screenText(rig)).not.toMatch(/undefined|NaN|null/);
  });

  // A failed page must not advance the count: the next scroll asks for page 2 again, and its ten
  // rows join the first ten to make 20.
  it.each(LIST_FAILURES)('after %s of page 2, asks page 2 again on the next scroll', async (_case, fail, toasts) => {
    await answer(await pendingCall(rig.backend, LIST), pageOf(30, rowsOf(1, 10)));
    const scroll = scrollEvent();
    const done = rig.page.doInfinite1(scroll.event);
    fail(await pendingCall(rig.backend, LIST));
      await settle();
    await done;

    expect(rig.tools.toasts).toEqual(toasts);
    // The scroll has to be completed after a failure too, or the component would stay in its
    // loading state.
    expect(scroll.completed()).toBe(1);
    expect(rig.page.shownList.ended).toBe(false);
    const again = await scrollAnswering(rig, pageOf(30, rowsOf(11, 10)));
    expect((again.request.body as { page: string }).page).toBe('2');
    expect(rig.page.messageData1.rows).toHaveLength(20);
  });

  it('a segment switch starts the notices at page 1, with the scroll on again', async () => {
    await answer(await pendingCall(rig.backend, LIST), pageOf(3, rowsOf(1, 3)));
    expect(rig.page.shownList.ended).toBe(true);

    const scrollToTop = vi.fn(async () => undefined);
    rig.page.content = { scrollToTop } as unknown as NonNullable<typeof rig.page.content>;
    rig.page.segmentChanged('notice');
    const call = await pendingCall(rig.backend, LIST);
    expect(call.request.body).toMatchObject({ page: '1', type: 'notice' });
    // The new list starts from its first row, not at the old list's offset.
    expect(scrollToTop).toHaveBeenCalledWith(0);
    expect(rig.page.shownList.ended).toBe(false);
    expect(rig.page.messageData1.rows).toEqual([]);
    await answer(call, pageOf(12, [notice(1), notice(2)]));

    expect(screenText(rig)).toContain('通知1');
    rig.page.noticeClick(rig.page.noticeData.rows[1]);
    expect(rig.nav.pushed).toEqual([{ name: 'MessageNoticePage', params: { notice: JSON.stringify(notice(2)) } }]);
  });

  it('drops a page that answers after a segment switch, so the rows never mix', async () => {
    await answer(await pendingCall(rig.backend, LIST), pageOf(30, rowsOf(1, 10)));
    const late = rig.page.doInfinite1(scrollEvent().event);
    const lateCall = await pendingCall(rig.backend, LIST);
    rig.page.segmentChanged('notice');
    rig.page.segmentChanged('earnIntegral');
    await settle();
    const [staleNotices, fresh] = rig.backend.match((request) => request.url.includes(LIST));

    await answer(lateCall, pageOf(30, rowsOf(11, 10)));
    await late;
    await answer(staleNotices, pageOf(2, [notice(1), notice(2)]));
    await answer(fresh, pageOf(30, rowsOf(100, 10)));

    expect(rig.page.appType).toBe('earnIntegral');
    expect(rig.page.messageData1.rows.map((row) => row.id)).toEqual(rowsOf(100, 10).map((row) => row.id));
    expect(rig.page.noticeData.rows).toEqual([]);
  });
  it('after a segment switch the notices page at once, while the Quilbit page 2 is still on its way', async () => {
    await answer(await pendingCall(rig.backend, LIST), pageOf(30, rowsOf(1, 10)));
    const oldScroll = scrollEvent();
    const waiting = rig.page.doInfinite1(oldScroll.event);
    const oldPage = await pendingCall(rig.backend, LIST);
    rig.page.segmentChanged('notice');
    await waiting;
    expect(oldScroll.completed()).toBe(1);
    const notices = rig.backend.match((request) => (request.body as { type?: string }).type === 'notice');
    await answer(notices[0], pageOf(30, [notice(1), notice(2)]));

    const next = await scrollAnswering(rig, pageOf(30, [notice(3)]));
    expect(next.request.body).toMatchObject({ page: '2', type: 'notice' });
    expect(rig.page.noticeData.rows.map((row) => row.title)).toEqual(['通知1', '通知2', '通知3']);
    await answer(oldPage, pageOf(30, rowsOf(11, 10)));
  });

  it('a page 2 refused after a row opened its details toasts nothing; back on the centre the scroll asks page 2 again', async () => {
    await answer(await pendingCall(rig.backend, LIST), pageOf(30, rowsOf(1, 10)));
    const scroll = scrollEvent();
    const waiting = rig.page.doInfinite1(scroll.event);
    const call = await pendingCall(rig.backend, LIST);
    rig.page.messageClick(rig.page.messageData1.rows[0]);
    leavePage(rig.fixture);
    flushJson(call, { code: '900002', message: '服务繁忙', response: null });
    await settle();
    await waiting;
    expect([rig.tools.toasts, scroll.completed(), rig.page.messageData1.rows.length]).toEqual([[], 1, 10]);

    enterPage(rig.fixture);
    const again = await scrollAnswering(rig, pageOf(30, rowsOf(11, 10)));
    expect(again.request.body).toMatchObject({ page: '2' });
    expect(rig.page.messageData1.rows).toHaveLength(20);
  });
});
