/*
 * Tests the service request form in two layers: first the plain functions that check the form,
 * build the request and list the types, then the page that uses them. Entering the page starts the
 * call for the type list, so page tests answer or fail that call before they submit. They then
 * hold the submit request open to place a second tap, the way back or a failure around it, and
 * compare toasts, overlay and pops.
 */
import { TestRequest } from '@angular/common/http/testing';
import { flushFailure } from '../../testing/backend-fakes';
import { pendingCall } from '../../testing/list-fakes';
import { ProfileRig, answer, callsTo, queryOf, rigProfilePage, settle } from '../../testing/profile-fakes';
import { PublicServicePage } from './public-service';
import { PublicServicePageModule } from './public-service.module';
import { ServiceForm, formProblem, serviceChoices, serviceRequest } from './service-request';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

const TYPES = 'web/api/serve/typeList.action';
const ADD = 'web/api/serve/add.action';

describe('public-service form', () => {
  // The type is checked before the description, so a form lacking both names the type. A single
  // space passes as a description, since nothing is trimmed.
  it.each<[string, ServiceForm, string | undefined]>([
    ['an untouched form', {}, '请先选择一个类型'],
    ['no type but a description', { optionValue: 'x' }, '请先选择一个类型'],
    ['a type without description', { service: '1' }, '请简单描述你的问题'],
    ['a type and an emptied description', { service: '1', optionValue: '' }, '请简单描述你的问题'],
    ['a type and a description', { service: '1', optionValue: ' ' }, undefined],
  ])('checks %s', (_case, form, problem) => {
    expect(formProblem(form)).toBe(problem);
  });

  // A field never touched is missing from the request, while one typed and emptied again is sent
  // as ''. Spaces and line breaks travel as typed.
  it.each<[string, ServiceForm, Record<string, string>]>([
    ['untouched contact fields left out', { service: '3', optionValue: '旧沙发' }, { type_id: '3', remarks: '旧沙发' }],
    [
      'typed fields as typed, an emptied one empty',
      { service: '1', name: ' 张三 ', phone: 'abc', address: '', optionValue: '沙发\n两件' },
      { type_id: '1', name: ' 张三 ', phone: 'abc', address: '', remarks: '沙发\n两件' },
    ],
  ])('sends %s, in field order', (_case, form, body) => {
    const sent = serviceRequest(form);

    expect(sent).toEqual(body);
    // toEqual ignores the order of keys and skips undefined ones; comparing the key lists covers
    // both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // The number 3 becomes the text '3'. An entry without an id and one that is no record are
  // dropped, and a response that is no list gives no choices.
  it('offers each type by its id as text, and no type without id', () => {
    expect(serviceChoices([{ id: 3, name: '上门回收' }, { id: '4', name: '咨询' }, { name: '无编号' }, 'junk'])).toEqual([
      { value: '3', text: '上门回收' },
      { value: '4', text: '咨询' },
    ]);
    expect(serviceChoices({ rows: [] })).toEqual([]);
  });
});

describe('PublicServicePage', () => {
  let rig: ProfileRig<PublicServicePage>;

  // The token is stored before the page is built and entered, because entering already sends the
  // first request.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigProfilePage(PublicServicePageModule, PublicServicePage);
    enterPage(rig.fixture);
  });

  // Answers the type list call that entering the page has left waiting, and returns it so that a
  // test can look at its query and body.
  const types = async (body: unknown): Promise<TestRequest> => {
    const call = await pendingCall(rig.backend, TYPES);
    await answer(call, body);
    return call;
  };
  // Fills just the two required entries, so the contact fields stay untouched and out of the
  // request.
  const fill = (): void => {
    Object.assign(rig.page.form, { service: '3', optionValue: '旧沙发' });
  };

  it('loads the types once with an overlay and the token', async () => {
    const call = await types({ code: '001000', response: [{ id: 3, name: '上门回收' }] });

    expect(queryOf(call)).toEqual({ token: 'tok-1' });
    expect(call.request.body).toEqual({ timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['请求中']);
    expect(rig.tools.loadingUp).toBe(false);
    expect(rig.page.serviceData).toEqual([{ value: '3', text: '上门回收' }]);
  });

  // With no types loaded there is nothing to choose, so a description alone cannot be submitted.
  it.each<[string, (call: TestRequest) => Promise<void>, string[]]>([
    ['another code', (call) => answer(call, { code: '900002', message: '服务繁忙' }), ['服务繁忙']],
    ['a failed call', async (call) => (flushFailure(call), settle()), []],
  ])('after %s of the type list leaves the chooser empty, and "提交" stops at the type', async (_case, fail, toasts) => {
    await fail(await pendingCall(rig.backend, TYPES));
    rig.page.form.optionValue = 'x';
    rig.page.submitService();

    // The order matters: a refusal's own message comes first, then the toast of the submit. A
    // failed call adds none.
    expect(rig.tools.toasts).toEqual([...toasts, '请先选择一个类型']);
    expect(rig.page.serviceData).toEqual([]);
    expect(callsTo(rig.backend, ADD)).toEqual([]);
  });

  it('on success toasts for 1000 ms and closes the page only once the toast has closed', async () => {
    await types({ code: '001000', response: [] });
    fill();
    rig.page.submitService();
    const call = await pendingCall(rig.backend, ADD);
    expect(call.request.body).toEqual({ type_id: '3', remarks: '旧沙发', timestamp: expect.any(Number) });
    await answer(call, { code: '001000', response: null });

    expect(rig.tools.timedToasts.map((toast) => toast.message)).toEqual(['提交成功']);
    // Success alone does not pop; the page goes only with the toast's closing action.
    expect(rig.nav.pops).toBe(0);
    rig.tools.timedToasts[0].afterClose();
    await settle();
    expect(rig.nav.pops).toBe(1);
  });

  // The closing action still runs after the page was left. A pop at that point would take away
  // whichever page is showing by then.
  it('the back key while "提交成功" shows takes this page only: the toast\'s closing pops nothing more', async () => {
    await types({ code: '001000', response: [] });
    fill();
    rig.page.submitService();
    await answer(await pendingCall(rig.backend, ADD), { code: '001000', response: null });
    leavePage(rig.fixture);
    rig.tools.timedToasts[0].afterClose();
    await settle();
    expect(rig.nav.pops).toBe(0);
  });

  // Unlike the case above, the page is left before the reply, so not even the success toast may
  // appear.
  it('a request accepted after the user went back toasts nothing and pops nothing, and the overlay is gone', async () => {
    await types({ code: '001000', response: [] });
    fill();
    rig.page.submitService();
    const call = await pendingCall(rig.backend, ADD);
    leavePage(rig.fixture);
    await answer(call, { code: '001000', response: null });
    expect([rig.tools.timedToasts, rig.tools.toasts, rig.tools.loadingUp, rig.nav.pops]).toEqual([[], [], false, 0]);
  });

  it.each<[string, (call: TestRequest) => Promise<void>, string[]]>([
    ['another code', (call) => answer(call, { code: '900002', message: '服务繁忙' }), ['服务繁忙']],
    ['a failed call', async (call) => (flushFailure(call), settle()), []],
  ])('after %s of the request keeps the form, and one tap sends it again', async (_case, fail, toasts) => {
    await types({ code: '001000', response: [] });
    fill();
    rig.page.submitService();
    await fail(await pendingCall(rig.backend, ADD));

    expect(rig.tools.toasts).toEqual(toasts);
    expect(rig.tools.loadingUp).toBe(false);
    // The form is not filled again, so the second request can only carry what the page has kept.
    rig.page.submitService();
    expect((await pendingCall(rig.backend, ADD)).request.body).toMatchObject({ type_id: '3', remarks: '旧沙发' });
  });

  // Both taps come before anything is awaited, so the second one meets a request that has only
  // just started.
  it('a second tap while the request is pending sends nothing', async () => {
    await types({ code: '001000', response: [] });
    fill();
    rig.page.submitService();
    rig.page.submitService();
    await settle();

    expect(callsTo(rig.backend, ADD)).toHaveLength(1);
  });

  it('once the overlay has closed itself after 10 s, a tap sends again while the first request still waits', async () => {
    await types({ code: '001000', response: [] });
    fill();
    // Faked only after the type list has been answered, so the clock starts with the submit.
    vi.useFakeTimers();
    try {
      rig.page.submitService();
      // One millisecond short of the ten seconds, so the tap that follows is still refused; the
      // next step completes them.
      await vi.advanceTimersByTimeAsync(9_999);
      rig.page.submitService();
      await vi.advanceTimersByTimeAsync(1);
      expect(callsTo(rig.backend, ADD)).toHaveLength(1);

      rig.page.submitService();
      // Moves the clock by nothing but lets due timers and promise steps run.
      await vi.advanceTimersByTimeAsync(0);
      expect(callsTo(rig.backend, ADD)).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, or the following tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
