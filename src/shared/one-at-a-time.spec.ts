/*
 * Checks that a run during a pending one never calls its task, and that a rejected task frees the
 * guard.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('ignores a run while one is pending, and runs again once it settled, also after a failure', async () => {
    const guard = new OneAtATime();
    let finish: () => void = () => undefined;
    const task = vi.fn(() => new Promise<void>((done) => (finish = done)));

    const first = guard.run(task);
    void guard.run(task);
    // No await is needed here, because `run` calls the task before its first suspension.
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    await first;

    await guard.run(() => Promise.reject(new Error('x'))).catch(() => undefined);
    void guard.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
