/*
 * Replays sequences of created, entering and left on a ShowingLoad, then checks how often the load
 * ran, when it counts as early and which answers get through. Promise cases read the outcome as
 * text through stateOf, so a promise that must stay held can be checked without awaiting it, which
 * would hang the test.
 */
import { ShowingLoad } from './showing-load';

/**
 * These are ShowingLoad's own method names, so the table test can call a step as showing[step]().
 */
type Step = 'created' | 'entering' | 'left';

/** Whether a promise has settled after the queued reactions ran, and how. */
async function stateOf(promise: Promise<unknown>): Promise<string> {
  let state = 'pending';
  // The second handler also takes the rejection, so a failing promise yields a text rather than an
  // unhandled rejection.
  promise.then(
    (value) => (state = `done:${String(value)}`),
    (error: unknown) => (state = `failed:${String(error)}`),
  );
  // A held answer settles through several chained reactions, so a single turn could still report
  // it as pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return state;
}

describe('ShowingLoad', () => {
  // In the third row created() loads once, left() clears the early mark, and entering() therefore
  // loads again, which makes 2.
  it.each<[string, Step[], number]>([
    ['the first showing loads once, at creation', ['created', 'entering'], 1],
    ['each later showing loads at its start', ['created', 'entering', 'left', 'entering', 'left', 'entering'], 3],
    ['a page left before its first showing loads afresh at the next', ['created', 'left', 'entering'], 2],
    ['a page never created early loads at each showing', ['entering', 'left', 'entering'], 2],
  ])('%s', (_case, steps, loads) => {
    const load = vi.fn();
    const showing = new ShowingLoad(load);
    for (const step of steps) showing[step]();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('is early only between creation and the first showing', () => {
    const showing = new ShowingLoad(() => undefined);
    const seen = [showing.early];
    showing.created();
    seen.push(showing.early);
    showing.entering();
    seen.push(showing.early);
    expect(seen).toEqual([false, true, false]);
  });

  it('holds an answer or a failure that came before the showing until it begins, then lets it through', async () => {
    const showing = new ShowingLoad(() => undefined);
    showing.created();
    const answered = showing.whenShown(Promise.resolve('menu'));
    const failed = showing.whenShown(Promise.reject(new Error('offline')));
    expect([await stateOf(answered), await stateOf(failed)]).toEqual(['pending', 'pending']);

    showing.entering();
    expect([await stateOf(answered), await stateOf(failed)]).toEqual(['done:menu', 'failed:Error: offline']);
    // Once shown, a later answer is not held.
    expect(await stateOf(showing.whenShown(Promise.resolve('goods')))).toBe('done:goods');
  });

  it('never lets through an answer of a showing left before it began, and does not hold the next one', async () => {
    const showing = new ShowingLoad(() => undefined);
    showing.created();
    const stale = showing.whenShown(Promise.resolve('left'));
    // left() swaps in a new start, so the later entering() releases next while stale stays tied to
    // the old one.
    showing.left();
    const next = showing.whenShown(Promise.resolve('next'));
    showing.entering();
    expect([await stateOf(stale), await stateOf(next)]).toEqual(['pending', 'done:next']);
  });
});
