/*
 * Shows the user's position on a map and draws a driving, walking or transit route from there to
 * the destination in the params. Each entry runs `locate`, which takes a fix and then builds the
 * map in `setMapCenter`; leaving drops that map again. The three plan methods share `plan`, which
 * needs the map, the start and the destination and otherwise does nothing. The flags it sets
 * choose what is highlighted and which panel is visible, while `startBMKNavi` passes the
 * coordinates on to the native navigation.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { busOutline, carOutline, chevronBack, chevronDown, chevronUp, navigate, walkOutline } from 'ionicons/icons';
import { MapLayerLoader, MapMarker, MapPoint, MapView, MarkerIcon, RouteKind } from '../../native/map/map-layer';
import { RouteNavigation } from '../../native/route-navigation';
import { numberOf } from '../../providers/http-request/read-answer';
import { LocationProvider } from '../../providers/location/location';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

const FIX_ZOOM = 15;
/**
 * Smaller than `FIX_ZOOM`, so the walking view starts wider than the one around the fix.
 */
const WALKING_ZOOM = 11;
const TRANSIT_POLICY = 0;

/**
 * NaN as the fallback makes an unreadable value detectable: "34.26" with "108.94" gives a point,
 * "34.26" with "x" gives undefined.
 */
const pointOf = (lat: unknown, lng: unknown): MapPoint | undefined => {
  const point = { lng: numberOf(lng, NaN), lat: numberOf(lat, NaN) };
  return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : undefined;
};

// Ionicons finds an icon by name once it is registered, so this runs at load, before the template
// is rendered.
addIcons({ busOutline, carOutline, chevronBack, chevronDown, chevronUp, navigate, walkOutline });

