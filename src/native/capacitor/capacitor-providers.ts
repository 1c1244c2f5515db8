/*
 * Pairs the app's service tokens with the classes that carry them out inside the shell. The
 * imports here are static, so these classes load together with the list, while several of them
 * import their plugin only inside the method that needs it. The function builds a new array on
 * each call and creates no service itself: the injector does that when a token is asked for.
 */
import { StaticProvider } from '@angular/core';
import { AppVersion } from '../app-version';
import { Camera } from '../camera';
import { Dialler } from '../dialler';
import { FileDirs } from '../file-dirs';
import { FileOpener } from '../file-opener';
import { FileDownloader } from '../file-transfer';
import { LocationService } from '../location';
import { NavigationHandover } from '../navigation-handover';
import { PushClient } from '../push';
import { QrScanner } from '../qr-scanner';
import { SystemScreen } from '../system-screen';
import { CapacitorAppVersion } from './app-version';
import { CapacitorCamera } from './camera';
import { CapacitorDialler } from './dialler';
import { CapacitorFileDirs } from './file-dirs';
import { CapacitorFileOpener } from './file-opener';
import { CapacitorFileDownloader } from './file-transfer';
import { CordovaLocationService } from './location';
import { CapacitorNavigationHandover } from './navigation-handover';
import { CordovaPushClient } from './push';
import { CapacitorQrScanner } from './qr-scanner';
import { CapacitorSystemScreen } from './system-screen';

/** The shell's side of the start-up services, for the platform injector (the root one finds them there). */
export function capacitorProviders(): StaticProvider[] {
  // A static provider has no constructor metadata to fall back on, so `deps` is stated for each
  // class, and the empty list means a constructor call without arguments. A class that gains a
  // constructor parameter needs its token added here, in parameter order.
  return [
    { provide: AppVersion, useClass: CapacitorAppVersion, deps: [] },
    { provide: Camera, useClass: CapacitorCamera, deps: [] },
    { provide: FileDirs, useClass: CapacitorFileDirs, deps: [] },
    { provide: PushClient, useClass: CordovaPushClient, deps: [] },
    { provide: QrScanner, useClass: CapacitorQrScanner, deps: [] },
    { provide: SystemScreen, useClass: CapacitorSystemScreen, deps: [] },
    { provide: LocationService, useClass: CordovaLocationService, deps: [] },
    { provide: NavigationHandover, useClass: CapacitorNavigationHandover, deps: [] },
    { provide: FileDownloader, useClass: CapacitorFileDownloader, deps: [] },
    { provide: FileOpener, useClass: CapacitorFileOpener, deps: [] },
    { provide: Dialler, useClass: CapacitorDialler, deps: [] },
  ];
}
