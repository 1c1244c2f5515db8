const TICK_MS = 100;
const START = 1.2;
const STEP = 0.2;

/**
 * The settle time after a drag: a value counted down from 1.2 by 0.2 every 100 ms, firing on the
 * first tick at which it is no longer positive. In floating point the sixth value is a hair above
 * zero, so it fires on the seventh tick, 700 ms after the drag.
 */
export function startSettle(onSettled: () => void): ReturnType<typeof setInterval> {
  let value = START;
  const timer = setInterval(() => {
    value -= STEP;
    if (value <= 0) {
      clearInterval(timer);
      onSettled();
    }
  }, TICK_MS);
  return timer;
}
