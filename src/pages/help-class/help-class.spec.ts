/*
 * Exercises the paged topic list and the single topic page against a fake HTTP backend. The list
 * tests drive entering, scrolling and leaving through show, scroll and the page fakes, then look
 * at request bodies, rows, the ended flag and toasts. The topic tests build the page with a
 * handed-in record and check the rendered HTML. Each action starts a request that stays pending
 * until the test answers or fails it, which lets a test place a leave between the two.
 */
import { TestRequest } from '@angular/common/http/testing';
import { LIST_FAILURES, pageOf, pendingCall, scrollEvent } from '../../testing/list-fakes';
import { ProfileRig, answer, rigProfilePage, settle } from '../../testing/profile-fakes';
import { HelpCenterPage } from '../help-center/help-center';
import { HelpCenterPageModule } from '../help-center/help-center.module';
import { HelpClassPage } from './help-class';
import { HelpClassPageModule } from './help-class.module';
import { StorageKey } from '../../shared/app-storage';
import { flushJson } from '../../testing/backend-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';

const TOPICS = 'web/api/user/helpCenter.action';
const TOPIC = 'web/api/user/helpInfo.action';

/**
 * The extra field is one the list does not read, so the hand-over test can tell a whole record
 * from a trimmed one.
 */
const topic = (n: number) => ({ id: n, title: `问题${n}`, extra: 'x' });
/**
 * The count is a length and not an end: topics(11, 10) gives ids 11 to 20, and topics(21, 5) gives
 * 21 to 25.
 */
const topics = (from: number, count: number) => Array.from({ length: count }, (_, i) => topic(from + i));

describe('HelpClassPage', () => {
  let rig: ProfileRig<HelpClassPage>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigProfilePage(HelpClassPageModule, HelpClassPage);
  });

  // Entering the page triggers the first request; the call is returned so that a test can inspect
  // what was sent.
  const show = async (body: unknown): Promise<TestRequest> => {
    enterPage(rig.fixture);
    const call = await pendingCall(rig.backend, TOPICS);
    await answer(call, body);
    return call;
  };
  const scroll = async (body: unknown): Promise<TestRequest> => {
    // The promise is kept and awaited after the answer, because doInfinite waits for its page;
    // awaiting it here would block before the backend could reply.
    const done = rig.page.doInfinite(scrollEvent().event);
    const call = await pendingCall(rig.backend, TOPICS);
    await answer(call, body);
    await done;
    return call;
  };

  // With a total of 25, the rows grow from 10 to 20 to 25, and the third page reaches the total.
  // Page and size travel as texts, and no loading overlay is raised on the way.
  it('loads 25 topics as 10, 10 and 5 with texts for page and size, then switches the scroll off', async () => {
    const first = await show(pageOf(25, topics(1, 10)));
    const second = await scroll(pageOf(25, topics(11, 10)));
    await scroll(pageOf(25, topics(21, 5)));

    expect(first.request.body).toEqual({ page: '1', pageSize: '10', timestamp: expect.any(Number) });
    expect(second.request.body).toMatchObject({ page: '2', pageSize: '10' });
    expect(rig.page.listArr.rows.map((row) => row.title)).toEqual(topics(1, 25).map((t) => t.title));
    expect(rig.page.listArr.ended).toBe(true);
    expect(rig.tools.loadings).toEqual([]);
  });

  // Three rows arrive in each case, so the total decides here: 10 equals one full page, while 0
  // and a missing total promise nothing further.
  it.each([10, 0, undefined])('a total of %s ends the list after the first page', async (total) => {
    await show(pageOf(total, topics(1, 3)));

    expect(rig.page.listArr.ended).toBe(true);
  });

  it('starts again from the first page on return, with the scroll on again', async () => {
    await show(pageOf(15, topics(1, 10)));
    await scroll(pageOf(15, topics(11, 5)));
    expect(rig.page.listArr.ended).toBe(true);

    leavePage(rig.fixture);
    enterPage(rig.fixture);
    // Checked before the new first page is answered: the restart itself clears the flag, without
    // waiting for the server.
    expect(rig.page.listArr.ended).toBe(false);
    await answer(await pendingCall(rig.backend, TOPICS), pageOf(15, topics(1, 10)));

    expect(rig.page.listArr.rows.map((row) => row.title)).toEqual(topics(1, 10).map((t) => t.title));
    expect(rig.page.listArr.ended).toBe(false);
  });

  // Twenty rows were loaded before the leave. The failed restart must keep both the rows and the
  // position in the paging, so the next scroll asks for page 3 and not for page 2.
  it.each(LIST_FAILURES)('a return whose first page meets %s keeps the list as it was, from its first row', async (_case, fail, toasts) => {
    await show(pageOf(25, topics(1, 10)));
    await scroll(pageOf(25, topics(11, 10)));
    const scrollToTop = vi.fn(async () => undefined);
    // A stub takes the place of the real content element, so the jump to the top can be observed
    // while the request is still pending.
    rig.page.content = { scrollToTop } as unknown as NonNullable<typeof rig.page.content>;
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    expect(scrollToTop).toHaveBeenCalledWith(0);
    fail(await pendingCall(rig.backend, TOPICS));
    await settle();

    expect([rig.page.listArr.rows.length, rig.page.listArr.ended, rig.tools.toasts]).toEqual([20, false, toasts]);
    expect((await scroll(pageOf(25, topics(21, 5)))).request.body).toMatchObject({ page: '3' });
  });

  // Page 2 fails, so the counter must not move on: the following scroll has to ask for page 2
  // again, or ten topics would be skipped.
  it.each(LIST_FAILURES)('after %s of a further page asks the same page again on the next scroll', async (_case, fail, toasts) => {
    await show(pageOf(25, topics(1, 10)));
    const done = rig.page.doInfinite(scrollEvent().event);
    fail(await pendingCall(rig.backend, TOPICS));
    await settle();
    await done;

    expect(rig.tools.toasts).toEqual(toasts);
    expect((await scroll(pageOf(25, topics(11, 10)))).request.body).toMatchObject({ page: '2' });
  });

  it('a further page refused after the user went back toasts nothing over the page below, and a scroll then asks nothing', async () => {
    await show(pageOf(25, topics(1, 10)));
    void rig.page.doInfinite(scrollEvent().event);
    const call = await pendingCall(rig.backend, TOPICS);
    // Leaving while the call is open is the point of the test; the refusal is delivered
    // afterwards, when another page is on screen.
    leavePage(rig.fixture);
    flushJson(call, { code: '900002', message: '服务繁忙', response: null });
    await settle();
    void rig.page.doInfinite(scrollEvent().event);
    await settle();

    expect([rig.tools.toasts, rig.page.listArr.rows.length]).toEqual([[], 10]);
    // The second scroll came after the leave, so no further list request may be waiting in the
    // backend.
    rig.backend.expectNone((request) => request.url.includes(TOPICS));
  });

  it('hands the whole tapped topic to the topic page', async () => {
    await show(pageOf(2, topics(1, 2)));
    rig.page.itemSelected(rig.page.listArr.rows[1]);

    // The whole record arrives under Infor, including the field the list never shows.
    expect(rig.nav.pushed).toEqual([{ name: 'HelpCenterPage', params: { Infor: topic(2) } }]);
  });
});

