/*
 * Runs the route page against a fake map layer that logs each call, with fakes for the position,
 * the overlay and the navigation. `enter` starts a showing and waits for its map; tests then tap a
 * route kind and compare the tail of the map's log, the recorded searches and the visible parts.
 * The fakes are rebuilt for each test, and the loader hands out the same `layer` each time, so its
 * `maps` list counts the maps built across several showings.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingOptions } from '@ionic/core';
import { PositionFix } from '../../native/location';
import { MapLayerLoader } from '../../native/map/map-layer';
import { RouteNavigation } from '../../native/route-navigation';
import { LocationProvider } from '../../providers/location/location';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { FakePageNav, enterPage, leavePage } from '../../testing/page-fakes';
import { FakeMapLayer, FakeMapView } from '../../testing/fake-map';
import { unhandledRejections } from '../../testing/unhandled-rejections';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { BmkPlanRoutePage } from './bmk-plan-route';

/**
 * Coordinates are strings here, while the tests expect numbers, so the page's conversion is
 * exercised too.
 */
const FIX: PositionFix = { latitude: '34.26', longitude: '108.94', city: '西安市' };

describe('BmkPlanRoutePage', () => {
  let fixture: ComponentFixture<BmkPlanRoutePage>;
  let page: BmkPlanRoutePage;
  let layer: FakeMapLayer;
  let loadings: FakeOverlayController<LoadingOptions>;
  let locate: ReturnType<typeof vi.fn<() => Promise<PositionFix | undefined>>>;
  let alertLocateFailed: ReturnType<typeof vi.fn<() => void>>;
  let navigationStart: ReturnType<typeof vi.fn<RouteNavigation['start']>>;

  beforeEach(() => {
    layer = new FakeMapLayer();
    loadings = new FakeOverlayController();
    locate = vi.fn<() => Promise<PositionFix | undefined>>(async () => FIX);
    alertLocateFailed = vi.fn<() => void>();
    navigationStart = vi.fn<RouteNavigation['start']>(async () => undefined);
    // The page is declared directly, without its module; the custom-elements schema lets the
    // `ion-` tags in its template pass as unknown elements.
    TestBed.configureTestingModule({
      declarations: [BmkPlanRoutePage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: MapLayerLoader, useValue: { load: async () => layer } },
        { provide: LoadingController, useValue: loadings },
        { provide: LocationProvider, useValue: { locate, alertLocateFailed } },
        { provide: RouteNavigation, useValue: { start: navigationStart } },
        { provide: PageNavProvider, useValue: new FakePageNav() },
        { provide: HttpRequestProvider, useValue: {} },
        { provide: CommentToolProvider, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(BmkPlanRoutePage);
    page = fixture.componentInstance;
    // One coordinate is a string and the other a number, as both must be accepted. The input is
    // set before the first change detection because `ngOnInit` reads it once.
    fixture.componentRef.setInput('navParams', { endLat: '34.30', endLong: 108.99 });
    fixture.detectChanges();
  });

  const el = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  // Throws when the label is missing, so that a tap which is expected to do nothing cannot pass
  // merely because its button is gone.
  const tap = (text: string): void => {
    const button = Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>).find((b) =>
      b.textContent?.includes(text),
    );
    if (!button) throw new Error(`no button "${text}"`);
    button.click();
    fixture.detectChanges();
  };
  // The transit panel stays in the DOM even when hidden, so being found is not enough: an element
  // inside a `.transit` without `shown` counts as hidden.
  const shown = (selector: string): boolean => {
    const found = el(selector);
    return found !== null && !found.closest('.transit:not(.shown)');
  };

  // Locating and loading the map are asynchronous, so it waits for one map more than before.
  // Counting from the current length lets a second showing be awaited the same way.
  async function enter(): Promise<FakeMapView> {
    const before = layer.maps.length;
    enterPage(fixture);
    await vi.waitFor(() => expect(layer.maps.length).toBe(before + 1));
    fixture.detectChanges();
    return layer.last as FakeMapView;
  }

  describe('showing', () => {
    it('locates under its own overlay, then maps the fix at zoom 15 with the current-position marker', async () => {
      const map = await enter();

      expect(loadings.last?.options).toEqual({ message: '正在获取当前位置...' });
      expect(loadings.last?.dismissed).toBe(true);
      expect(map.element.id).toBe('container');
      expect(map.centre).toEqual({ lat: 34.26, lng: 108.94 });
      expect(map.zoom).toBe(15);
      // The full log also fixes the order: the controls are set up before the marker is added.
      expect(map.log).toEqual(['addScaleControl', 'setDefaultCursor crosshair', 'enableContinuousZoom', 'addMarker 34.26,108.94']);
      expect(map.markers[0].icon).toEqual({ url: 'assets/imgs/position_current.png', width: 200, height: 100 });
      expect([page.currentAddressLat, page.currentAddressLong]).toEqual([34.26, 108.94]);
    });

    it.each<[string, PositionFix | undefined]>([
      ['a failed fix', undefined],
      ['a fix without coordinates', { latitude: '', longitude: 'x', city: '' }],
    ])('after %s closes the overlay, alerts and makes no map', async (_name, fix) => {
      // The second row does deliver a fix, but its longitude "x" is no number, so the page has to
      // reject the point and not just a missing fix.
      locate.mockResolvedValue(fix);

      enterPage(fixture);

      await vi.waitFor(() => expect(alertLocateFailed).toHaveBeenCalledTimes(1));
      expect(loadings.last?.dismissed).toBe(true);
      expect(layer.maps).toEqual([]);
      // Without a map the tap must be turned down before the kind's flag is set, or the button
      // would light up with no route drawn.
      tap('驾车');
      expect(page.selecdrive).toBe(false);
    });

    it('drops its map when left and builds a new one on the next showing', async () => {
      const first = await enter();

      leavePage(fixture);
      expect(first.destroyed).toBe(true);
      const second = await enter();

      // Each showing asks for a fresh position; the one from the first visit is not reused.
      expect(locate).toHaveBeenCalledTimes(2);
      expect(second).not.toBe(first);
      expect(second.destroyed).toBe(false);
    });

    it('builds no map for a fix that arrives after the page was left', async () => {
      let arrive: (fix: PositionFix) => void = () => undefined;
      // Keeps the fix pending until the test calls `arrive`, which puts the leave before the
      // answer.
      locate.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
      enterPage(fixture);
      await vi.waitFor(() => expect(locate).toHaveBeenCalled());

      leavePage(fixture);
      arrive(FIX);
      // A map that must not appear cannot be waited for, so a short real delay gives the late fix
      // time to build one.
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(layer.maps).toEqual([]);
      expect(loadings.last?.dismissed).toBe(true);
    });
  });

  describe('route kinds', () => {
    it('shows neither the navigation button nor the transit bar before a kind is chosen', async () => {
      await enter();

      expect(shown('.navi')).toBe(false);
      expect(shown('.detail-bar')).toBe(false);
      expect(fixture.nativeElement.querySelectorAll('.kind.active')).toHaveLength(0);
    });

    it('draws a driving route fitted to the view, after clearing the current-position marker, with its own icons', async () => {
      const map = await enter();

      tap('驾车');

      // Compares the end of the log, since the set-up calls from entering come before it.
      expect(map.log.slice(-2)).toEqual(['clearOverlays', 'searchRoute driving']);
      expect(map.searches[0]).toMatchObject({ from: { lat: 34.26, lng: 108.94 }, to: { lat: 34.3, lng: 108.99 }, options: { autoViewport: true } });
      // Two markers and not three: the clearing took away the current-position one, and the
      // search's own pair got the page's icons.
      expect(map.markers.map((m) => m.icon)).toEqual([
        { url: 'assets/imgs/position_start.png', width: 100, height: 56 },
        { url: 'assets/imgs/position_end.png', width: 100, height: 56 },
      ]);
      expect(shown('.navi')).toBe(true);
      expect(shown('.detail-bar')).toBe(false);
      expect(el('.kind.active')?.textContent).toContain('驾车');
    });

    it('centres a walking route on the position at zoom 11 before it is drawn and fitted', async () => {
      const map = await enter();

      tap('步行');

      // The order matters here: the fixed centre is a starting view, which the fitted route then
      // replaces.
      expect(map.log.slice(-3)).toEqual(['clearOverlays', 'centerAndZoom 34.26,108.94 11', 'searchRoute walking']);
      expect(map.searches[0].options.autoViewport).toBe(true);
      expect(el('.kind.active')?.textContent).toContain('步行');
    });

    it('lists transit plans in "r-result" with policy 0 and keeps the panel state across kinds', async () => {
      const map = await enter();
      tap('驾车');

      tap('公交');
      expect(map.searches[1].options).toMatchObject({ panel: el('#r-result'), transitPolicy: 0 });
      // Transit results go to a list in the panel, and the page asks for no fitting of the view.
      expect(map.searches[1].options.autoViewport).toBeUndefined();
      expect(shown('.navi')).toBe(false);
      expect(shown('.detail-bar')).toBe(true);
      expect(el('.transit')?.classList.contains('expanded')).toBe(false);

      tap('详细路线');
      expect(el('.transit')?.classList.contains('expanded')).toBe(true);

      // The panel was expanded before this detour through driving and must come back expanded.
      tap('驾车');
      tap('公交');
      expect(el('.transit')?.classList.contains('expanded')).toBe(true);
      // Four kinds were tapped (driving, transit, driving, transit) and each cleared once; opening
      // the details clears nothing.
      expect(map.log.filter((line) => line === 'clearOverlays')).toHaveLength(4);
    });
  });

  it('hands start latitude, start longitude, destination latitude and longitude to the navigation component', async () => {
    await enter();
    tap('驾车');

    el('.navi')?.click();

    // Guards the order latitude before longitude for both ends, which map points do not show as
    // they name their fields. The param "34.30" arrives as the number 34.3.
    expect(navigationStart).toHaveBeenCalledWith(34.26, 108.94, 34.3, 108.99);
  });

  it('keeps a failed navigation to itself', async () => {
    // The page was given this same object, so replacing the method now affects the call made by
    // the tap below.
    TestBed.inject(RouteNavigation).start = () => Promise.reject(new Error('no engine'));
    await enter();
    tap('步行');

    // The tap runs inside the helper so that a rejection the page leaves unhandled is collected.
    const unhandled = await unhandledRejections(() => el('.navi')?.click());

    expect(unhandled).toEqual([]);
  });
});
