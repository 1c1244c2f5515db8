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

/** `translate`'s answer: status 0 with the points in the service's coordinates, else a failure code. */
export interface ApiTranslation {
  status: number;
  points: ApiPoint[];
}

export interface ApiConvertor {
  /** `from` 1 is the satellite system's (WGS-84) coordinates, `to` 5 the service's own. */
  translate(points: ApiPoint[], from: number, to: number, done: (answer: ApiTranslation) => void): void;
}

export interface ApiGeocoder {
  getLocation(point: ApiPoint, done: (answer: { addressComponents?: { city?: string } } | null) => void): void;
}

type RouteSearchClass = new (map: ApiMap, options: ApiRouteOptions) => ApiRouteSearch;

export interface MapApi {
  Map: new (element: HTMLElement) => ApiMap;
  Point: new (lng: number, lat: number) => ApiPoint;
  Size: new (width: number, height: number) => ApiSize;
  Icon: new (url: string, size: ApiSize, options?: { anchor?: ApiSize; imageSize?: ApiSize }) => ApiIcon;
  Marker: new (point: ApiPoint, options?: { icon?: ApiIcon }) => ApiMarker;
  ScaleControl: new () => ApiControl;
  Convertor: new () => ApiConvertor;
  Geocoder: new () => ApiGeocoder;
  DrivingRoute: RouteSearchClass;
  WalkingRoute: RouteSearchClass;
  TransitRoute: RouteSearchClass;
}

declare global {
  interface Window {
    BMap?: MapApi;
  }
}
