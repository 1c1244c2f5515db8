import { Injectable } from '@angular/core';
import { SystemScreen } from '../system-screen';
import { standIn } from '../stand-in';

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
