/** The loading overlay closes itself this long after it was shown. */
export const LOADING_CAP_MS = 10000;

/**
 * A call's own end, or the loading overlay's time limit when that comes first: once the overlay
 * has closed itself the page takes taps again, and a lock held for the call lets a tap send anew.
 */
export async function untilLoadingLimit(call: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => (timer = setTimeout(done, LOADING_CAP_MS)));
  try {
    await Promise.race([call, limit]);
  } finally {
    clearTimeout(timer);
  }
}
