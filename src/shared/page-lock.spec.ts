/*
 * Checks both reasons a call is refused with one counting task: first a call still pending, then
 * the closed lock after that call ended.
 */
import { PageLock } from './page-lock';

describe('PageLock', () => {
  it('runs one call at a time and, once closed inside a call, none after it ends', async () => {
    const lock = new PageLock();
    const task = vi.fn(async () => undefined);
    await lock.run(task);
    await lock.run(async () => {
      void lock.run(task);
      expect(lock.close()).toBe(true);
    });
    await lock.run(task);

    expect(task).toHaveBeenCalledTimes(1);
    expect(lock.close()).toBe(false);
  });
});
