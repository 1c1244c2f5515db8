import { settings } from '../../environments/environment';
import { MapLayer } from './map-layer';
import { loadMapScript } from './map-script';

/** The service's layer when its script answers in time, else the stand-in surface. */
export async function loadMapLayer(): Promise<MapLayer> {
  const api = await loadMapScript(settings.mapAccessKey);
  if (api) {
    const { ServiceMapLayer } = await import('./service-map-layer');
    return new ServiceMapLayer(api);
  }
  const { StandInMapLayer } = await import('./stand-in-map-layer');
  return new StandInMapLayer();
}
