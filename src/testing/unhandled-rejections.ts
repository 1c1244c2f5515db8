type Listener = (error: unknown) => void;

interface TestProcess {
  on(event: string, listener: Listener): void;
  off(event: string, listener: Listener): void;
}

/** How a rejection nobody handled reaches the runner's process (jsdom has no `PromiseRejectionEvent`). */
const PROCESS_EVENTS = ['uncaughtException', 'unhandledRejection'];

/**
 * Runs `act`, lets the tasks it left run for a moment, and answers the promise rejections nobody
 * handled meanwhile, as the runner's process sees them (jsdom raises no `unhandledrejection` on
 * the window). This listens for the while.
 *
 * A `vi.fn()` attaches handlers to the promises it returns (for its `settledResults`), so the
 * rejection under test must come from a plain function.
 */
export async function unhandledRejections(act: () => unknown): Promise<unknown[]> {
  const seen: unknown[] = [];
  const note: Listener = (error) => seen.push(error);
  const host = (globalThis as unknown as { process: TestProcess }).process;
  for (const event of PROCESS_EVENTS) host.on(event, note);
  try {
    await act();
    await new Promise((resolve) => setTimeout(resolve, 10));
  } finally {
    for (const event of PROCESS_EVENTS) host.off(event, note);
  }
  return seen;
}
