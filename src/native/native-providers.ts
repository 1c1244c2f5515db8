import { Provider } from '@angular/core';
import { Alipay, BrowserAlipay } from './alipay';
import { AppVersion, BrowserAppVersion } from './app-version';
import { BrowserCamera, Camera } from './camera';
import { BrowserDeviceInfo, DeviceInfo } from './device';
import { BrowserDialler, Dialler } from './dialler';
import { BrowserErrorReporter, ErrorReporter } from './error-reporter';
import { BrowserFileDirs, FileDirs } from './file-dirs';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { BrowserFileDownloader, FileDownloader } from './file-transfer';
import { BrowserInAppBrowser, InAppBrowser } from './in-app-browser';
import { BrowserLocationService, LocationService } from './location';
import { BrowserNavigationHandover, NavigationHandover } from './navigation-handover';
import { BrowserNetworkInfo, NetworkInfo } from './network';
import { BrowserPushClient, PushClient } from './push';
import { BrowserQrScanner, QrScanner } from './qr-scanner';
import { BrowserRouteNavigation, RouteNavigation } from './route-navigation';
import { BrowserSystemScreen, SystemScreen } from './system-screen';
import { BrowserWechatPay, WechatPay } from './wechat-pay';

/** The browser implementations of every shell service; a native build swaps this list. */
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
    { provide: RouteNavigation, useClass: BrowserRouteNavigation },
    { provide: FileDownloader, useClass: BrowserFileDownloader },
    { provide: FileOpener, useClass: BrowserFileOpener },
    { provide: Dialler, useClass: BrowserDialler },
    { provide: InAppBrowser, useClass: BrowserInAppBrowser },
    { provide: Alipay, useClass: BrowserAlipay },
    { provide: WechatPay, useClass: BrowserWechatPay },
  ];
}
