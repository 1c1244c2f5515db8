import type { SnapshotShield } from '../snapshot-shield';

/** Counts the covers on, and tells the app's plugin only when the screen turns secure or plain. */
export class CapacitorSnapshotShield implements SnapshotShield {
  private covers = 0;
  // One change at a time, in order: a quick uncover and cover must end covered.
  private last: Promise<unknown> = Promise.resolve();

  cover(): void {
    this.covers += 1;
    if (this.covers === 1) this.tell(true);
  }

  uncover(): void {
    if (this.covers === 0) return;
    this.covers -= 1;
    if (this.covers === 0) this.tell(false);
  }

  private tell(secure: boolean): void {
    this.last = this.last
      .then(() => import('./secure-screen-plugin'))
      .then(({ SecureScreenNative }) => SecureScreenNative.setSecure({ secure }))
      .catch(() => undefined);
  }
}
