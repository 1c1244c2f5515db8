/*
 * Checks how the discovery list loads its first page, adds pages on scrolling and behaves when the
 * user leaves in the middle. The whole suite runs on a fake clock, started before the page is
 * made, because a scroll waits 500 ms before it asks. The helpers build on each other: `steps`
 * lets promises run on, `pending` takes the next call, and `scroll` plays a full pause and returns
 * the call with a count of completions.
 */
import { TestRequest } from '@angular/common/http/testing';
import { LIST_FAILURES, pageOf, pendingCall, scrollEvent } from '../../testing/list-fakes';
import { flushJson } from '../../testing/backend-fakes';
import { ProfileRig, queryOf, rigProfilePage } from '../../testing/profile-fakes';
import { FindListPage } from './find-list';
import { FindListPageModule } from './find-list.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

const FIND = 'web/api/message/discover.action';

type Rig = ProfileRig<FindListPage>;

/**
 * The script in the content is there to show that it does not reach the page's HTML. create_time
 * is not a field of the row, so finding it in the details' parameters proves that the whole record
 * was passed on.
 */
const item = (n: number) => ({ id: n, title: `活动${n}`, content: `<p>内容${n}</p><script>x()</script>`, create_time: '2026-12-01' });
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));

describe('FindListPage', () => {
  let rig: Rig;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigProfilePage(FindListPageModule, FindListPage);
    enterPage(rig.fixture);
  });

  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms moves no time but lets waiting promises and due timers run. It is handed to
  // pendingCall as the way to wait, since a wait on real timers would never end under the fake
  // clock.
  const steps = () => vi.advanceTimersByTimeAsync(0);
  const pending = (): Promise<TestRequest> => pendingCall(rig.backend, FIND, steps);
  const answer = async (call: TestRequest, body: unknown): Promise<void> => {
    flushJson(call, body);
    await steps();
  };

  /** Scrolls to the end: nothing is asked for 500 ms, then the next page. */
  async function scroll(): Promise<{ call: TestRequest; completed: () => number }> {
    const { event, completed } = scrollEvent();
    rig.page.doInfinite(event);
    // Stops 1 ms short of the 500 to prove that nothing is asked early; the next millisecond lets
    // the pause end.
    await vi.advanceTimersByTimeAsync(499);
    expect(rig.backend.match((request) => request.url.includes(FIND))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    return { call: await pending(), completed };
  }

  it('loads page 1 once with the token and an overlay, and shows the rows with the fixed picture', async () => {
    const call = await pending();
    expect(queryOf(call)).toEqual({ token: 'tok-1' });
    // Page and size travel as text, not as numbers.
    expect(call.request.body).toEqual({ page: '1', pageSize: '10', timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['加载中']);
    await answer(call, pageOf(2, items(1, 2)));
    rig.fixture.detectChanges();

    const element = rig.fixture.nativeElement as HTMLElement;
    expect(rig.tools.loadingUp).toBe(false);
    expect(Array.from(element.querySelectorAll('img.thumb'), (img) => img.getAttribute('src'))).toEqual(['assets/imgs/avator_default.png', 'assets/imgs/avator_default.png']);
    expect(element.querySelector('.summary')?.innerHTML).not.toContain('script');
    // rows[1] is the second row, so the details must get item 2 as JSON text.
    rig.page.jumpPage(rig.page.findList.rows[1]);
    expect(rig.nav.pushed).toEqual([{ name: 'FindDetailsPage', params: { data: JSON.stringify(item(2)) } }]);
  });

  it('asks pages 2 and 3 for a total of 25 after the delay, then no more', async () => {
    await answer(await pending(), pageOf(25, items(1, 10)));
    // Each pair is the first item number and the count of a page. Item 11 gives ceil(11 / 10) =
    // page 2 and item 21 gives ceil(21 / 10) = page 3, whose 5 rows bring the list to 10 + 10 + 5
    // = 25, the total, so it ends.
    for (const [n, count] of [[11, 10], [21, 5]]) {
      const { call, completed } = await scroll();
      expect((call.request.body as { page: string }).page).toBe(String(Math.ceil(n / 10)));
      await answer(call, pageOf(25, items(n, count)));
      expect(completed()).toBe(1);
    }

    expect(rig.page.findList.rows).toHaveLength(25);
    expect(rig.page.findList.ended).toBe(true);
  });

  // A total of 8 fits into one page of ten, and a total of 0 or none at all must end the list as
  // well, even though three rows came with it.
  it.each([8, 0, undefined])('asks nothing beyond page 1 for a total of %s', async (total) => {
    await answer(await pending(), pageOf(total, items(1, 3)));

    expect(rig.page.findList.ended).toBe(true);
  });

  // A failed page must not move the page number on: the next scroll has to ask for 2 again, not
  // for 3, or ten rows would be missing from the list.
  it.each(LIST_FAILURES)('after %s of page 2 asks page 2 again on the next scroll', async (_case, fail, toasts) => {
    await answer(await pending(), pageOf(25, items(1, 10)));
    fail((await scroll()).call);
    await steps();

    expect(rig.tools.toasts).toEqual(toasts);
    expect(rig.tools.loadingUp).toBe(false);
    const { call } = await scroll();
    expect((call.request.body as { page: string }).page).toBe('2');
  });

  // The first case destroys the page, the second only leaves it and keeps it alive below the
  // details. In both, 1,000 ms pass, twice the pause, without a call.
  it.each([
    ['the back key', () => rig.fixture.destroy()],
    ['the details opening over it', () => leavePage(rig.fixture)],
  ])('a scroll whose page is left by %s before its pause ends asks nothing', async (_case, leave) => {
    await answer(await pending(), pageOf(25, items(1, 10)));
    rig.page.doInfinite(scrollEvent().event);
    leave();
    await vi.advanceTimersByTimeAsync(1000);

    expect(rig.backend.match((request) => request.url.includes(FIND))).toEqual([]);
  });

  it('a page 2 refused after the details opened toasts nothing; at the return the scroll is free and asks page 2 again', async () => {
    await answer(await pending(), pageOf(25, items(1, 10)));
    const { call, completed } = await scroll();
    rig.page.jumpPage(rig.page.findList.rows[0]);
    leavePage(rig.fixture);
    await answer(call, { code: '900002', message: '服务繁忙', response: null });
    // The late refusal stays silent and adds no rows, but it still completes the scroll once;
    // without that the scroll would stay busy at the return.
    expect([rig.tools.toasts, rig.tools.loadingUp, completed(), rig.page.findList.rows.length]).toEqual([[], false, 1, 10]);

    enterPage(rig.fixture);
    const next = await scroll();
    expect((next.call.request.body as { page: string }).page).toBe('2');
  });

  it('a scroll cut short by the details opening is free again at the return', async () => {
    await answer(await pending(), pageOf(25, items(1, 10)));
    const cut = scrollEvent();
    rig.page.doInfinite(cut.event);
    leavePage(rig.fixture);
    // Checked without moving the clock, so the completion must come from the leaving itself and
    // not from the end of the pause.
    expect(cut.completed()).toBe(1);
  });
});
