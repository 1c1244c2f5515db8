/*
 * Drives a `PageShowing` through enter and leave events on a bare element and checks what gets
 * through to page code and to the fake parts around it. Answers are promises settled by hand, so a
 * test decides whether one lands before the enter, during the showing or after the leave. Settled
 * promises reach their callbacks in microtasks, so a test lets those run before it looks at the
 * outcome. Tests that advance the clock install fake timers and restore the real ones in
 * `finally`, so a failed expectation cannot leave a stopped clock to the next test.
 */
import { FRAME_WAIT_MS, PageShowing, ShowingParts } from './page-showing';

/** Lets queued promise steps run. */
const flush = async (): Promise<void> => {
  // Ten microtask turns, enough for the promise chains here; no timer runs in between, so work
  // queued with `setTimeout` needs a real wait or a clock advance instead. A chain that grows
  // longer than this would make a "not called" expectation pass too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A promise settled when the test says so. */
function later<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Builds a showing in its created state: turn 0 and not entered, so a test that needs the page on
 * screen calls `enter()` first. Dispatched events run their listeners synchronously, so the
 * showing has changed state by the time `enter()` or `leave()` returns.
 */
function rig() {
  const host = document.createElement('page-x');
  // `pops` counts both `popIfShown` and `popToRoot`, so a zero proves that neither was reached.
  const seen = { marks: 0, toasts: [] as string[], loading: false, pushed: [] as string[], pops: 0, roots: [] as unknown[] };
  const parts: ShowingParts = {
    host,
    changes: { markForCheck: () => void seen.marks++ },
    http: { request: vi.fn() },
    tools: {
      showToast: (message) => void seen.toasts.push(message),
      // Closes the toast in a microtask, after the calling code has finished, which leaves a test
      // room to call `leave()` between the toast and its closing.
      presentToast: (message, afterClose) => queueMicrotask(afterClose),
      showLoading: vi.fn(async () => void (seen.loading = true)),
      hideLoading: () => void (seen.loading = false),
    },
    pages: {
      // The suffix tells a push over whichever page is on top from one made through `pushIfShown`,
      // which records the bare name.
      push: async (name) => (seen.pushed.push(`${name} on top`), true),
      pushIfShown: async (_from, name) => (seen.pushed.push(name), true),
      popIfShown: async () => (seen.pops++, true),
      // The stack agrees at every question, so a refused `popToRoot` or `setRoot` comes from the
      // showing's own state.
      isShown: async () => true,
      popToRoot: async () => void seen.pops++,
      setRoot: async (page, params) => void seen.roots.push([page, params]),
    },
  };
  const showing = new PageShowing(parts);
  const enter = () => host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  const leave = () => host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  return { showing, seen, enter, leave, parts };
}

describe('PageShowing', () => {
  it('holds an answer of a call made at creation until the page enters, then marks it for drawing', async () => {
    const { showing, seen, enter } = rig();
    const answer = later<string>();
    const got = vi.fn();
    void showing.call(answer.promise).then(got);
    answer.resolve('record');
    await flush();
    expect(got).not.toHaveBeenCalled();
    enter();
    await flush();
    expect(got).toHaveBeenCalledWith('record');
    // One mark, not two: `enter()` settles held answers directly and marks once at its end,
    // whereas an answer arriving later is marked by `deliver`.
    expect(seen.marks).toBe(1);
  });

  it.each([
    ['an answer', (a: ReturnType<typeof later<string>>) => a.resolve('late')],
    ['a failure', (a: ReturnType<typeof later<string>>) => a.reject(new Error('late'))],
  ])('%s that comes after the leave reaches no page code, and a sequence stops at that step', async (_case, settle) => {
    const { showing, enter, leave } = rig();
    enter();
    const first = later<string>();
    const second = vi.fn(async () => 'paid');
    const reached = vi.fn();
    // `reached` is passed as both handlers, so a rejection would be noticed as well: the promise
    // from `call` must stay pending, not fail.
    void showing
      .call(first.promise)
      .then(() => showing.call(second()))
      .then(reached, reached);
    leave();
    settle(first);
    await flush();
    expect([second.mock.calls.length, reached.mock.calls.length]).toEqual([0, 0]);
  });

  // The page is entered again when the answer comes, so the entered flag would let it through. The
  // turn stops it: the call took turn 0, the leave made it 1, and `deliver` drops the mismatch.
  it('an answer of an earlier showing is dropped even when the page is shown again', async () => {
    const { showing, enter, leave } = rig();
    enter();
    const answer = later<string>();
    const got = vi.fn();
    void showing.call(answer.promise).then(got);
    leave();
    enter();
    answer.resolve('old');
    await flush();
    expect(got).not.toHaveBeenCalled();
  });

  it('stops its timers at the leave; a timer fires while shown and marks the page', async () => {
    vi.useFakeTimers();
    try {
      const { showing, seen, enter, leave } = rig();
      enter();
      // Taken after the enter, so that its own mark is not counted with those of the timers.
      const entered = seen.marks;
      const once = vi.fn();
      const ticks = vi.fn();
      showing.after(500, once);
      showing.every(1000, ticks);
      vi.advanceTimersByTime(2000);
      // In 2000 ms the single timer fires at 500 and the interval at 1000 and 2000: three
      // deliveries, one mark for each.
      expect([once.mock.calls.length, ticks.mock.calls.length, seen.marks - entered]).toEqual([1, 2, 3]);
      const late = vi.fn();
      showing.after(500, late);
      leave();
      vi.advanceTimersByTime(5000);
      expect([late.mock.calls.length, ticks.mock.calls.length]).toEqual([0, 2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, boolean, boolean, [number, number] | undefined]>([
    // case, frames drawn, left before the frame, when it ran (ms, from-to), or never
    ['runs once, in a task just after the next frame', true, false, [16, 17]],
    ['runs once after the wait where no frame is drawn', false, false, [FRAME_WAIT_MS, FRAME_WAIT_MS]],
    ['is dropped by a leave before its frame', true, true, undefined],
  ])('work after the next frame %s', (_case, frames, leaves, ranWithin) => {
    vi.useFakeTimers();
    try {
      // Swallows the callback, as in a document that draws no frames, so the `FRAME_WAIT_MS` timer
      // is what runs the task.
      if (!frames) vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      const { showing, enter, leave } = rig();
      enter();
      const task = vi.fn();
      showing.afterNextFrame(task);
      if (leaves) leave();
      let waited = 0;
      // Steps of 1 ms make `waited` the time at which the task ran; the bound ends the loop in the
      // case where it never runs.
      while (task.mock.calls.length === 0 && waited < 1000) {
        vi.advanceTimersByTime(1);
        waited++;
      }
      // Goes well past both the frame and the fallback, so a second run would show. After a leave
      // the frame callback still fires, and the turn taken by `afterNextFrame` keeps the task out.
      vi.advanceTimersByTime(1000);
      if (ranWithin === undefined) expect(task).not.toHaveBeenCalled();
      else {
        expect(task).toHaveBeenCalledTimes(1);
        expect(waited).toBeGreaterThanOrEqual(ranWithin[0]);
        expect(waited).toBeLessThanOrEqual(ranWithin[1]);
      }
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('drops its lists at the leave: a late page lands nowhere and a scroll asks nothing', async () => {
    const { showing, enter, leave } = rig();
    enter();
    const asked: number[] = [];
    const pages: ReturnType<typeof later<{ ok: true; rows: string[]; total: number }>>[] = [];
    const list = showing.list<string>({
      pageSize: 1,
      fetch: (page) => {
        asked.push(page);
        const answer = later<{ ok: true; rows: string[]; total: number }>();
        pages.push(answer);
        return answer.promise;
      },
    });
    const first = list.restart();
    pages[0].resolve({ ok: true, rows: ['a'], total: 3 });
    await first;
    // Not awaited: the leave below moves the turn on, so the fetch behind it never settles.
    void list.more();
    leave();
    pages[1].resolve({ ok: true, rows: ['b'], total: 3 });
    await flush();
    await list.more();
    // With one row a page and a total of 3 there is more to ask for, so the missing third request
    // is due to the drop and not to the list's end.
    expect([asked, list.rows]).toEqual([[1, 2], ['a']]);
  });

  it('keeps a lasting list across showings: a page lost at the leave is asked again at the next scroll', async () => {
    const { showing, enter, leave } = rig();
    enter();
    const asked: number[] = [];
    const pages: ReturnType<typeof later<{ ok: true; rows: string[]; total: number }>>[] = [];
    const list = showing.lastingList<string>({
      pageSize: 1,
      onFailure: 'retry',
      fetch: (page) => {
        asked.push(page);
        const answer = later<{ ok: true; rows: string[]; total: number }>();
        pages.push(answer);
        return answer.promise;
      },
    });
    const first = list.restart();
    pages[0].resolve({ ok: true, rows: ['a'], total: 3 });
    await first;
    // Must start before the leave: the fetch takes the current `left` promise, and `leave()` ends
    // that one and puts a new one in its place. The ended signal wins the race as `{ ok: false }`,
    // hence 'failed'.
    const scrolled = list.more();
    leave();
    expect(await scrolled).toBe('failed');
    pages[1].resolve({ ok: true, rows: ['late'], total: 3 });
    enter();
    const again = list.more();
    // Index 2 is the second request for page 2. It already exists here because `more()` calls
    // `fetch` before it returns.
    pages[2].resolve({ ok: true, rows: ['b'], total: 3 });
    await again;
    expect([asked, list.rows]).toEqual([[1, 2, 2], ['a', 'b']]);
  });

  it('pushes, pops and toasts only while shown', async () => {
    const { showing, seen, enter, leave } = rig();
    expect(await showing.push('APage')).toBe(false);
    enter();
    expect(await showing.push('APage')).toBe(true);
    showing.toast('已保存');
    leave();
    showing.toast('晚了');
    expect([await showing.push('BPage'), await showing.pop(), await showing.popToRoot()]).toEqual([false, false, false]);
    expect([seen.pushed, seen.toasts, seen.pops]).toEqual([['APage'], ['已保存'], 0]);
  });

  it('opens a page on top whether shown or not, until the page is gone', async () => {
    const { showing, seen, enter, leave } = rig();
    enter();
    leave();
    expect(await showing.pushOnTop('NoticePage', { id: 1 })).toBe(true);
    // `pushOnTop` asks whether the page is destroyed, not whether it is shown, so the leave above
    // did not stop it but `end()` does.
    showing.end();
    expect(await showing.pushOnTop('NoticePage')).toBe(false);
    expect(seen.pushed).toEqual(['NoticePage on top']);
  });

  it('sets a new root only while shown, with its parameters', async () => {
    const { showing, seen, enter, leave } = rig();
    class HomeLike {}
    expect(await showing.setRoot(HomeLike)).toBe(false);
    enter();
    expect(await showing.setRoot(HomeLike, { from: 'login' })).toBe(true);
    leave();
    expect(await showing.setRoot(HomeLike)).toBe(false);
    expect(seen.roots).toEqual([[HomeLike, { from: 'login' }]]);
  });

  it('runs a closing toast\'s action only while the page is still shown', async () => {
    const { showing, enter, leave } = rig();
    enter();
    const closed = vi.fn();
    showing.closingToast('成功', closed);
    leave();
    await flush();
    expect(closed).not.toHaveBeenCalled();
  });

  describe('the loading overlay bound to its task', () => {
    it.each([
      ['an answer', async () => 'ok'],
      ['a failure', async () => Promise.reject(new Error('offline'))],
    ])('is hidden after %s', async (_case, task) => {
      const { showing, seen, enter } = rig();
      enter();
      const covered = showing.covered('保存中', task);
      expect(seen.loading).toBe(true);
      // `covered` rejects with its task's error; it is swallowed here so that the overlay can be
      // checked in both cases.
      await covered.catch(() => undefined);
      expect(seen.loading).toBe(false);
    });

    it.each([
      ['already answered at the enter: no overlay at all', true, false, 0],
      ['still out at the enter: the overlay from the enter on, until its answer', false, true, 1],
    ])('of a task begun while the page is built, %s', async (_case, answeredEarly, shownAfterEnter, overlays) => {
      const { showing, seen, enter, parts } = rig();
      const answer = later<string>();
      const covered = showing.covered('加载中', () => showing.call(answer.promise));
      const shownWhileBuilt = seen.loading;
      if (answeredEarly) answer.resolve('rows');
      await flush();
      enter();
      // `enter()` queues the overlay decision with a 0 ms timer, and this later timer fires after
      // it. By then an early answer has passed from the held list to its task, which counts as
      // settled and shows no overlay.
      await new Promise((next) => setTimeout(next, 0));
      expect([shownWhileBuilt, seen.loading]).toEqual([false, shownAfterEnter]);
      // Does nothing in the early case, where the promise is already settled.
      answer.resolve('rows');
      await covered;
      expect([seen.loading, vi.mocked(parts.tools.showLoading).mock.calls.length]).toEqual([false, overlays]);
    });

    it('is hidden at the leave, and a lock held for its task is free again at the next showing', async () => {
      const { showing, seen, enter, leave } = rig();
      enter();
      const saving = showing.lock();
      const never = later<string>();
      void saving.run(async () => void (await showing.covered('保存中', () => showing.call(never.promise))));
      expect(saving.busy).toBe(true);
      leave();
      // The overlay is hidden within `leave()` itself, but the lock is freed through the `left`
      // promise and needs microtasks to run.
      await flush();
      expect([seen.loading, saving.busy]).toEqual([false, false]);
    });

    it('with freeAtLimit frees its caller when the overlay closes itself, while the task goes on', async () => {
      vi.useFakeTimers();
      try {
        const { showing, enter } = rig();
        enter();
        const answer = later<string>();
        const sending = showing.lock();
        const after = vi.fn();
        void sending.run(async () => void (await showing.covered('请求中', () => answer.promise.then(after), { freeAtLimit: true })));
        // The async form also runs promise callbacks between timers, which the lock needs to see
        // the limit win the race. The task's own promise is still pending, so `after` has not run.
        await vi.advanceTimersByTimeAsync(10000);
        expect([sending.busy, after.mock.calls.length]).toEqual([false, 0]);
        answer.resolve('late');
        await vi.advanceTimersByTimeAsync(0);
        expect(after).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('loads at creation for the first showing and at each later enter, marking the page at each; nothing after the page is gone', () => {
    const { showing, seen, enter, leave } = rig();
    const load = vi.fn();
    showing.eachShowing(load);
    enter();
    // One load, made by `eachShowing` itself; the first enter skips it because of `loadedEarly`
    // but still marks the page. The leave clears that flag, so the second enter loads again.
    expect([load.mock.calls.length, seen.marks]).toEqual([1, 1]);
    leave();
    enter();
    expect([load.mock.calls.length, seen.marks]).toEqual([2, 2]);
    showing.end();
    enter();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
