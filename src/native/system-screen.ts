import { Injectable } from '@angular/core';
import { standIn } from './stand-in';

/** Status bar, splash screen, system text zoom and leaving the app: what the shell offers the frame. */
export abstract class SystemScreen {
  abstract statusBarDefault(): void;
  abstract hideSplash(): void;
  /** Keep the app's own text size whatever the phone's preferred zoom is. */
  abstract ignoreSystemTextZoom(): void;
  abstract exitApp(): void;
}

@Injectable()
export class BrowserSystemScreen extends SystemScreen {
  statusBarDefault(): void {
    standIn().record('statusBar.styleDefault');
  }
  hideSplash(): void {
    standIn().record('splash.hide');
  }
  ignoreSystemTextZoom(): void {
    standIn().record('textZoom.ignore');
  }
  exitApp(): void {
    standIn().record('app.exit');
  }
}
