/*
 * Drives the feedback form through its textarea and submitOption, and checks what is sent, toasted
 * and closed for the ways a call can end. Each test starts with a stored login token and a freshly
 * entered page. Most take the pending call, end it with an answer or a failure, and then read the
 * fake tools and navigation for what the user would have seen.
 */
import { flushFailure } from '../../testing/backend-fakes';
import { pendingCall } from '../../testing/list-fakes';
import { ProfileRig, answer, callsTo, queryOf, rigProfilePage, settle } from '../../testing/profile-fakes';
import { FeedbackOpinionPage } from './feedback-opinion';
import { FeedbackOpinionPageModule } from './feedback-opinion.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

const FEEDBACK = 'web/api/user/feedback.action';

describe('FeedbackOpinionPage', () => {
  let rig: ProfileRig<FeedbackOpinionPage>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigProfilePage(FeedbackOpinionPageModule, FeedbackOpinionPage);
    enterPage(rig.fixture);
  });

  // Setting the value from code fires no event, so the input event is dispatched by hand for the
  // page to take the text over.
  const type = (text: string): void => {
    const field = (rig.fixture.nativeElement as HTMLElement).querySelector('textarea') as HTMLTextAreaElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };

  // Typing x first makes the emptied field differ from the untouched one: the page then holds ''
  // instead of undefined, and both must be refused.
  it.each<[string, string | undefined]>([
    ['an untouched field', undefined],
    ['a field typed into and emptied', ''],
  ])('toasts "意见不能为空" for %s and sends nothing', async (_case, text) => {
    if (text !== undefined) {
      type('x');
      type(text);
    }
    rig.page.submitOption();
    await settle();

    expect(rig.tools.toasts).toEqual(['意见不能为空']);
    expect(callsTo(rig.backend, FEEDBACK)).toEqual([]);
  });

  // Only an empty text is refused: three spaces or a closing line break go out untrimmed. The page
  // hands over the content alone, so the timestamp comes from the request layer.
  it.each(['   ', '第一行\n第二行\n'])('sends %j as typed, and on success toasts and closes the page', async (text) => {
    type(text);
    rig.page.submitOption();
    const call = await pendingCall(rig.backend, FEEDBACK);
    expect(queryOf(call)).toEqual({ token: 'tok-1' });
    expect(call.request.body).toEqual({ content: text, timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['提交中']);
    await answer(call, { code: '001000', message: 'ok', response: null });

    expect(rig.tools.loadingUp).toBe(false);
    expect(rig.tools.toasts).toEqual(['提交成功']);
    expect(rig.nav.pops).toBe(1);
  });

  it('closes nothing and toasts nothing when the answer comes after the user went back', async () => {
    type('好');
    rig.page.submitOption();
    const call = await pendingCall(rig.backend, FEEDBACK);
    // Left while the call is pending: the answer must still find the overlay down, but a pop now
    // would close whatever page the user has moved to.
    leavePage(rig.fixture);
    await answer(call, { code: '001000', response: null });

    expect([rig.tools.toasts, rig.nav.pops, rig.tools.loadingUp]).toEqual([[], 0, false]);
  });

  // The refusal without message makes the page toast an empty text, and nothing may show for it.
  // In the last case the comma expression flushes the failure first and then hands back settle's
  // promise to be awaited.
  it.each<[string, (call: Parameters<typeof flushFailure>[0]) => Promise<void>, string[]]>([
    ['another code', (call) => answer(call, { code: '900002', message: '服务繁忙' }), ['服务繁忙']],
    ['another code without message', (call) => answer(call, { code: '900002', message: '' }), []],
    ['a failed call', async (call) => (flushFailure(call), settle()), []],
  ])('after %s stays with the text, and one tap sends it again', async (_case, fail, toasts) => {
    type('建议');
    rig.page.submitOption();
    await fail(await pendingCall(rig.backend, FEEDBACK));

    expect(rig.tools.toasts).toEqual(toasts);
    expect(rig.tools.loadingUp).toBe(false);
    expect(rig.nav.pops).toBe(0);
    // Sent without typing again, which shows both that the text was kept and that the lock is free
    // after a failure.
    rig.page.submitOption();
    expect((await pendingCall(rig.backend, FEEDBACK)).request.body).toMatchObject({ content: '建议' });
  });

  it('a second tap while the call is pending sends nothing', async () => {
    type('建议');
    rig.page.submitOption();
    // Both taps come before any await, so the lock has to be held from the first tap on, not from
    // the moment the request goes out.
    rig.page.submitOption();
    await settle();

    expect(callsTo(rig.backend, FEEDBACK)).toHaveLength(1);
  });

  it('once the overlay has closed itself after 10 s, a tap sends again while the first call still waits', async () => {
    vi.useFakeTimers();
    try {
      type('建议');
      rig.page.submitOption();
      // The limit is 10,000 ms. The tap at 9,999 still meets the lock; 1 ms later the overlay
      // closes and frees it, although the first call has no answer yet.
      await vi.advanceTimersByTimeAsync(9_999);
      rig.page.submitOption();
      await vi.advanceTimersByTimeAsync(1);
      expect(callsTo(rig.backend, FEEDBACK)).toHaveLength(1);

      rig.page.submitOption();
      await vi.advanceTimersByTimeAsync(0);
      expect(callsTo(rig.backend, FEEDBACK)).toHaveLength(1);
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock running for
      // the tests after it.
      vi.useRealTimers();
    }
  });
});
