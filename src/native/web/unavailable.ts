import { EMPTY, Observable } from 'rxjs';
import type { AppVersion } from '../app-version';
import type { FileOpener } from '../file-opener';
import type { NavigationHandover } from '../navigation-handover';
import type { PackageCheck } from '../package-check';
import type { PushClient, PushNotice } from '../push';
import type { QrScanner } from '../qr-scanner';

/** What a release build in a plain browser answers for a service only the phone has. */
export class ServiceUnavailable extends Error {
  constructor(service: string) {
    super(`${service} is not available in a browser`);
  }
}

const unavailable = (service: string) => Promise.reject(new ServiceUnavailable(service));

export class UnavailableAppVersion implements AppVersion {
  versionNumber = (): Promise<string> => unavailable('app version');
  versionCode = (): Promise<number | string> => unavailable('app version');
  packageName = (): Promise<string> => unavailable('app version');
}

/** No push client: its calls fail and no notice ever comes. */
export class UnavailablePushClient implements PushClient {
  init = (): Promise<void> => unavailable('push');
  setAlias = (): Promise<void> => unavailable('push');
  received = (): Observable<PushNotice> => EMPTY;
  opened = (): Observable<PushNotice> => EMPTY;
}

export class UnavailableQrScanner implements QrScanner {
  scan = (): Promise<string> => unavailable('QR scanner');
}

export class UnavailableNavigationHandover implements NavigationHandover {
  navigate = (): Promise<void> => unavailable('navigation app');
}

export class UnavailableFileOpener implements FileOpener {
  open = (): Promise<void> => unavailable('file opener');
}

/** No package can be checked, so none is the app's own. */
export class UnavailablePackageCheck implements PackageCheck {
  isOwnUpdate = (): Promise<boolean> => unavailable('package check');
  discard = (): Promise<void> => unavailable('package check');
}
