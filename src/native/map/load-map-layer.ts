import { settings } from '../../environments/environment';
import { MapLayer } from './map-layer';
import { loadMapScript } from './map-script';
// In this chunk, not a chunk of its own: it is the answer whenever the service cannot be had, and
// a second fetch would only stand between the home map and its first markers.
import { StandInMapLayer } from './stand-in-map-layer';

/** The service's layer when its script answers in time, else the stand-in surface. */
export async function loadMapLayer(): Promise<MapLayer> {
  const api = await loadMapScript(settings.mapAccessKey);
  if (api) {
    const { ServiceMapLayer } = await import('./service-map-layer');
    return new ServiceMapLayer(api);
  }
  return new StandInMapLayer();
}
