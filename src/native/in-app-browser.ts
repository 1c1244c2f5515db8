import { Injectable } from '@angular/core';
import { isNativeShell } from './capacitor/native-shell';
import { standIn } from './stand-in';
import { secureWebAddress } from '../shared/web-address';

/** The shell's in-app browser window. */
// Only pages use it: the default, the shell's or the browser's, goes into their chunks. A class
// provided in its place needs an @Injectable() of its own (it would inherit this factory otherwise).
@Injectable({ providedIn: 'root', useFactory: () => (isNativeShell() ? new NativeInAppBrowser() : new BrowserInAppBrowser()) })
export abstract class InAppBrowser {
  /**
   * Opens a web address in a window of its own, an http one as https; false when the address is
   * no http or https address (anything else stays shut: javascript:, file:, app schemes).
   */
  open(address: string, target = '_blank', options = 'location=no'): boolean {
    const secure = secureWebAddress(address);
    if (secure === undefined) return false;
    this.create(secure, target, options);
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

/** The shell's web view window; "location=no" is a window without an address bar. */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  protected create(address: string, _target: string, options: string): void {
    import('@capacitor/inappbrowser')
      .then(({ InAppBrowser: plugin, DefaultWebViewOptions }) =>
        plugin.openInWebView({
          url: address,
          options: { ...DefaultWebViewOptions, showURL: !/(^|,)\s*location=no\b/.test(options) },
        }),
      )
      .catch(() => undefined);
  }
}
