import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { standIn } from './stand-in';

/** The push SDKs take one alias text per device (here the device id). */
export interface PushAlias {
  readonly sequence: number;
  readonly alias: string;
}

/** A notification as the push client hands it over; only its arrival matters to the app. */
export type PushNotice = Readonly<Record<string, unknown>>;

export abstract class PushClient {
  abstract init(): Promise<void>;
  abstract setAlias(alias: PushAlias): Promise<void>;
  /** A notification arrived while the app runs. */
  abstract received(): Observable<PushNotice>;
  /** The user opened a notification. */
  abstract opened(): Observable<PushNotice>;
}

function shellEvent(name: string): Observable<PushNotice> {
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
