interface ZoneGlobal {
  __symbol__(name: string): string;
  [key: string]: unknown;
}

type Listener = (error: unknown) => void;

interface TestProcess {
  on(event: string, listener: Listener): void;
  off(event: string, listener: Listener): void;
}

/** How a rejection left in Angular's zone reaches the runner: the test bed rethrows what its error handler got. */
const PROCESS_EVENTS = ['uncaughtException', 'unhandledRejection'];

/**
 * Runs `act`, lets the tasks it left run for a moment, and answers the promise rejections nobody
 * handled meanwhile. jsdom has no `PromiseRejectionEvent`, so zone.js never raises
 * `unhandledrejection` on the window: a rejection left outside Angular's zone goes to zone.js's own
 * handler, one left inside it through the test bed to the runner's process. This listens to both
 * for the while.
 *
 * A `vi.fn()` attaches handlers to the promises it returns (for its `settledResults`), so the
 * rejection under test must come from a plain function.
 */
export async function unhandledRejections(act: () => unknown): Promise<unknown[]> {
  const seen: unknown[] = [];
  const note: Listener = (error) => seen.push(error);
  const zone = (globalThis as unknown as { Zone: ZoneGlobal }).Zone;
  const key = zone.__symbol__('unhandledPromiseRejectionHandler');
  const before = zone[key];
  zone[key] = note;
  const host = (globalThis as unknown as { process: TestProcess }).process;
  for (const event of PROCESS_EVENTS) host.on(event, note);
  try {
    await act();
    await new Promise((resolve) => setTimeout(resolve, 10));
  } finally {
    zone[key] = before;
    for (const event of PROCESS_EVENTS) host.off(event, note);
  }
  return seen;
}
