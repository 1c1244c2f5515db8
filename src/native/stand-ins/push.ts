import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { PushAlias, PushClient, PushNotice } from '../push';
import { standIn } from '../stand-in';

function shellEvent(name: string): Observable<PushNotice> {
  // Each subscription adds its own listener, and the function on() returns becomes its teardown.
  return new Observable<PushNotice>((subscriber) =>
    standIn().on(name, (payload) => subscriber.next((payload ?? {}) as PushNotice)),
  );
}

@Injectable()
export class BrowserPushClient extends PushClient {
  async init(): Promise<void> {
    standIn().record('push.init');
  }
  async setAlias(alias: PushAlias): Promise<void> {
    standIn().record('push.setAlias', alias);
  }
  received(): Observable<PushNotice> {
    return shellEvent('push.received');
  }
  opened(): Observable<PushNotice> {
    return shellEvent('push.opened');
  }
}
