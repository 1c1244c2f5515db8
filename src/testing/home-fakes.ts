import { Subject } from 'rxjs';
import { MapLayer, MapMarker, MapPoint, MapView, MarkerIcon } from '../native/map/map-layer';
import { PushNotice } from '../native/push';
import { RequestParams, RequestResult } from '../providers/http-request/request-types';

/** A map of the home page: its markers can be tapped and its drags ended by the test. */
export class HomeFakeMap implements MapView {
  readonly markers: { at: MapPoint; icon: MarkerIcon; tap?: (at: MapPoint) => void }[] = [];
  readonly dragEnds: (() => void)[] = [];
  destroyed = false;

  constructor(public centre: MapPoint, public zoom: number) {}

  centerAndZoom(center: MapPoint, zoom: number): void {
    this.centre = center;
    this.zoom = zoom;
  }
  center(): MapPoint {
    return this.centre;
  }
  addMarker(at: MapPoint, icon: MarkerIcon, onClick?: (at: MapPoint) => void): MapMarker {
    this.markers.push({ at, icon, tap: onClick });
    return { position: () => at, setIcon: () => undefined };
  }
  clearOverlays(): void {
    this.markers.length = 0;
  }
  onDragEnd(handler: () => void): void {
    this.dragEnds.push(handler);
  }
  addScaleControl(): void {
    // not used by the home page
  }
  setDefaultCursor(): void {
    // not used by the home page
  }
  enableContinuousZoom(): void {
    // not used by the home page
  }
  searchRoute(): void {
    // not used by the home page
  }
  destroy(): void {
    this.destroyed = true;
  }

  /** A drag that leaves the map centred on `centre`. */
  drag(centre: MapPoint): void {
    this.centre = centre;
    this.dragEnds.forEach((handler) => handler());
  }

  tap(index: number): void {
    const marker = this.markers[index];
    marker.tap?.(marker.at);
  }
}

export class HomeFakeLayer implements MapLayer {
  readonly kind = 'stand-in';
  readonly maps: HomeFakeMap[] = [];

  createMap(_element: HTMLElement, center: MapPoint, zoom: number): HomeFakeMap {
    const map = new HomeFakeMap(center, zoom);
    this.maps.push(map);
    return map;
  }

  get last(): HomeFakeMap {
    return this.maps[this.maps.length - 1];
  }
}

interface PendingCall {
  readonly params: RequestParams;
  resolve(result: RequestResult): void;
  reject(error: string): void;
}

/** A request service whose calls the test answers one by one, in any order. */
export class ScriptedHttp {
  readonly calls: PendingCall[] = [];

  request(params: RequestParams): Promise<RequestResult> {
    return new Promise((resolve, reject) => this.calls.push({ params, resolve, reject }));
  }

  to(path: string): PendingCall[] {
    return this.calls.filter((call) => call.params.url.split('?')[0] === path);
  }

  lastTo(path: string): PendingCall {
    const calls = this.to(path);
    const call = calls[calls.length - 1];
    if (!call) throw new Error(`no call to ${path}`);
    return call;
  }
}

export const answer = (code: string, response: unknown = null, message = ''): RequestResult => ({
  data: { code, message, response },
  success: true,
});

export class FakePush {
  readonly arrivals = new Subject<PushNotice>();
  readonly openings = new Subject<PushNotice>();
  init = (): Promise<void> => Promise.resolve();
  setAlias = (): Promise<void> => Promise.resolve();
  received = () => this.arrivals.asObservable();
  opened = () => this.openings.asObservable();
}
