/*
 * Checks which implementation each native service token resolves to, inside the shell and in a
 * browser. A faked bridge global sets the platform, then the providers are built or the token is
 * injected. Start-up services are looked up in an injector made from `loadShellProviders()`, and
 * the app's own list must lack them; the services only pages use are resolved through their own
 * root factories.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Alipay } from './alipay';
import { AppVersion } from './app-version';
import { Camera } from './camera';
import { CapacitorAlipay } from './capacitor/alipay';
import { CapacitorAppVersion } from './capacitor/app-version';
import { CapacitorCamera } from './capacitor/camera';
import { CapacitorDialler } from './capacitor/dialler';
import { CapacitorFileDirs } from './capacitor/file-dirs';
import { CapacitorFileOpener } from './capacitor/file-opener';
import { CapacitorFileDownloader } from './capacitor/file-transfer';
import { DeviceLocationService } from './web/device-location';
import { CapacitorNavigationHandover } from './capacitor/navigation-handover';
import { CapacitorPackageCheck } from './capacitor/package-check';
import { CapacitorPushClient } from './capacitor/push';
import { CapacitorQrScanner } from './capacitor/qr-scanner';
import { CapacitorRouteNavigation } from './capacitor/route-navigation';
import { CapacitorSystemScreen } from './capacitor/system-screen';
import { CapacitorWechatPay } from './capacitor/wechat-pay';
import { DeviceInfo } from './device';
import { Dialler } from './dialler';
import { FileDirs } from './file-dirs';
import { FileOpener } from './file-opener';
import { FileDownloader } from './file-transfer';
import { InAppBrowser, NativeInAppBrowser } from './in-app-browser';
import { LocationService } from './location';
import { loadShellProviders, provideNative } from './native-providers';
import { NavigationHandover } from './navigation-handover';
import { NetworkInfo } from './network';
import { PackageCheck } from './package-check';
import { PushClient } from './push';
import { QrScanner } from './qr-scanner';
import { RouteNavigation } from './route-navigation';
import { SystemScreen } from './system-screen';
import { WechatPay } from './wechat-pay';

/**
 * An abstract constructor type, so the abstract service classes fit as tokens and their concrete
 * sides fit as expected results.
 */
type Token = abstract new () => object;

/**
 * Pairs each start-up token with its shell side, matching the list in `loadShellProviders()`; a
 * service added there needs a row here to be covered.
 */
const SHELL: readonly [Token, Token][] = [
  [AppVersion, CapacitorAppVersion],
  [Camera, CapacitorCamera],
  [FileDirs, CapacitorFileDirs],
  [PushClient, CapacitorPushClient],
  [QrScanner, CapacitorQrScanner],
  [SystemScreen, CapacitorSystemScreen],
  [LocationService, DeviceLocationService],
  [NavigationHandover, CapacitorNavigationHandover],
  [FileDownloader, CapacitorFileDownloader],
  [FileOpener, CapacitorFileOpener],
  [PackageCheck, CapacitorPackageCheck],
  [Dialler, CapacitorDialler],
];

/** Plays the shell's bridge, which sets this global before the app loads. */
function insideShell(native: boolean): void {
  (window as unknown as { Capacitor?: object }).Capacitor = { isNativePlatform: () => native };
}

describe('choosing the shell side', () => {
  // Other cases would take themselves to be in the shell if the global stayed.
  afterEach(() => delete (window as unknown as { Capacitor?: object }).Capacitor);

  it('inside the shell every start-up service is the plugins\', from the platform injector the app boots with', async () => {
    // Has to come first: `loadShellProviders()` and `provideNative()` read the platform in their
    // default arguments, at the moment they are called.
    insideShell(true);
    const platform = Injector.create({ providers: await loadShellProviders() });
    TestBed.configureTestingModule({ providers: provideNative() });

    for (const [token, native] of SHELL) {
      // `platform` is not a parent of the TestBed injector, so the second lookup sees only the
      // app's list. A browser side listed there would be found before the platform's provider in
      // the running app.
      expect(platform.get(token as never)).toBeInstanceOf(native);
      // The app's own list holds no browser stand-in that would hide it.
      expect(() => TestBed.inject(token as never)).toThrow();
    }
    // These two come from the shared part of `provideNative()`, which is returned on both
    // platforms.
    expect(TestBed.inject(DeviceInfo)).toBeDefined();
    expect(TestBed.inject(NetworkInfo)).toBeDefined();
  });

  it('in a browser nothing of the shell side loads', async () => {
    insideShell(false);
    expect(await loadShellProviders()).toEqual([]);
  });

  it.each([
    ['Alipay', Alipay, CapacitorAlipay],
    ['WeChat Pay', WechatPay, CapacitorWechatPay],
    ['the in-app browser', InAppBrowser, NativeInAppBrowser],
    ['the route navigation', RouteNavigation, CapacitorRouteNavigation],
  ])('%s, which only pages use, is the plugin\'s inside the shell', (_name, token, native) => {
    // Each factory chooses when its token is first injected, so the global must be set before
    // `inject`.
    insideShell(true);
    expect(TestBed.inject(token as Token)).toBeInstanceOf(native);
  });
});
