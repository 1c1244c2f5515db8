import { Injectable } from '@angular/core';
import { NavigationHandover } from '../navigation-handover';
import { standIn } from '../stand-in';

/** A browser has no navigation app: the trip is only recorded. */
@Injectable()
export class BrowserNavigationHandover extends NavigationHandover {
  async navigate(destination: readonly [number, number], start: string): Promise<void> {
    standIn().record('navigation.navigate', [...destination], start);
  }
}
