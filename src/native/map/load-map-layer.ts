import { settings } from '../../environments/environment';
import { MapLayer } from './map-layer';
import { isUsableKey, loadMapScript } from './map-script';
// In this chunk, not a chunk of its own: it is the answer whenever the service cannot be had, and
// a second fetch would only stand between the home map and its first markers.
import { StandInMapLayer } from './stand-in-map-layer';

export interface LoadedMapLayer {
  readonly layer: MapLayer;
  /** The service's script was asked for and did not come (slow or no network): a later load may get it. */
  readonly mayRetry: boolean;
}

/** The service's layer when its script answers in time, else the stand-in surface. */
export async function loadMapLayer(): Promise<LoadedMapLayer> {
  const api = await loadMapScript(settings.mapAccessKey);
  if (api) {
    const { ServiceMapLayer } = await import('./service-map-layer');
    return { layer: new ServiceMapLayer(api), mayRetry: false };
  }
  return { layer: new StandInMapLayer(), mayRetry: isUsableKey(settings.mapAccessKey) };
}
