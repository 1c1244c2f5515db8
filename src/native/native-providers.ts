import { Provider, StaticProvider } from '@angular/core';
import { AppVersion, BrowserAppVersion } from './app-version';
import { BrowserCamera, Camera } from './camera';
import { isNativeShell } from './capacitor/native-shell';
import { BrowserDeviceInfo, DeviceInfo } from './device';
import { BrowserDialler, Dialler } from './dialler';
import { BrowserErrorReporter, ErrorReporter } from './error-reporter';
import { BrowserFileDirs, FileDirs } from './file-dirs';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { BrowserFileDownloader, FileDownloader } from './file-transfer';
import { BrowserLocationService, LocationService } from './location';
import { BrowserNavigationHandover, NavigationHandover } from './navigation-handover';
import { BrowserNetworkInfo, NetworkInfo } from './network';
import { BrowserPackageCheck, PackageCheck } from './package-check';
import { BrowserPushClient, PushClient } from './push';
import { BrowserQrScanner, QrScanner } from './qr-scanner';
import { BrowserSystemScreen, SystemScreen } from './system-screen';

/**
 * The shell services that start-up uses. The device and network services are the plugins' in
 * a browser too (the stand-in script only overrides what they report), and so is the error
 * reporter; the others are the browser stand-ins, except inside the Android or iOS shell, where
 * `loadShellProviders()` gives the plugins' side from a chunk of its own. The payment apps, the
 * in-app browser and the route navigation choose where they are declared, so they load with the
 * pages that use them.
 */
export function provideNative(native = isNativeShell()): Provider[] {
  const shared: Provider[] = [
    { provide: DeviceInfo, useClass: BrowserDeviceInfo },
    { provide: ErrorReporter, useClass: BrowserErrorReporter },
    { provide: NetworkInfo, useClass: BrowserNetworkInfo },
  ];
  if (native) return shared;
  return [
    ...shared,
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
}

/**
 * The platform providers to boot with: inside the shell the plugins' side (loaded only there),
 * which the root injector finds above it; none in a browser.
 */
export async function loadShellProviders(native = isNativeShell()): Promise<StaticProvider[]> {
  if (!native) return [];
  const shell = await import('./capacitor/shell-side');
  const sides: [unknown, new () => unknown][] = [
    [AppVersion, shell.CapacitorAppVersion],
    [Camera, shell.CapacitorCamera],
    [FileDirs, shell.CapacitorFileDirs],
    [PushClient, shell.CordovaPushClient],
    [QrScanner, shell.CapacitorQrScanner],
    [SystemScreen, shell.CapacitorSystemScreen],
    [LocationService, shell.CordovaLocationService],
    [NavigationHandover, shell.CapacitorNavigationHandover],
    [FileDownloader, shell.CapacitorFileDownloader],
    [FileOpener, shell.CapacitorFileOpener],
    [PackageCheck, shell.CapacitorPackageCheck],
    [Dialler, shell.CapacitorDialler],
  ];
  return sides.map(([provide, useClass]) => ({ provide, useClass, deps: [] }));
}