/** Plans a route from the phone's position to `endLat`/`endLong` and hands it to turn-by-turn navigation. */
@Component({
  selector: 'page-bmk-plan-route',
  templateUrl: './bmk-plan-route.html',
  styleUrl: './bmk-plan-route.scss',
  standalone: false,
})
export class BmkPlanRoutePage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};
  /**
   * `static: true` resolves both elements before `ngOnInit`, which requires them to stand outside
   * conditional blocks; the transit panel is therefore hidden by style and not removed.
   */
  @ViewChild('container', { static: true }) private containerRef!: ElementRef<HTMLElement>;
  @ViewChild('transitPanel', { static: true }) private panelRef!: ElementRef<HTMLElement>;

  private readonly showing = pageShowing();
  private readonly mapLayer = inject(MapLayerLoader);
  private readonly location = inject(LocationProvider);
  private readonly routeNavigation = inject(RouteNavigation);
  /** Its own overlay, without the shared 10 s limit: a fix may take longer. */
  private readonly loadingCtrl = inject(LoadingController);

  /**
   * NaN stands for no usable destination; `endPoint` then stays undefined and both planning and
   * navigation stop at it.
   */
  endLat = NaN;
  endLong = NaN;
  currentAddressLat?: number;
  currentAddressLong?: number;
  selecdrive = false;
  selecbus = false;
  selecwalk = false;
  /** false after a driving or walking search, true after a transit search, unset before either. */
  showClass?: boolean;
  /** true while the transit panel is collapsed. */
  showDetail = true;

  private startIcon?: MarkerIcon;
  private endIcon?: MarkerIcon;
  private currentIcon?: MarkerIcon;
  private map?: MapView;
  private startPoint?: MapPoint;
  private endPoint?: MapPoint;
  private loading?: HTMLIonLoadingElement;

  ngOnInit(): void {
    this.endLat = numberOf(this.navParams['endLat'], NaN);
    this.endLong = numberOf(this.navParams['endLong'], NaN);
    this.endPoint = pointOf(this.endLat, this.endLong);
  }

  ionViewWillEnter(): void {
    this.startIcon = { url: 'assets/imgs/position_start.png', width: 100, height: 56 };
    this.endIcon = { url: 'assets/imgs/position_end.png', width: 100, height: 56 };
    this.currentIcon = { url: 'assets/imgs/position_current.png', width: 200, height: 100 };
    void this.locate();
  }

  ionViewWillLeave(): void {
    this.dropMap();
  }

  /**
   * Covers a page destroyed without a leave. After a leave it finds the fields already cleared and
   * does nothing.
   */
  ngOnDestroy(): void {
    this.dropMap();
  }

  finshThis(): void {
    void this.showing.pop();
  }

  drivePlan(): void {
    this.plan('driving', () => undefined);
  }

  walkingPlan(): void {
    // Runs between the clearing and the search, so the fitted route has the last word on the view.
    this.plan('walking', (map, start) => map.centerAndZoom(start, WALKING_ZOOM));
  }

  busPlan(): void {
    this.plan('transit', () => undefined);
  }

  busPlanDetail(): void {
    this.showDetail = !this.showDetail;
  }

  startBMKNavi(startLat: number | undefined, startLng: number | undefined, endLat: number, endLng: number): void {
    // The start is undefined until a fix has succeeded, and checking `endPoint` also keeps NaN
    // coordinates from reaching the native side.
    if (startLat === undefined || startLng === undefined || !this.endPoint) return;
    // A navigation that fails to start leaves the page as it is, without an unhandled rejection.
    this.routeNavigation.start(startLat, startLng, endLat, endLng).catch(() => undefined);
  }

  /** A route search replaces whatever was drawn; without a map or a destination a tap does nothing. */
  private plan(kind: RouteKind, beforeSearch: (map: MapView, start: MapPoint) => void): void {
    const { map, startPoint, endPoint } = this;
    // Checked before the flags change, so a tap that cannot be served highlights no button.
    if (!map || !startPoint || !endPoint) return;
    this.selecdrive = kind === 'driving';
    this.selecwalk = kind === 'walking';
    this.selecbus = kind === 'transit';
    this.showClass = kind === 'transit';
    // Has to come before the search: clearing later would wipe the new route and its markers.
    map.clearOverlays();
    beforeSearch(map, startPoint);
    // The search creates the two markers itself, so their icons can be swapped just when it
    // reports them.
    const onMarkersSet = (start: MapMarker, end: MapMarker): void => {
      if (this.startIcon) start.setIcon(this.startIcon);
      if (this.endIcon) end.setIcon(this.endIcon);
    };
    map.searchRoute(
      kind,
      startPoint,
      endPoint,
      kind === 'transit'
        ? { panel: this.panelRef.nativeElement, transitPolicy: TRANSIT_POLICY, onMarkersSet }
        : { autoViewport: true, onMarkersSet },
    );
  }

  /** Each step goes through the showing: a fix or a map service that comes after the leave builds no map. */
  private async locate(): Promise<void> {
    const loading = await this.showing.call(this.loadingCtrl.create({ message: '正在获取当前位置...' }));
    // Kept before `present`, so that a leave during the wait for the fix can still dismiss the
    // overlay.
    this.loading = loading;
    await loading.present();
    const fix = await this.showing.call(this.location.locate());
    // Closed whether or not a fix came, ahead of the failure alert, so the two do not stack.
    void loading.dismiss();
    const start = fix && pointOf(fix.latitude, fix.longitude);
    if (!start) {
      this.location.alertLocateFailed();
      return;
    }
    // The same point is kept twice: as plain numbers for the navigation call and as `startPoint`
    // for the route search.
    this.currentAddressLat = start.lat;
    this.currentAddressLong = start.lng;
    this.startPoint = start;
    await this.setMapCenter(start);
  }

  private async setMapCenter(start: MapPoint): Promise<void> {
    const layer = await this.showing.call(this.mapLayer.load());
    // Frees a map that may still occupy the container before another is built in it.
    this.map?.destroy();
    const map = layer.createMap(this.containerRef.nativeElement, start, FIX_ZOOM);
    map.addScaleControl();
    map.setDefaultCursor('crosshair');
    map.enableContinuousZoom();
    if (this.currentIcon) map.addMarker(start, this.currentIcon);
    // Assigned last, so `plan` meets either no map or one that is fully set up.
    this.map = map;
  }

  /**
   * Clearing the fields makes a second call harmless. `startPoint` outlives the leave, so it is
   * the missing map that stops route taps until the next one is built.
   */
  private dropMap(): void {
    void this.loading?.dismiss();
    this.loading = undefined;
    this.map?.destroy();
    this.map = undefined;
  }
}
