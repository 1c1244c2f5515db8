import { Provider } from '@angular/core';
import { AppVersion, BrowserAppVersion } from './app-version';
import { BrowserCamera, Camera } from './camera';
import { BrowserDeviceInfo, DeviceInfo } from './device';
import { BrowserDialler, Dialler } from './dialler';
import { BrowserErrorReporter, ErrorReporter } from './error-reporter';
import { BrowserFileDirs, FileDirs } from './file-dirs';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { BrowserFileDownloader, FileDownloader } from './file-transfer';
import { BrowserLocationService, LocationService } from './location';
import { BrowserNavigationHandover, NavigationHandover } from './navigation-handover';
import { BrowserNetworkInfo, NetworkInfo } from './network';
import { BrowserPushClient, PushClient } from './push';
import { BrowserQrScanner, QrScanner } from './qr-scanner';
import { BrowserSystemScreen, SystemScreen } from './system-screen';

/**
 * The browser implementations of the shell services that start-up uses; a native build swaps this
 * list. The payment apps, the in-app browser and the route navigation default to their browser
 * implementations where they are declared, so they load with the pages that use them.
 */
export function provideNative(): Provider[] {
  return [
    { provide: AppVersion, useClass: BrowserAppVersion },
    { provide: Camera, useClass: BrowserCamera },
    { provide: DeviceInfo, useClass: BrowserDeviceInfo },
    { provide: ErrorReporter, useClass: BrowserErrorReporter },
    { provide: FileDirs, useClass: BrowserFileDirs },
    { provide: NetworkInfo, useClass: BrowserNetworkInfo },
    { provide: PushClient, useClass: BrowserPushClient },
    { provide: QrScanner, useClass: BrowserQrScanner },
    { provide: SystemScreen, useClass: BrowserSystemScreen },
    { provide: LocationService, useClass: BrowserLocationService },
    { provide: NavigationHandover, useClass: BrowserNavigationHandover },
    { provide: FileDownloader, useClass: BrowserFileDownloader },
    { provide: FileOpener, useClass: BrowserFileOpener },
    { provide: Dialler, useClass: BrowserDialler },
  ];
}
