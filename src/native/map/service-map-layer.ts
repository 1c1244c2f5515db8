/*
 * Translates the app's map calls into calls on the map service's namespace, which is handed in
 * already loaded. The layer makes a service map in an element and wraps it in a view. The view
 * builds the service's points, sizes, icons and markers from plain values and gives back plain
 * coordinates and small marker wrappers, so pages hold no service objects. The drag handlers are
 * the one thing the view remembers itself, because taking it down needs them.
 */
import { ApiIcon, ApiMap, ApiMarker, ApiRouteOptions, MapApi } from './map-api';
import { MapLayer, MapMarker, MapPoint, MapView, MarkerIcon, RouteKind, RouteSearchOptions } from './map-layer';

/** Maps drawn by the map service; a thin translation of the app's calls into the service's. */
export class ServiceMapLayer implements MapLayer {
  readonly kind = 'service';

  constructor(private readonly api: MapApi) {}

  createMap(element: HTMLElement, center: MapPoint, zoom: number): MapView {
    element.replaceChildren();
    const view = new ServiceMapView(this.api, element, new this.api.Map(element));
    view.centerAndZoom(center, zoom);
    return view;
  }
}

class ServiceMapView implements MapView {
  /**
   * Kept so that destroy can unregister each handler by the same reference it was added with.
   */
  private readonly dragHandlers: (() => void)[] = [];

  constructor(
    private readonly api: MapApi,
    private readonly element: HTMLElement,
    private readonly map: ApiMap,
  ) {}

  centerAndZoom(center: MapPoint, zoom: number): void {
    this.map.centerAndZoom(new this.api.Point(center.lng, center.lat), zoom);
  }

  center(): MapPoint {
    const { lng, lat } = this.map.getCenter();
    return { lng, lat };
  }

  addMarker(at: MapPoint, icon: MarkerIcon, onClick?: (at: MapPoint) => void): MapMarker {
    const marker = new this.api.Marker(new this.api.Point(at.lng, at.lat), { icon: this.icon(icon) });
    // The position is read from the marker at the moment of the click, not remembered from the
    // call.
    if (onClick) marker.addEventListener('click', () => onClick(pointOf(marker)));
    this.map.addOverlay(marker);
    return this.wrap(marker);
  }

  clearOverlays(): void {
    this.map.clearOverlays();
  }

  onDragEnd(handler: () => void): void {
    this.dragHandlers.push(handler);
    this.map.addEventListener('dragend', handler);
  }

  addScaleControl(): void {
    this.map.addControl(new this.api.ScaleControl());
  }

  setDefaultCursor(cursor: string): void {
    this.map.setDefaultCursor(cursor);
  }

  enableContinuousZoom(): void {
    this.map.enableContinuousZoom();
  }

  searchRoute(kind: RouteKind, from: MapPoint, to: MapPoint, options: RouteSearchOptions = {}): void {
    const settings: ApiRouteOptions = {
      renderOptions: { map: this.map, autoViewport: options.autoViewport, panel: options.panel },
      onMarkersSet: (pois) => {
        const [start, end] = pois;
        // With fewer than two places in the list the caller hears nothing, since its hook expects
        // both markers.
        if (start && end) options.onMarkersSet?.(this.wrap(start.marker), this.wrap(end.marker));
      },
    };
    // Driving and walking searches leave the policy unset.
    if (kind === 'transit') settings.policy = options.transitPolicy ?? 0;
    const Search = kind === 'driving' ? this.api.DrivingRoute : kind === 'walking' ? this.api.WalkingRoute : this.api.TransitRoute;
    new Search(this.map, settings).search(new this.api.Point(from.lng, from.lat), new this.api.Point(to.lng, to.lat));
  }

  destroy(): void {
    // splice(0) empties the list while handing out its content, so a second call finds no handler
    // left to remove.
    this.dragHandlers.splice(0).forEach((handler) => this.map.removeEventListener('dragend', handler));
    this.map.clearOverlays();
    this.element.replaceChildren();
  }

  private icon(icon: MarkerIcon): ApiIcon {
    const size = new this.api.Size(icon.width, icon.height);
    // The anchor is half the width and the full height: a 40 by 40 icon is anchored at (20, 40),
    // its bottom centre.
    return new this.api.Icon(icon.url, size, { imageSize: size, anchor: new this.api.Size(icon.width / 2, icon.height) });
  }

  private wrap(marker: ApiMarker): MapMarker {
    return {
      position: () => pointOf(marker),
      setIcon: (icon) => marker.setIcon(this.icon(icon)),
    };
  }
}

function pointOf(marker: ApiMarker): MapPoint {
  const { lng, lat } = marker.getPosition();
  return { lng, lat };
}
