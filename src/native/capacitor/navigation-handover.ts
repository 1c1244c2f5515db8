import type { NavigationHandover } from '../navigation-handover';
import { launch, mapAppDirection, mapWebDirection } from './map-app';

/** The map service's app when it is on the phone, else its route page in the system browser. */
export class CapacitorNavigationHandover implements NavigationHandover {
  async navigate(destination: readonly [number, number], start: string): Promise<void> {
    const to = `${destination[0]},${destination[1]}`;
    if (await launch(mapAppDirection(start, to))) return;
    await launch(mapWebDirection(start, to));
  }
}
