import { Injectable, NgZone, inject } from '@angular/core';
import { MapLayer, MapLayerLoader, MapPoint, MapView } from '../../native/map/map-layer';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerResponse, isSuccess } from '../../providers/http-request/read-answer';
import { RequestBody } from '../../providers/http-request/request-types';
import { Generation } from '../../shared/generation';
import { startSettle } from './drag-settle';
import { HomeFirstList } from './home-first-list';
import { MAP_ZOOM, MARKER_SIZE } from './home-modes';
import { HomePoint, hasPosition, pointsOf } from './home-points';
import { PageWarmUp } from './warm-up/page-warm-up';

/** What the map asks of its page. */
export interface HomeMapHost {
  /** The marker picture of the mode shown. */
  markerImage(): string;
  /** A list load covers the screen with the loading overlay while the nearest list is open. */
  listOpen(): boolean;
  pointTapped(at: MapPoint): void;
  /** The centre a drag left the map at, once the drag has settled. */
  centreSettled(centre: MapPoint): void;
}

/** The home map's map: building it, its markers, the point lists around its centre and its drags. */
@Injectable()
export class HomeMap {
  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly loader = inject(MapLayerLoader);
  private readonly warmUp = inject(PageWarmUp);
  private readonly firstList = inject(HomeFirstList);
  private readonly zone = inject(NgZone);

  /** The points of the newest list load; empty while it is out. */
  points: HomePoint[] = [];
  private view?: MapView;
  /** Which layer drew the map: a stand-in one is replaced once the service can be had. */
  private kind?: MapLayer['kind'];
  private element?: HTMLElement;
  private host?: HomeMapHost;
  private settling?: ReturnType<typeof setInterval>;
  /** Only the newest build may put its map in place, only the newest load its points. */
  private readonly builds = new Generation();
  private readonly loads = new Generation();
  private readonly retries = new Generation();

  attach(element: HTMLElement, host: HomeMapHost): void {
    this.element = element;
    this.host = host;
  }

  /** A new map at this centre with its drag handler and the points at hand. */
  async build(centre: MapPoint): Promise<void> {
    const build = this.builds.next();
    const layer = await this.loader.load().catch(() => undefined);
    if (!layer || !this.builds.isCurrent(build) || !this.element) return;
    this.view?.destroy();
    const view = layer.createMap(this.element, centre, MAP_ZOOM);
    this.view = view;
    this.kind = layer.kind;
    view.onDragEnd(() => this.zone.run(() => this.dragEnded(view)));
    this.drawMarkers();
  }

  /** The map service's script timed out before: a later showing asks again, and `rebuild` replaces the stand-in. */
  async replaceStandIn(rebuild: () => Promise<void>): Promise<void> {
    if (this.kind !== 'stand-in') return;
    const ticket = this.retries.next();
    const layer = await this.loader.load().catch(() => undefined);
    if (layer?.kind === 'service' && this.retries.isCurrent(ticket) && this.kind === 'stand-in') await rebuild();
  }

  /** Replaces the points by the answer to this list call (the one asked after the login, if it is that one); a failed or refused call leaves none. */
  load(url: string, data: RequestBody): void {
    const load = this.loads.next();
    this.points = [];
    if (this.host?.listOpen()) void this.tools.showLoading('');
    const settle = (points: HomePoint[] | undefined): void => {
      if (!this.loads.isCurrent(load)) return;
      if (this.host?.listOpen()) this.tools.hideLoading();
      if (!points) return;
      this.points = points;
      this.drawMarkers();
    };
    const answer = this.firstList.take(url, data) ?? this.http.request({ method: 'POST', url, data, withToken: true });
    answer.then(
      (result) => settle(isSuccess(result) ? pointsOf(answerResponse(result)) : undefined),
      () => settle(undefined),
    );
  }

  /** One marker per point that has a position; the first markers start the pages' warm-up. */
  drawMarkers(): void {
    const map = this.view;
    const host = this.host;
    if (!map || !host) return;
    map.clearOverlays();
    const icon = { url: host.markerImage(), width: MARKER_SIZE, height: MARKER_SIZE };
    for (const point of this.points.filter(hasPosition)) {
      map.addMarker({ lng: point.lng, lat: point.lat }, icon, (at) => this.zone.run(() => host.pointTapped(at)));
    }
    if (this.points.length > 0) this.warmUp.schedule();
  }

  /** A drag still settling moves nothing. */
  stopDrag(): void {
    if (this.settling !== undefined) clearInterval(this.settling);
    this.settling = undefined;
  }

  /** The page is gone: no build, load or drag of it acts any more. */
  destroy(): void {
    this.builds.drop();
    this.retries.drop();
    this.loads.drop();
    this.stopDrag();
    this.view?.destroy();
    this.view = undefined;
  }

  private dragEnded(view: MapView): void {
    const centre = view.center();
    this.stopDrag();
    this.settling = startSettle(() => {
      this.settling = undefined;
      this.host?.centreSettled(centre);
    });
  }
}
