import { Injectable } from '@angular/core';
import { CapacitorSnapshotShield } from './capacitor/snapshot-shield';
import { isNativeShell } from './capacitor/native-shell';
import { standIn } from './stand-in';

/**
 * Keeps what a page shows out of the app switcher's snapshot and screenshots (the pay password,
 * the wallet, bank cards). Each `cover()` is undone by one `uncover()`; the screen stays covered
 * while any cover is still on, so a dialog over a covered page may cover and uncover too.
 */
// Only pages use it: the default, the shell's or the browser's, goes into their chunks. A class
// provided in its place needs an @Injectable() of its own (it would inherit this factory otherwise).
@Injectable({ providedIn: 'root', useFactory: () => (isNativeShell() ? new CapacitorSnapshotShield() : new BrowserSnapshotShield()) })
export abstract class SnapshotShield {
  abstract cover(): void;
  abstract uncover(): void;
}

/** A browser keeps no snapshot the app could hide: the calls are recorded only. */
@Injectable()
export class BrowserSnapshotShield extends SnapshotShield {
  cover(): void {
    standIn().record('snapshotShield.cover');
  }
  uncover(): void {
    standIn().record('snapshotShield.uncover');
  }
}
