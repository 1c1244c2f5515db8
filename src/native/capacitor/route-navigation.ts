import type { RouteNavigation } from '../route-navigation';
import { launch, mapAppNavigation } from './map-app';

/**
 * Turn-by-turn guidance in the map service's app (its navigation SDK has no maintained plugin);
 * the failure callback's case is a phone without the app. The app starts from where the phone is,
 * which is the start the page hands over.
 */
export class CapacitorRouteNavigation implements RouteNavigation {
  async start(_startLat: number, _startLng: number, endLat: number, endLng: number): Promise<void> {
    if (!(await launch(mapAppNavigation(`${endLat},${endLng}`)))) throw new Error('navigation app not available');
  }
}
