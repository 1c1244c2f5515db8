import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { standIn } from './stand-in';

export abstract class NetworkInfo {
  /** The current connection type; "none" without a connection. */
  abstract connectionType(): Promise<string>;
}

@Injectable()
export class BrowserNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<string> {
    const scripted = standIn().script.networkType;
    if (scripted !== undefined) return scripted;
    // A failed status query resolves to "unknown", so callers need not handle a rejection from it.
    return Network.getStatus()
      .then((status) => status.connectionType)
      .catch(() => 'unknown');
  }
}
