import type { SystemScreen } from '../system-screen';

function report(work: Promise<unknown>): void {
  // The frame's calls report nothing back: a shell without the plugin changes nothing.
  work.catch(() => undefined);
}

export class CapacitorSystemScreen implements SystemScreen {
  private readonly app = import('@capacitor/app').then(({ App }) => ({ App }));

  constructor() {
    // With a listener the shell hands the hardware key to the web view's "backbutton" event, where
    // the framework's dispatcher runs the handler of the highest priority; without one it would
    // go back in the web view's own history itself.
    report(this.app.then(({ App }) => App.addListener('backButton', () => undefined)));
  }

  statusBarDefault(): void {
    // Dark content for the light header.
    report(import('@capacitor/status-bar').then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light })));
  }
  hideSplash(): void {
    report(import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()));
  }
  ignoreSystemTextZoom(): void {
    report(import('@capacitor/text-zoom').then(({ TextZoom }) => TextZoom.set({ value: 1 })));
  }
  exitApp(): void {
    report(this.app.then(({ App }) => App.exitApp()));
  }
}
