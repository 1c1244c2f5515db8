import { ChangeDetectorRef, Injectable, inject } from '@angular/core';
import { MapLayer, MapLayerLoader, MapPoint, MapView } from '../../native/map/map-layer';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerResponse, isSuccess } from '../../providers/http-request/read-answer';
import { RequestBody } from '../../providers/http-request/request-types';
import { PageShowing } from '../../providers/page-showing/page-showing';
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
  /** The list calls: their answers only draw markers, also under a page pushed meanwhile, so they outlive a showing. */
  private readonly http = inject(HttpRequestProvider);
  private readonly loader = inject(MapLayerLoader);
  private readonly warmUp = inject(PageWarmUp);
  private readonly firstList = inject(HomeFirstList);
  /** The page's: a list answer, which outlives a showing, redraws its rows. */
  private readonly changes = inject(ChangeDetectorRef);

  /** The points of the newest list load; empty while it is out. */
  points: HomePoint[] = [];
  private view?: MapView;
  /** Which layer drew the map: a stand-in one is replaced once the service can be had. */
  private kind?: MapLayer['kind'];
  private element?: HTMLElement;
  private host?: HomeMapHost;
  /** The page's showing: the list overlay and the drag's settle timer end with it. */
  private showing?: PageShowing;
  private stopSettle?: () => void;
  /** Count the builds, loads and stand-in retries: only the newest may put its map or points in place; `destroy` retires all. */
  private buildTurn = 0;
  private loadTurn = 0;
  private retryTurn = 0;

  attach(element: HTMLElement, host: HomeMapHost, showing: PageShowing): void {
    this.element = element;
    this.host = host;
    this.showing = showing;
  }

  /** A new map at this centre with its drag handler and the points at hand. */
  async build(centre: MapPoint): Promise<void> {
    const build = ++this.buildTurn;
    const layer = await this.loader.load().catch(() => undefined);
    if (!layer || build !== this.buildTurn || !this.element) return;
    this.view?.destroy();
    const view = layer.createMap(this.element, centre, MAP_ZOOM);
    this.view = view;
    this.kind = layer.kind;
    view.onDragEnd(() => this.dragEnded(view));
    this.drawMarkers();
  }

  /** The map service's script timed out before: a later showing asks again, and `rebuild` replaces the stand-in. */
  async replaceStandIn(rebuild: () => Promise<void>): Promise<void> {
    if (this.kind !== 'stand-in') return;
    const retry = ++this.retryTurn;
    const layer = await this.loader.load().catch(() => undefined);
    if (layer?.kind === 'service' && retry === this.retryTurn && this.kind === 'stand-in') await rebuild();
  }

  /** Replaces the points by the answer to this list call (the one asked after the login, if it is that one); a failed or refused call leaves none. */
  load(url: string, data: RequestBody): void {
    const load = ++this.loadTurn;
    this.points = [];
    const asked = this.firstList.take(url, data) ?? this.http.request({ method: 'POST', url, data, withToken: true });
    const points = asked.then(
      (result) => (isSuccess(result) ? pointsOf(answerResponse(result)) : undefined),
      () => undefined,
    );
    if (this.host?.listOpen()) void this.showing?.covered('', () => points);
    void points.then((shown) => {
      if (load !== this.loadTurn) return;
      this.changes.markForCheck();
      if (!shown) return;
      this.points = shown;
      this.drawMarkers();
    });
  }

  /** One marker per point that has a position; the first markers start the pages' warm-up. */
  drawMarkers(): void {
    const map = this.view;
    const host = this.host;
    if (!map || !host) return;
    map.clearOverlays();
    const icon = { url: host.markerImage(), width: MARKER_SIZE, height: MARKER_SIZE };
    for (const point of this.points.filter(hasPosition)) {
      map.addMarker({ lng: point.lng, lat: point.lat }, icon, (at) => host.pointTapped(at));
    }
    if (this.points.length > 0) this.warmUp.schedule();
  }

  /** A drag still settling moves nothing. */
  stopDrag(): void {
    this.stopSettle?.();
    this.stopSettle = undefined;
  }

  /** The page is gone: no build, load or drag of it acts any more. */
  destroy(): void {
    this.buildTurn++;
    this.retryTurn++;
    this.loadTurn++;
    this.stopDrag();
    this.view?.destroy();
    this.view = undefined;
  }

  private dragEnded(view: MapView): void {
    const centre = view.center();
    this.stopDrag();
    const showing = this.showing;
    if (!showing) return;
    this.stopSettle = startSettle(
      (ms, tick) => showing.every(ms, tick),
      () => {
        this.stopSettle = undefined;
        this.host?.centreSettled(centre);
      },
    );
  }
}
