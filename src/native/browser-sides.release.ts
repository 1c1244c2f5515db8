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
import { SystemScreen } from './system-screen';
import { DeviceLocationService } from './web/device-location';
import {
  UnavailableAppVersion,
  UnavailableFileOpener,
  UnavailableNavigationHandover,
  UnavailablePackageCheck,
  UnavailablePushClient,
  UnavailableQrScanner,
} from './web/unavailable';
import { WebDialler, WebFileDownloader, WebSystemScreen } from './web/web-services';

/**
 * A release build in a plain browser plays nothing: the web's own service where there is one (the
 * browser's location, a real download, a file chooser for pictures), else a service that reports
 * itself unavailable. It takes the place of browser-sides.ts (angular.json, `fileReplacements`).
 */
export const browserSides = (): Provider[] => [
  { provide: AppVersion, useFactory: () => new UnavailableAppVersion() },
  { provide: Camera, useClass: BrowserCamera },
  { provide: FileDirs, useClass: BrowserFileDirs },
  { provide: PushClient, useFactory: () => new UnavailablePushClient() },
  { provide: QrScanner, useFactory: () => new UnavailableQrScanner() },
  { provide: SystemScreen, useFactory: () => new WebSystemScreen() },
  { provide: LocationService, useFactory: () => new DeviceLocationService() },
  { provide: NavigationHandover, useFactory: () => new UnavailableNavigationHandover() },
  { provide: FileDownloader, useFactory: () => new WebFileDownloader() },
  { provide: FileOpener, useFactory: () => new UnavailableFileOpener() },
  { provide: PackageCheck, useFactory: () => new UnavailablePackageCheck() },
  { provide: Dialler, useFactory: () => new WebDialler() },
];
