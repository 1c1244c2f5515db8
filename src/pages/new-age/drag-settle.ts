const TICK_MS = 100;
const START = 1.2;
const STEP = 0.2;

/** A repeating timer that returns its stop: the page's `showing.every`, so a drag left with its page settles nowhere. */
export type Every = (ms: number, tick: () => void) => () => void;

/**
 * The settle time after a drag: a value counted down from 1.2 by 0.2 every 100 ms, firing on the
 * first tick at which it is no longer positive. In floating point the sixth value is a hair above
 * zero, so it fires on the seventh tick, 700 ms after the drag. The result stops it sooner.
 */
export function startSettle(every: Every, onSettled: () => void): () => void {
  let value = START;
  const stop = every(TICK_MS, () => {
    value -= STEP;
    if (value <= 0) {
      stop();
      onSettled();
    }
  });
  return stop;
}
