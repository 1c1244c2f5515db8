import { EnvironmentProviders, Injectable, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { MapLayerLoader } from '../../native/map/map-layer';
import { storedLoginToken } from '../../providers/authentication-service/stored-login';
import { MODES } from './home-modes';
import { HOME_PAGE } from './home-page';

/**
 * What the home map draws first: its page's chunk, the map layer (its chunk, or the map service's
 * script) and the first mode's marker image, decoded. Fetched while start-up waits for the device and the automatic
 * login, so the map and its markers are built the moment the home map becomes the root.
 */
@Injectable({ providedIn: 'root' })
export class HomePreload {
  private readonly mapLoader = inject(MapLayerLoader);
  /** Held so the decoded image stays in the memory cache until the markers use it. */
  private markerImage?: HTMLImageElement;

  start(): void {
    HOME_PAGE.load().catch(() => undefined);
    this.mapLoader.load().catch(() => undefined);
    if (this.markerImage) return;
    this.markerImage = new Image();
    this.markerImage.src = MODES.enclosure.image;
    // Not every engine decodes ahead (test doubles of the DOM do not).
    this.markerImage.decode?.().catch(() => undefined);
  }
}

/** How long the login page's idle moment may be waited for before the home map's chunk loads anyway. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * Starts the preload when a login is stored: the automatic login is then sent, and the home map is
 * the root it most likely ends on. The root itself still waits for the login's answer. Without
 * one, the home map's chunk loads once the login page has had its first frames, ready for the
 * sign-in.
 */
export function provideHomePreload(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (storedLoginToken() !== '') inject(HomePreload).start();
      else if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void HOME_PAGE.load().catch(() => undefined), { timeout: IDLE_TIMEOUT_MS });
    }),
  ]);
}
