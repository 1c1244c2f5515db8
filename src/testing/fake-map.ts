/*
 * Map doubles that draw nothing: view calls leave short text entries in a log, and the layer keeps
 * the views it creates. Markers and route searches are also held as objects, so a test can inspect
 * a marker's current icon or a search's end points. Reading the centre and destroying the view add
 * no log entry.
 */
import { MapLayer, MapMarker, MapPoint, MapView, MarkerIcon, RouteKind, RouteSearchOptions } from '../native/map/map-layer';

export interface FakeMarker extends MapMarker {
  icon: MarkerIcon;
}

/** A map that records what was asked of it, in order; route searches place two markers at once. */
export class FakeMapView implements MapView {
  readonly log: string[] = [];
  readonly markers: FakeMarker[] = [];
  readonly searches: { kind: RouteKind; from: MapPoint; to: MapPoint; options: RouteSearchOptions }[] = [];
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    public centre: MapPoint,
    public zoom: number,
  ) {}

  centerAndZoom(center: MapPoint, zoom: number): void {
    this.log.push(`centerAndZoom ${center.lat},${center.lng} ${zoom}`);
    this.centre = center;
    this.zoom = zoom;
  }
  center(): MapPoint {
    return this.centre;
  }
  addMarker(at: MapPoint, icon: MarkerIcon): MapMarker {
    this.log.push(`addMarker ${at.lat},${at.lng}`);
    // `setIcon` writes to the very object held in `markers`, so a later icon change shows there,
    // though not in `log`.
    const marker: FakeMarker = { icon, position: () => at, setIcon: (next) => (marker.icon = next) };
    this.markers.push(marker);
    return marker;
  }
  clearOverlays(): void {
    this.log.push('clearOverlays');
    // Empties the array in place, so a reference taken earlier sees it empty too; `log` and
    // `searches` keep their entries.
    this.markers.length = 0;
  }
  onDragEnd(): void {
    this.log.push('onDragEnd');
  }
  addScaleControl(): void {
    this.log.push('addScaleControl');
  }
  setDefaultCursor(cursor: string): void {
    this.log.push(`setDefaultCursor ${cursor}`);
  }
  enableContinuousZoom(): void {
    this.log.push('enableContinuousZoom');
  }
  searchRoute(kind: RouteKind, from: MapPoint, to: MapPoint, options: RouteSearchOptions = {}): void {
    this.log.push(`searchRoute ${kind}`);
    this.searches.push({ kind, from, to, options });
    const marker = (at: MapPoint): FakeMarker => {
      const placed: FakeMarker = { icon: { url: 'route.png', width: 1, height: 1 }, position: () => at, setIcon: (next) => (placed.icon = next) };
      this.markers.push(placed);
      return placed;
    };
    // Runs before `searchRoute` returns. Without a callback the optional call skips its arguments
    // as well, so no marker is placed; with one, `from` is added before `to`.
    options.onMarkersSet?.(marker(from), marker(to));
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** Hands out fake maps and keeps them, newest last. */
export class FakeMapLayer implements MapLayer {
  readonly kind = 'stand-in';
  readonly maps: FakeMapView[] = [];

  createMap(element: HTMLElement, center: MapPoint, zoom: number): FakeMapView {
    const map = new FakeMapView(element, center, zoom);
    this.maps.push(map);
    return map;
  }

  get last(): FakeMapView | undefined {
    // With no map created yet the index is -1, which reads as undefined.
    return this.maps[this.maps.length - 1];
  }
}
