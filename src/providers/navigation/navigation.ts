import { Injectable, inject } from '@angular/core';
import { NavigationHandover } from '../../native/navigation-handover';
import { numberOf, textOf } from '../http-request/read-answer';

/** Hands a trip from the map centre to a point over to a navigation app on the phone. */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly handover = inject(NavigationHandover);

  /**
   * The "到这儿去" button: destination (`lat`, `lng`) of a list row, start the current map centre
   * in the form it is held. Nothing is shown on either outcome; a row without usable coordinates
   * hands nothing over.
   */
  goNavigation(lat: unknown, lng: unknown, centreLat: unknown, centreLng: unknown): void {
    const destination: [number, number] = [numberOf(lat, NaN), numberOf(lng, NaN)];
    if (!destination.every(Number.isFinite)) return;
    const start = `${textOf(centreLat)},${textOf(centreLng)}`;
    this.handover.navigate(destination, start).catch(() => undefined);
  }
}
