import { provideHttpClient, withNoXsrfProtection } from '@angular/common/http';
import { ErrorHandler, NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { provideNative } from '../native/native-providers';
import { LoginPageModule } from '../pages/login/login.module';
import { provideHomePreload } from '../pages/new-age/home-preload';
import { PAGE_REGISTRY } from '../providers/page-nav/page-registry-types';
import { MyApp } from './app.component';
import { FundebugErrorHandler } from './fundebug-error-handler';
import { IONIC_SETTINGS, provideIonic } from './ionic-config';
import { RootNav } from './root-nav';
import { provideStartFacts } from './start-facts';
import { provideTestHooks } from './test-hooks';

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, RootNav, LoginPageModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    // No zone.js: state tells the framework it changed (signals, markForCheck, template events),
    // and the checks it asks for run together once per frame.
    provideZonelessChangeDetection(),
    provideIonic(IONIC_SETTINGS),
    // The XMLHttpRequest backend: an answer reaches its caller in one task once it has come, where
    // fetch takes a task for its headers and another for its body, each queued behind whatever
    // long task runs then (the home map's build and first frame hold the first bin list back so).
    // No cross-site request cookie to copy: the server reads the login token, not cookies. Without
    // this, every call to a server on the app's own origin (the dev and test builds) reads the cookies first.
    provideHttpClient(withNoXsrfProtection()),
    { provide: ErrorHandler, useClass: FundebugErrorHandler },
    { provide: PAGE_REGISTRY, useValue: () => import('./page-registry').then((m) => m.PAGE_ENTRIES) },
    provideNative(),
    // First: the device facts gate the automatic login.
    provideStartFacts(),
    provideHomePreload(),
    provideTestHooks(),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
