/*
 * Checks the settle countdown on faked timers: nothing at 699 ms, one call at 700 ms, and no timer
 * left afterwards.
 */
import { startSettle } from './drag-settle';

describe('startSettle', () => {
  // Restores real timers even when a case fails.
  afterEach(() => vi.useRealTimers());

  it('fires once, on the seventh 100 ms tick, and then stops', () => {
    vi.useFakeTimers();
    const fired = vi.fn();

    startSettle((ms, tick) => {
      const timer = setInterval(tick, ms);
      return () => clearInterval(timer);
    }, fired);
    vi.advanceTimersByTime(699);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(2000);

    expect(fired).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });
});
