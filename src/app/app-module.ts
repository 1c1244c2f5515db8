import { provideHttpClient, withFetch } from '@angular/common/http';
import { ErrorHandler, NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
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
    // One check per frame: answers that land together (a page's first calls) are drawn in one pass.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideIonic(IONIC_SETTINGS),
    provideHttpClient(withFetch()),
    { provide: ErrorHandler, useClass: FundebugErrorHandler },
    { provide: PAGE_REGISTRY, useValue: () => import('./page-registry').then((m) => m.PAGE_ENTRIES) },
    provideNative(),
    // First: the device facts gate the automatic login, and their plugin is a chunk of its own.
    provideStartFacts(),
    provideHomePreload(),
    provideTestHooks(),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
