import { Provider, StaticProvider } from '@angular/core';
import { AppVersion } from './app-version';
import { browserSides } from './browser-sides';
import { Camera } from './camera';
import { isNativeShell } from './capacitor/native-shell';
import { BrowserDeviceInfo, DeviceInfo } from './device';
import { Dialler } from './dialler';
import { ErrorReporter, ServiceErrorReporter } from './error-reporter';
import { FileDirs } from './file-dirs';
import { FileOpener } from './file-opener';
import { FileDownloader } from './file-transfer';
import { LocationService } from './location';
import { NavigationHandover } from './navigation-handover';
import { BrowserNetworkInfo, NetworkInfo } from './network';
import { PackageCheck } from './package-check';
import { PushClient } from './push';
import { QrScanner } from './qr-scanner';
import { SystemScreen } from './system-screen';
/**
 * The shell services that start-up uses. The device and network services are the plugins' in
 * a browser too (the stand-in script only overrides what they report), and so is the error
 * reporter; the others are the browser sides (`browser-sides.ts`: the stand-ins, or in a release
 * build the web's own services), except inside the Android or iOS shell, where
 * `loadShellProviders()` gives the plugins' side from a chunk of its own. The payment apps, the
 * in-app browser and the route navigation choose where they are declared, so they load with the
 * pages that use them.
 */
export function provideNative(native = isNativeShell()): Provider[] {
  const shared: Provider[] = [
    { provide: DeviceInfo, useClass: BrowserDeviceInfo },
    { provide: ErrorReporter, useClass: ServiceErrorReporter },
    { provide: NetworkInfo, useClass: BrowserNetworkInfo },
  ];
  if (native) return shared;
  return [...shared, ...browserSides()];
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
    [PushClient, shell.CapacitorPushClient],
    [QrScanner, shell.CapacitorQrScanner],
    [SystemScreen, shell.CapacitorSystemScreen],
    [LocationService, shell.DeviceLocationService],
    [NavigationHandover, shell.CapacitorNavigationHandover],
    [FileDownloader, shell.CapacitorFileDownloader],
    [FileOpener, shell.CapacitorFileOpener],
    [PackageCheck, shell.CapacitorPackageCheck],
    [Dialler, shell.CapacitorDialler],
  ];
  return sides.map(([provide, useClass]) => ({ provide, useClass, deps: [] }));
}
