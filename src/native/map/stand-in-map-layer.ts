import { standIn } from '../stand-in';
import { MapLayer, MapPoint, MapView } from './map-layer';
import { StandInMapView } from './stand-in-map-view';

/** Maps without the map service: images placed over a plain surface that can be dragged. */
export class StandInMapLayer implements MapLayer {
  readonly kind = 'stand-in';

  createMap(element: HTMLElement, center: MapPoint, zoom: number): MapView {
    standIn().record('map.create', { ...center }, zoom);
    return new StandInMapView(element, center, zoom);
  }
}
