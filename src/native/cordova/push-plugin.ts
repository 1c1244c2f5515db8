/*
 * Wraps the JPush global's calls and document events as promises and observables. The global is
 * looked up at each call, so a plugin loaded late is still found.
 */
import { Observable, fromEvent, map } from 'rxjs';
import { PluginMissing, cordovaGlobal } from './cordova-global';

interface PushGlobal {
  init(): void;
  setAlias(params: { sequence: number; alias: readonly string[] }, success: () => void, error: (reason: unknown) => void): void;
}

function plugin(): PushGlobal {
  const found = cordovaGlobal<PushGlobal>(['JPush']);
  if (!found) throw new PluginMissing('JPush');
  return found;
}

export function pushInit(): void {
  plugin().init();
}

export function pushSetAlias(sequence: number, alias: readonly string[]): Promise<void> {
  // A throw inside the executor becomes a rejection, so a missing plugin rejects here, whereas
  // pushInit throws.
  return new Promise((resolve, reject) => plugin().setAlias({ sequence, alias }, resolve, reject));
}

/** The push plugin fires its events on the document ("jpush.receiveNotification", "jpush.openNotification"). */
export function pushEvent(name: 'jpush.receiveNotification' | 'jpush.openNotification'): Observable<Readonly<Record<string, unknown>>> {
  // The spread copies own properties, such as the fields the plugin sets, but not inherited ones
  // like `type`.
  return fromEvent(document, name).pipe(map((event) => ({ ...(event as Event & Record<string, unknown>) })));
}
