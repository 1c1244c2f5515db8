import { Provider } from '@angular/core';
import { AppVersion, BrowserAppVersion } from './app-version';
import { BrowserCamera, Camera } from './camera';
import { BrowserDialler, Dialler } from './dialler';
import { BrowserFileDirs, FileDirs } from './file-dirs';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { BrowserFileDownloader, FileDownloader } from './file-transfer';
import { BrowserLocationService, LocationService } from './location';
import { BrowserNavigationHandover, NavigationHandover } from './navigation-handover';
import { BrowserPushClient, PushClient } from './push';
import { BrowserQrScanner, QrScanner } from './qr-scanner';
import { BrowserSystemScreen, SystemScreen } from './system-screen';

/**
 * The start-up services in a browser on the dev server, in the e2e build and in tests: the
 * scripted stand-ins. A release build has browser-sides.release.ts in this file's place.
 */
export const browserSides = (): Provider[] => [
  { provide: AppVersion, useClass: BrowserAppVersion },
  { provide: Camera, useClass: BrowserCamera },
  { provide: FileDirs, useClass: BrowserFileDirs },
  { provide: PushClient, useClass: BrowserPushClient },
  { provide: QrScanner, useClass: BrowserQrScanner },
  { provide: SystemScreen, useClass: BrowserSystemScreen },
  { provide: LocationService, useClass: BrowserLocationService },
  { provide: NavigationHandover, useClass: BrowserNavigationHandover },
  { provide: FileDownloader, useClass: BrowserFileDownloader },
  { provide: FileOpener, useClass: BrowserFileOpener },
  { provide: Dialler, useClass: BrowserDialler },
];
