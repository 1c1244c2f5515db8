import { OneAtATime } from './one-at-a-time';

/**
 * The lock of a page that closes itself once its work is done: one call at a time, and from
 * `close()` on none at all, so a tap during the closing toast or the slide-out sends and opens
 * nothing more. The page is not reused once left, so the lock is never opened again.
 */
export class PageLock {
  private readonly calls = new OneAtATime();
  private closed = false;

  /** A call is pending or the page is closing: a tap now does nothing, not even its checks. */
  get busy(): boolean {
    return this.closed || this.calls.busy;
  }

  /** Runs `task` unless a call is pending or the page is closing. */
  run(task: () => Promise<void>): Promise<void> {
    return this.closed ? Promise.resolve() : this.calls.run(task);
  }

  /** The page's work is done and it is on its way back: true for the first caller only. */
  close(): boolean {
    if (this.closed) return false;
    this.closed = true;
    return true;
  }
}
