/**
 * The few parts of the map service's script namespace (`BMap`) that this app uses, declared
 * by hand so that nothing else of it can creep in untyped.
 */

export interface ApiPoint {
  lng: number;
  lat: number;
}

export type ApiSize = object;
export type ApiIcon = object;
export type ApiControl = object;

export interface ApiMarker {
  getPosition(): ApiPoint;
  setIcon(icon: ApiIcon): void;
  addEventListener(event: 'click', handler: () => void): void;
}

export interface ApiMap {
  centerAndZoom(center: ApiPoint, zoom: number): void;
  getCenter(): ApiPoint;
  addOverlay(overlay: ApiMarker): void;
  clearOverlays(): void;
  addEventListener(event: 'dragend', handler: () => void): void;
  removeEventListener(event: 'dragend', handler: () => void): void;
  addControl(control: ApiControl): void;
  setDefaultCursor(cursor: string): void;
  enableContinuousZoom(): void;
}

/** What a route search hands its markers-set hook: the start and destination, in that order. */
export interface ApiRoutePoi {
  marker: ApiMarker;
}

export interface ApiRouteOptions {
  renderOptions: { map: ApiMap; autoViewport?: boolean; panel?: HTMLElement };
  policy?: number;
  onMarkersSet?: (pois: ApiRoutePoi[]) => void;
}

export interface ApiRouteSearch {
  search(from: ApiPoint, to: ApiPoint): void;
}

type RouteSearchClass = new (map: ApiMap, options: ApiRouteOptions) => ApiRouteSearch;

export interface MapApi {
  Map: new (element: HTMLElement) => ApiMap;
  Point: new (lng: number, lat: number) => ApiPoint;
  Size: new (width: number, height: number) => ApiSize;
  Icon: new (url: string, size: ApiSize, options?: { anchor?: ApiSize; imageSize?: ApiSize }) => ApiIcon;
  Marker: new (point: ApiPoint, options?: { icon?: ApiIcon }) => ApiMarker;
  ScaleControl: new () => ApiControl;
  DrivingRoute: RouteSearchClass;
  WalkingRoute: RouteSearchClass;
  TransitRoute: RouteSearchClass;
}

declare global {
  interface Window {
    BMap?: MapApi;
  }
}
