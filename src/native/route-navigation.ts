import { Injectable } from '@angular/core';
import { CapacitorRouteNavigation } from './capacitor/route-navigation';
import { isNativeShell } from './capacitor/native-shell';
import { routeNavigationAnswer } from './browser-answers';
import { standIn } from './stand-in';

/** The shell's turn-by-turn navigation component; resolves or rejects as its callbacks report. */
// Only pages use it: the default, the shell's or the browser's, goes into their chunks. A class
// provided in its place needs an @Injectable() of its own (it would inherit this factory otherwise).
@Injectable({ providedIn: 'root', useFactory: () => (isNativeShell() ? new CapacitorRouteNavigation() : new BrowserRouteNavigation()) })
export abstract class RouteNavigation {
  abstract start(startLat: number, startLng: number, endLat: number, endLng: number): Promise<void>;
}

/** Records the call and answers as `browser-answers.ts` says. */
@Injectable()
export class BrowserRouteNavigation extends RouteNavigation {
  async start(startLat: number, startLng: number, endLat: number, endLng: number): Promise<void> {
    standIn().record('routeNavigation.start', startLat, startLng, endLat, endLng);
    return routeNavigationAnswer();
  }
}