describe('HelpCenterPage', () => {
  let rig: ProfileRig<HelpCenterPage>;

  const build = (infor: unknown): void => {
    rig = rigProfilePage(HelpCenterPageModule, HelpCenterPage, { Infor: infor });
    // The enter hook is called directly, and calling it again in a test stands for a later return
    // to the page.
    rig.page.ionViewWillEnter();
  };
  const body = (): string => (rig.fixture.nativeElement as HTMLElement).querySelector('.server-html')?.innerHTML ?? '';

  beforeEach(() => localStorage.setItem(StorageKey.LoginToken, 'tok-1'));

  // The id must reach the server in the type it was handed in, so a number stays a number and a
  // text stays a text.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a text', 'a-7'],
  ])('shows the title at once and asks for the text with the id as %s', async (_case, id) => {
    build({ id, title: '如何扫码投放垃圾？' });
    rig.fixture.detectChanges();
    expect((rig.fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe('如何扫码投放垃圾？');

    const call = await pendingCall(rig.backend, TOPIC);
    expect(call.request.body).toEqual({ id, timestamp: expect.any(Number) });
    // The answer mixes harmless markup with an event handler and a script: the text and the image
    // must survive, the other two must not reach the page.
    await answer(call, { code: '001000', response: { content: '<p>步骤<img src="a.png" onerror="x()"></p><script>y()</script>' } });
    rig.fixture.detectChanges();

    expect(body()).toContain('步骤');
    expect(body()).toContain('<img');
    expect(body()).not.toMatch(/onerror|script/);
  });

  it.each(LIST_FAILURES)('after %s keeps the body it showed', async (_case, fail, toasts) => {
    build({ id: 1, title: 't' });
    await answer(await pendingCall(rig.backend, TOPIC), { code: '001000', response: { content: '<p>旧</p>' } });
    // A second entry asks for the text again; its failure must leave the paragraph from the first
    // answer on screen.
    rig.page.ionViewWillEnter();
    fail(await pendingCall(rig.backend, TOPIC));
    await settle();
    rig.fixture.detectChanges();

    expect(rig.tools.toasts).toEqual(toasts);
    expect(body()).toBe('<p>旧</p>');
  });

  it('opens without failing when handed no topic', async () => {
    build(undefined);
    // Neither a topic nor a usable text is supplied: the content is a number, and no stray
    // undefined, NaN or null may show.
    await answer(await pendingCall(rig.backend, TOPIC), { code: '001000', response: { content: 5 } });
    rig.fixture.detectChanges();

    expect((rig.fixture.nativeElement as HTMLElement).textContent).not.toMatch(/undefined|NaN|null/);
  });
});
