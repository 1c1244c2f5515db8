import { EnvironmentProviders, Injectable, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { MapLayerLoader } from '../../native/map/map-layer';
import { storedLoginToken } from '../../providers/authentication-service/stored-login';
import { MODES } from './home-modes';

/**
 * What the home map draws first: the map layer (its chunk, or the map service's script) and the
 * first mode's marker image, decoded. Fetched while start-up waits for the device and the automatic
 * login, so the map and its markers are built the moment the home map becomes the root.
 */
@Injectable({ providedIn: 'root' })
export class HomePreload {
  private readonly mapLoader = inject(MapLayerLoader);
  /** Held so the decoded image stays in the memory cache until the markers use it. */
  private markerImage?: HTMLImageElement;

  start(): void {
    this.mapLoader.load().catch(() => undefined);
    if (this.markerImage) return;
    this.markerImage = new Image();
    this.markerImage.src = MODES.enclosure.image;
    // Not every engine decodes ahead (test doubles of the DOM do not).
    this.markerImage.decode?.().catch(() => undefined);
  }
}

/**
 * Starts the preload when a login is stored: the automatic login is then sent, and the home map is
 * the root it most likely ends on. The root itself still waits for the login's answer.
 */
export function provideHomePreload(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (storedLoginToken() !== '') inject(HomePreload).start();
    }),
  ]);
}
