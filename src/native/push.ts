import { Observable } from 'rxjs';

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
