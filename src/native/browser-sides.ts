import { Provider } from '@angular/core';
import { AppVersion } from './app-version';
import { BrowserCamera, Camera } from './camera';
import { Dialler } from './dialler';
import { BrowserFileDirs, FileDirs } from './file-dirs';
import { FileOpener } from './file-opener';
import { FileDownloader } from './file-transfer';
import { LocationService } from './location';
import { NavigationHandover } from './navigation-handover';
import { PackageCheck } from './package-check';
import { PushClient } from './push';
import { QrScanner } from './qr-scanner';
import { BrowserAppVersion } from './stand-ins/app-version';
import { BrowserDialler } from './stand-ins/dialler';
import { BrowserFileOpener } from './stand-ins/file-opener';
import { BrowserFileDownloader } from './stand-ins/file-transfer';
import { BrowserLocationService } from './stand-ins/location';
import { BrowserNavigationHandover } from './stand-ins/navigation-handover';
import { BrowserPackageCheck } from './stand-ins/package-check';
import { BrowserPushClient } from './stand-ins/push';
import { BrowserQrScanner } from './stand-ins/qr-scanner';
import { BrowserSystemScreen } from './stand-ins/system-screen';
import { SystemScreen } from './system-screen';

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
  { provide: PackageCheck, useClass: BrowserPackageCheck },
  { provide: Dialler, useClass: BrowserDialler },
];
