import { Injectable } from '@angular/core';
import { standIn } from './stand-in';

/** Only web addresses open: anything else (javascript:, file:, app schemes) stays shut. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The shell's in-app browser window. */
// Only pages use it: the default goes into their chunks. A native build provides its own, which
// needs an @Injectable() of its own (it would inherit this factory otherwise).
@Injectable({ providedIn: 'root', useFactory: () => new BrowserInAppBrowser() })
export abstract class InAppBrowser {
  /** Opens a web address in a window of its own; false when the address is no http or https address. */
  open(address: string, target = '_blank', options = 'location=no'): boolean {
    if (!isWebAddress(address)) return false;
    this.create(address, target, options);
    return true;
  }

  protected abstract create(address: string, target: string, options: string): void;
}

/** A desktop browser opens nothing outside the app: the request is only recorded. */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  protected create(address: string, target: string, options: string): void {
    standIn().record('inAppBrowser.create', address, target, options);
  }
}
