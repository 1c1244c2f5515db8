/*
 * Runs the home page in TestBed with faked HTTP, map, push, location and navigation, and checks
 * the requests it sends, the markers and text it draws and the pages it pushes. openHome builds
 * and shows the page and returns the fakes beside it. A test then settles a recorded request by
 * hand, in the order it wants, and calls flush so that the page's promise chains run before the
 * assertions. The tests share localStorage and document.body, so the hooks reset both around each
 * one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MapLayerLoader } from '../../native/map/map-layer';
import { PushClient } from '../../native/push';
import { QrScanner } from '../../native/qr-scanner';
import { AuthenticationServiceProvider } from '../../providers/authentication-service/authentication-service';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CustomerServiceProvider } from '../../providers/customer-service/customer-service';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { LocationProvider } from '../../providers/location/location';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageWarmUp } from './warm-up/page-warm-up';
import { PublicProvider } from '../../providers/public/public';
import { VersionUpdateProvider } from '../../providers/version-update/version-update';
import { FakePush, HomeFakeLayer, ScriptedHttp, answer } from '../../testing/home-fakes';
import { SUCCESSES_WITHOUT_RECORD } from '../../testing/user-record-answers';
import { HomeFirstList } from './home-first-list';
import { HomeMenuComponent } from './home-menu/home-menu';
import { NewAgePage } from './new-age';
import { NewAgePageModule } from './new-age.module';
import { enterPage, leavePage, nextFrame, seenToasts } from '../../testing/page-fakes';

const BINS = 'web/api/equ/dustbinList.action';
const SHOPS = 'web/api/shop/shopLimit.action';
const TYPES = 'web/api/shop/shopType.action';
const USER = 'web/api/user/getUserInfo.action';
/**
 * The order matters: choosePavilion is expected to send shop_type 1, the second entry, and
 * chooseMachine shop_type 2, the first. Answers that lack a usable second entry therefore block
 * only the kiosk mode.
 */
const TYPES_ANSWER = answer('001000', [{ id: 2 }, { id: 1 }]);

/**
 * Builds one row as the list calls answer it. Coordinates are typed unknown because tests also
 * pass numeric strings and null, and extra is spread last so that it can override any default,
 * such as blanking the region names.
 */
const shop = (id: number, lng: unknown, lat: unknown, extra: object = {}) => ({
  id,
  name: `店${id}`,
  address: `路${id}号`,
  province_name: '陕西省',
  city_name: '西安市',
  county_name: '碑林区',
  lng,
  lat,
  distance: 120,
  ...extra,
});

/**
 * Lets settled promises reach the page by yielding 30 microtask turns, enough for chains of
 * several awaits. It moves no timers or animation frames, so it also works under fake timers, but
 * work that waits for a frame needs nextFrame or vi.waitFor.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * What openHome hands back: the live page and the fakes it was built with. Expectations read the
 * fakes directly, so these must be the same objects the injector gave to the page.
 */
interface Home {
  warmUp: { schedule: ReturnType<typeof vi.fn> };
  fixture: ComponentFixture<NewAgePage>;
  page: NewAgePage;
  http: ScriptedHttp;
  layer: HomeFakeLayer;
  tools: { showLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn>; showToast: ReturnType<typeof vi.fn> };
  /**
   * Receives both push and pushIfShown. The element passed to pushIfShown is dropped, so the
   * expectations see only the page name and its parameters.
   */
  push: ReturnType<typeof vi.fn>;
  location: { locate: ReturnType<typeof vi.fn>; alertLocateFailed: ReturnType<typeof vi.fn>; upLocation: ReturnType<typeof vi.fn> };
  pushClient: FakePush;
  version: { versionUpdate: ReturnType<typeof vi.fn> };
}

/** The home page, first-loaded and shown, with no position fix unless one is given. */
async function openHome(fix?: object, beforeMenu?: (page: NewAgePage) => void, beforeCreate?: () => void | Promise<void>, shown = true): Promise<Home> {
  // Fresh fakes for each call, so recorded requests, maps and toasts start empty and counts such
  // as toHaveLength(1) cover this page alone.
  const http = new ScriptedHttp();
  const layer = new HomeFakeLayer();
  const tools = {
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
    showNewAlert: vi.fn(),
    showAlert: vi.fn(),
  };
  // Resolves to true, the outcome of a push that went through. A test that needs a pending or
  // refused push overrides it for one call.
  const push = vi.fn(async (_name: string, _params?: object) => true);
  // Resolves to undefined when no fix is given, which the page takes as a failed locate: it keeps
  // the default centre and calls alertLocateFailed.
  const location = { locate: vi.fn(async () => fix), alertLocateFailed: vi.fn(), upLocation: vi.fn() };
  const pushClient = new FakePush();
  // Typed to allow a boolean although it resolves to undefined, so that a test can queue true or
  // false for a single check.
  const version = { versionUpdate: vi.fn(async (): Promise<boolean | undefined> => undefined) };
  const warmUp = { schedule: vi.fn() };
  TestBed.configureTestingModule({
    imports: [NewAgePageModule],
    providers: [
      { provide: HttpRequestProvider, useValue: http },
      { provide: CommentToolProvider, useValue: tools },
      { provide: PageNavProvider, useValue: { push, pushIfShown: (_from: HTMLElement, name: string, params?: object) => push(name, params) } },
      { provide: PageWarmUp, useValue: warmUp },
      { provide: MapLayerLoader, useValue: { load: async () => layer } },
      { provide: PushClient, useValue: pushClient },
      { provide: QrScanner, useValue: { scan: vi.fn(async () => '') } },
      { provide: LocationProvider, useValue: location },
      { provide: NavigationProvider, useValue: { goNavigation: vi.fn() } },
      { provide: VersionUpdateProvider, useValue: version },
      { provide: CustomerServiceProvider, useValue: { customerServe: vi.fn(async () => undefined) } },
    ],
  });
  // Set before the page is created, because the menu prints it, as V1.2.3.
  TestBed.inject(PublicProvider).appVersion = '1.2.3';
  // Runs with the injector ready but no page yet. Tests use it to start HomeFirstList early or to
  // change how the location fake answers.
  await beforeCreate?.();
  const fixture = TestBed.createComponent(NewAgePage);
  const page = fixture.componentInstance;
  // The menu looks its content up in the document.
  document.body.appendChild(fixture.nativeElement as HTMLElement);
  // The first render comes before the page is entered, so beforeMenu gets a page that is drawn but
  // has neither been shown nor loaded its menu.
  fixture.detectChanges();
  beforeMenu?.(page);
  // Entering starts the first load. The flush after it lets the faked map layer and position
  // arrive, so with a fix the second bin request has already been sent when openHome returns.
  enterPage(fixture);
  await flush();
  // With shown set to false the page stays in the middle of its first showing: ionViewDidEnter is
  // not called and no menu is awaited. Tests of what must wait for that moment use this.
  if (shown) {
    page.ionViewDidEnter();
    // The menu arrives in a chunk of its own.
    await vi.waitFor(() => expect((fixture.nativeElement as HTMLElement).querySelector('app-home-menu')).not.toBeNull());
  }
  // Renders once more, so that what the flush and the menu's arrival changed is in the DOM for
  // tests that read elements directly.
  fixture.detectChanges();
  return { warmUp, fixture, page, http, layer, tools, push, location, pushClient, version };
}

/** A tap on the nearest list's button. */
function openNearest(home: Home): void {
  // Clicks the real button, so the panel opens through the template's own binding. Without such a
  // button the click is skipped and the caller's next expectation fails instead.
  (home.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[aria-label="附近列表"]')?.click();
}

/**
 * Renders before reading, so a caller sees the page's current state without its own detectChanges.
 * The result covers the menu and the nearest panel too, as both lie inside the page's element.
 */
function text(home: Home): string {
  home.fixture.detectChanges();
  return (home.fixture.nativeElement as HTMLElement).textContent ?? '';
}

// The token is put in place before the page exists, since the user record request carries it in
// its body as tok-1. Clearing first keeps flags such as isread and is_password from leaking
// between tests.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('loginToken', 'tok-1');
});

// Real timers come back even when a test failed halfway, as later openHome calls wait on real
// time. The body is emptied because openHome appends the page there by hand, and the menu looks
// its content up in the document.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('NewAgePage first load', () => {
  it('asks for the bins at once, and for the shop types and the user record once its first frame is drawn', async () => {
    const home = await openHome(undefined, undefined, undefined, false);
    // Cuts each address at the question mark, because the bin list is requested with a bare
    // trailing one and would otherwise not equal BINS.
    const paths = (): string[] => home.http.calls.map((call) => call.params.url.split('?')[0]);

    // The bin list is alone at first. One frame later the types and the user record follow, in
    // that order, so they do not compete with the first drawing.
    expect(paths()).toEqual([BINS]);
    await nextFrame();
    expect(paths()).toEqual([BINS, TYPES, USER]);
  });

  it('lists the bins around the default centre, then loads the shop types', async () => {
    const home = await openHome();

    const bins = home.http.lastTo(BINS);
    expect(bins.params).toMatchObject({ url: 'web/api/equ/dustbinList.action?', withToken: true });
    // The default centre goes out as strings, whereas a fix or a dragged centre goes out as
    // numbers. The distance is a string in either case: 2000 for bins, 1000 for shops.
    expect(bins.params.data).toEqual({ lat: '34.2657127681', lng: '108.9533980162', distance: '2000' });
    expect(home.http.lastTo(TYPES).params).toMatchObject({ url: 'web/api/shop/shopType.action', data: {}, withToken: true });
    // The map gets the same default centre as numbers, although the request sent it as text.
    expect(home.layer.last.centre).toEqual({ lng: 108.9533980162, lat: 34.2657127681 });
    expect(home.layer.last.zoom).toBe(16);
    expect(home.location.alertLocateFailed).toHaveBeenCalled();
    expect(text(home)).toContain('西安市');
  });

  it('moves to a position fix: new map, list around it, one upload', async () => {
    const home = await openHome({ latitude: 34.25, longitude: 108.94, city: '咸阳市' });

    // The newest bin request is the one around the fix. The one around the default centre was sent
    // before it, as the position arrives only later.
    expect(home.http.lastTo(BINS).params.data).toEqual({ lat: 34.25, lng: 108.94, distance: '2000' });
    expect(home.layer.last.centre).toEqual({ lng: 108.94, lat: 34.25 });
    // One upload per fix, with latitude first and longitude second.
    expect(home.location.upLocation).toHaveBeenCalledExactlyOnceWith(34.25, 108.94);
    expect(text(home)).toContain('咸阳市');
  });

  it('draws the bin list asked after the login instead of asking again, on its first load only', async () => {
    // Asks for the list before the page exists, as happens after a login. The page must adopt this
    // pending request, so the count stays at 1 instead of reaching 2.
    const home = await openHome(undefined, undefined, () => TestBed.inject(HomeFirstList).ask());
    expect(home.http.to(BINS)).toHaveLength(1);

    home.http.lastTo(BINS).resolve(answer('001000', [shop(1, 108.95, 34.26)]));
    await flush();
    expect(home.layer.last.markers.map((m) => m.at)).toEqual([{ lng: 108.95, lat: 34.26 }]);

    // The early request serves once. A refresh has to send its own, which brings the count to 2.
    home.page.refreshMailList();
    expect(home.http.to(BINS)).toHaveLength(2);
  });

  it('a fix that came with the early list: its list was asked early too, and the page asks neither again', async () => {
    const fix = { latitude: 34.25, longitude: 108.94, city: '咸阳市' };
    // Counted inside beforeCreate, which proves that both requests went out before the page was
    // created and not during its first load.
    let askedBeforePage = 0;
    const home = await openHome(fix, undefined, async () => {
      const http = TestBed.inject(HttpRequestProvider) as unknown as ScriptedHttp;
      // As the request service does: sending stamps the body it was given.
      const send = http.request.bind(http);
      // The spread copies only the outer object, so Object.assign writes the timestamp into the
      // very body the caller passed. Code that later compares that body with a position must cope
      // with the additional key. send was bound before the spy was set, so the call does not loop
      // back into it.
      vi.spyOn(http, 'request').mockImplementation((params) => send({ ...params, data: Object.assign(params.data, { timestamp: 1 }) }));
      TestBed.inject(HomeFirstList).ask();
      await flush();
      askedBeforePage = http.to(BINS).length;
    });
    expect(askedBeforePage).toBe(2);
    // The page reuses the early position too: a second locate call here would mean that it had
    // asked again.
    expect(home.location.locate).toHaveBeenCalledTimes(1);
    const [opening, aroundFix] = home.http.to(BINS);
    expect(home.http.to(BINS)).toHaveLength(2);
    // Each body is stamped separately and keeps its own coordinates: strings for the default
    // centre, numbers for the fix.
    expect([opening.params.data, aroundFix.params.data]).toEqual([
      { lat: '34.2657127681', lng: '108.9533980162', distance: '2000', timestamp: 1 },
      { lat: 34.25, lng: 108.94, distance: '2000', timestamp: 1 },
    ]);

    // Answered in reverse order on purpose. The list around the fix is the newer request, so its
    // marker at 108.94 must stay when the opening list arrives later with 108.95.
    aroundFix.resolve(answer('001000', [shop(2, 108.94, 34.25)]));
    opening.resolve(answer('001000', [shop(1, 108.95, 34.26)]));
    await flush();
    expect(home.layer.last.markers.map((m) => m.at)).toEqual([{ lng: 108.94, lat: 34.25 }]);
    expect(home.location.upLocation).toHaveBeenCalledExactlyOnceWith(34.25, 108.94);
  });

  it('a fix that comes after the user chose another mode asks no early bin list', async () => {
    // Holds the resolver of the pending locate call, so the test decides when the fix arrives. The
    // exclamation mark tells the compiler that it is set before use, which happens when ask calls
    // locate.
    let arrive!: (fix: object) => void;
    const home = await openHome(undefined, undefined, () => {
      const location = TestBed.inject(LocationProvider) as unknown as { locate: ReturnType<typeof vi.fn> };
      location.locate.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
      TestBed.inject(HomeFirstList).ask();
    });
    home.http.lastTo(TYPES).resolve(TYPES_ANSWER);
    await flush();
    // The mode changes while the position is still open, so the first shop list goes out around
    // the default centre.
    home.page.choosePavilion();
    arrive({ latitude: 34.25, longitude: 108.94, city: '咸阳市' });
    await flush();

    // The late fix reloads the list of the mode now chosen: shops are asked twice, first around
    // the default centre and then around 34.25, 108.94, while the bins stay at their single early
    // request.
    expect(home.http.to(BINS)).toHaveLength(1);
    expect(home.http.to(SHOPS).map((call) => call.params.data)).toEqual([
      { lat: '34.2657127681', lng: '108.9533980162', distance: '1000', shop_type: 1 },
      { lat: 34.25, lng: 108.94, distance: '1000', shop_type: 1 },
    ]);
  });

  it('draws only the answer of the newest list request', async () => {
    const home = await openHome({ latitude: 34.25, longitude: 108.94, city: '西安市' });
    // With a fix the first load sends two bin requests: the older around the default centre and
    // the newer around the fix.
    const [older, newer] = home.http.to(BINS);

    newer.resolve(answer('001000', [shop(2, 108.94, 34.25)]));
    await flush();
    // The older answer comes last and brings two rows. Drawing it would leave ids 1 and 3, so the
    // expected single id 2 shows that an outdated answer is dropped whole, from the list as well
    // as from the map.
    older.resolve(answer('001000', [shop(1, 108.95, 34.26), shop(3, 108.96, 34.27)]));
    await flush();

    expect(home.page.listDataArr.map((p) => p.id)).toEqual([2]);
    expect(home.layer.last.markers.map((m) => m.at)).toEqual([{ lng: 108.94, lat: 34.25 }]);
  });
});

describe('NewAgePage map service after a slow start', () => {
  /** A layer of the given kind that records the maps it makes. */
  function layerOf(kind: 'service' | 'stand-in'): HomeFakeLayer {
    return Object.assign(new HomeFakeLayer(), { kind });
  }

  it.each([
    ['the service has come meanwhile: its map replaces the stand-in, once', 'service', 1],
    ['the service is still missing: the stand-in map stays', 'stand-in', 0],
  ] as const)('a later showing asks for the map again; %s', async (_case, kind, newMaps) => {
    const home = await openHome();
    const later = layerOf(kind);
    const loader = TestBed.inject(MapLayerLoader);
    // Replaces the method on the injected loader, so only loads after openHome receive the later
    // layer. The page's first map stays with home.layer.
    loader.load = async () => later;

    leavePage(home.fixture);
    enterPage(home.fixture);
    await flush();
    // Entered a second time without leaving, to show that the swap happens once: with the service
    // there, two showings must still make one map, not two.
    enterPage(home.fixture);
    await flush();

    expect(later.maps.length).toBe(newMaps);
    // The first layer is not asked for another map in either case.
    expect(home.layer.maps.length).toBe(1);
  });
});

describe('NewAgePage modes', () => {
  // The last column holds the flags isChoose1 to isChoose3, which are the strings Y and N rather
  // than booleans. Exactly one of them is Y, for the chosen segment.
  it.each([
    ['choosePavilion', 'pavilion', 'Tarvo+便利', 'assets/imgs/coordinate_kiosk.png', 1, ['N', 'Y', 'N']],
    ['chooseMachine', 'machine', '自动售货机', 'assets/imgs/coordinate_noperson.png', 2, ['N', 'N', 'Y']],
  ] as const)('%s switches the mode and lists its shops', async (choose, pet, pointName, image, typeId, flags) => {
    const home = await openHome();
    home.http.lastTo(TYPES).resolve(TYPES_ANSWER);
    await flush();

    home.page[choose]();

    expect(home.page).toMatchObject({ pet, pointName, pointIco: image, listImg: image, typeCode: typeId });
    expect([home.page.isChoose1, home.page.isChoose2, home.page.isChoose3]).toEqual(flags);
    // Read without a flush in between: once the types are known, the choice sends its request
    // synchronously.
    const call = home.http.lastTo(SHOPS);
    expect(call.params).toMatchObject({ url: 'web/api/shop/shopLimit.action?', withToken: true });
    expect(call.params.data).toEqual({ lat: '34.2657127681', lng: '108.9533980162', distance: '1000', shop_type: typeId });
  });

  it('returns to bins and reloads on a tap of the chosen segment', async () => {
    const home = await openHome();
    home.http.lastTo(TYPES).resolve(TYPES_ANSWER);
    await flush();
    home.page.chooseMachine();

    // The first call returns from the machines and the second taps the segment already chosen.
    // Both load, which with the first load makes three bin requests.
    home.page.chooseEnclosure();
    home.page.chooseEnclosure();

    expect(home.page).toMatchObject({ pet: 'enclosure', pointName: 'Vexmor箱', pointIco: 'assets/imgs/coordinate.png' });
    expect(home.http.to(BINS)).toHaveLength(3);
  });

  // In the types column, undefined leaves the call unanswered, the word fail rejects it, and
  // anything else is the answer. The cases share one rule: without a usable id for the mode,
  // nothing about the page may change.
  it.each([
    ['kiosk stores before the types answered', undefined, 'choosePavilion'],
    ['vending machines before the types answered', undefined, 'chooseMachine'],
    ['kiosk stores after the types call failed', 'fail', 'choosePavilion'],
    ['vending machines after a refusal', answer('900000'), 'chooseMachine'],
    ['kiosk stores with one type only', answer('001000', [{ id: 2 }]), 'choosePavilion'],
    ['kiosk stores with a type without id', answer('001000', [{ id: 2 }, { name: 'x' }]), 'choosePavilion'],
    ['vending machines with a response that is no list', answer('001000', { id: 1 }), 'chooseMachine'],
  ] as const)('keeps the previous mode when %s are chosen', async (_name, types, choose) => {
    const home = await openHome();
    const typesCall = home.http.lastTo(TYPES);
    if (types === 'fail') typesCall.reject('');
    else if (types !== undefined) typesCall.resolve(types);
    await flush();

    home.page[choose]();
    await flush();

    // The whole previous state is checked, since a half-done switch would show one mode's name
    // over another mode's points. No tip may appear either.
    expect(home.page).toMatchObject({ pet: 'enclosure', isChoose1: 'Y', addTipClass: '', typeCode: undefined });
    expect(home.http.to(SHOPS)).toHaveLength(0);
    // One request from the first load and one from the tap: choosing a mode without its type asks
    // for the types again, so that a later tap can succeed.
    expect(home.http.to(TYPES)).toHaveLength(2);
  });

  it('shows the kiosk tip for 3000 ms from the first of overlapping taps, across mode changes', async () => {
    const home = await openHome();
    home.http.lastTo(TYPES).resolve(TYPES_ANSWER);
    await flush();
    // Faked only after openHome, whose waits run on real time, yet before the first tap, so that
    // the tip timer belongs to the fake clock.
    vi.useFakeTimers();

    // Finds the segment by its exact label and clicks it, so the tap runs through the template.
    const mode = (name: string) =>
      Array.from((home.fixture.nativeElement as HTMLElement).querySelectorAll('button')).find((button) => button.textContent === name)!.click();
    mode('Tarvo+便利');
    vi.advanceTimersByTime(1000);
    mode('Tarvo+便利');
    mode('Vexmor箱');
    expect(text(home)).toContain('点击地图图标进入Tarvo+便利');
    // 1000 ms have passed already, so this reaches 2999 ms after the first tap and the tip must
    // still stand. The next millisecond completes 3000. Had the second tap restarted the timer,
    // the tip would last until 4000.
    vi.advanceTimersByTime(1999);
    expect(home.page.addTipClass).toBe('succeed');
    vi.advanceTimersByTime(1);

    expect(home.page.addTipClass).toBe('');
    expect(text(home)).not.toContain('点击地图图标');
  });
});

describe('NewAgePage lists and markers', () => {
  // Opens the page, answers the types and switches to kiosk stores with the given rows as the
  // settled list. The types must be answered before the choice, or the page keeps the bin mode and
  // sends no shop request.
  async function kioskHome(rows: unknown[]): Promise<Home> {
    const home = await openHome();
    home.http.lastTo(TYPES).resolve(TYPES_ANSWER);
    await flush();
    home.page.choosePavilion();
    home.http.lastTo(SHOPS).resolve(answer('001000', rows));
    await flush();
    return home;
  }

  it('draws one 40 x 40 marker of the mode per point and lists the points in answer order', async () => {
    // The second row has its coordinates as text and must still be placed at numbers. The third
    // has no longitude: it gets no marker, which leaves two, but it keeps its row in the list.
    const home = await kioskHome([shop(1, 108.95, 34.26), shop(2, '108.96', '34.27'), shop(3, null, 34.2)]);

    expect(home.layer.last.markers.map((m) => [m.at, m.icon])).toEqual([
      [{ lng: 108.95, lat: 34.26 }, { url: 'assets/imgs/coordinate_kiosk.png', width: 40, height: 40 }],
      [{ lng: 108.96, lat: 34.27 }, { url: 'assets/imgs/coordinate_kiosk.png', width: 40, height: 40 }],
    ]);
    // The nearest list draws its rows once opened.
    expect(text(home)).not.toMatch(/路1号/);
    openNearest(home);
    expect(text(home)).toMatch(/路1号.*120米.*路2号.*路3号/);
  });

  it('opens the kiosk store of a tapped marker with id, name and the blank-joined address', async () => {
    // The four address parts are joined with one blank each.
    const home = await kioskHome([shop(7, 108.95, 34.26)]);

    home.layer.last.tap(0);

    expect(home.push).toHaveBeenCalledExactlyOnceWith('PavilionMallPage', { shop_id: 7, name: '店7', address: '陕西省 西安市 碑林区 路7号' });
  });

  it('opens the first of two stores at one spot, from either marker or row', async () => {
    // Same spot, once as numbers and once as text, so the match has to compare values and not
    // types. The empty region names keep their blanks, which gives three blanks before the street.
    const twins = [shop(8, 108.95, 34.26, { province_name: '', city_name: '', county_name: '' }), shop(9, '108.95', '34.26')];
    const home = await kioskHome(twins);

    // Both taps aim at the second store, index 1. The point is looked up by its position, so
    // either way store 8 is found first and opened.
    home.layer.last.tap(1);
    home.page.jumpPavilion(home.page.listDataArr[1]);

    expect(home.push.mock.calls).toEqual([
      ['PavilionMallPage', { shop_id: 8, name: '店8', address: '   路8号' }],
      ['PavilionMallPage', { shop_id: 8, name: '店8', address: '   路8号' }],
    ]);
  });

  it('opens vending machines as their own page and bins not at all', async () => {
    const home = await openHome();
    home.http.lastTo(BINS).resolve(answer('001000', [shop(1, 108.95, 34.26)]));
    home.http.lastTo(TYPES).resolve(TYPES_ANSWER);
    await flush();
    // Bins have markers and rows like the shops, but no page of their own, so neither the marker
    // nor the row pushes anything.
    home.layer.last.tap(0);
    home.page.jumpPavilion(home.page.listDataArr[0]);
    expect(home.push).not.toHaveBeenCalled();

    home.page.chooseMachine();
    home.http.lastTo(SHOPS).resolve(answer('001000', [shop(4, 108.95, 34.26)]));
    await flush();
    home.layer.last.tap(0);

    expect(home.push).toHaveBeenCalledExactlyOnceWith('UnvendingMachinePage', expect.objectContaining({ shop_id: 4 }));
  });

  it('opens nothing for a marker left from the previous list while a new one loads', async () => {
    const home = await kioskHome([shop(1, 108.95, 34.26)]);

    // The refresh empties the list at once, while the old marker stays on the map until the
    // answer. A tap on it then matches no point and is ignored.
    home.page.refreshMailList();
    home.layer.last.tap(0);

    expect(home.page.listDataArr).toEqual([]);
    expect(home.push).not.toHaveBeenCalled();
  });

  it.each([
    ['another code', answer('900000', null, '失败')],
    ['a success without a list', answer('001000', 'oops')],
    ['an empty answer', { success: true as const }],
  ])('keeps the previous markers and shows the empty panel on %s', async (_name, result) => {
    const home = await kioskHome([shop(1, 108.95, 34.26)]);

    // Opened first because the panel draws its content only from its first opening on. Otherwise
    // the text for an empty list could not be found.
    openNearest(home);
    home.page.refreshMailList();
    home.http.lastTo(SHOPS).resolve(result);
    await flush();

    // The list and the map part ways here: an unusable answer leaves the list empty but does not
    // touch the markers. Only a proper empty list removes them.
    expect(home.layer.last.markers).toHaveLength(1);
    expect(text(home)).toContain('附近没有相关设备！');
    expect(text(home)).not.toMatch(/undefined|NaN|object Object/);
  });

  it('prepares what other pages share only once markers are drawn', async () => {
    // An empty list draws no marker, so the warm-up must not have been scheduled, although the
    // list call itself succeeded.
    const home = await kioskHome([]);
    expect(home.warmUp.schedule).not.toHaveBeenCalled();

    home.page.refreshMailList();
    home.http.lastTo(SHOPS).resolve(answer('001000', [shop(1, 108.95, 34.26)]));
    await flush();
    expect(home.warmUp.schedule).toHaveBeenCalled();
  });

  it('removes every marker on an empty list', async () => {
    const home = await kioskHome([shop(1, 108.95, 34.26)]);

    home.page.refreshMailList();
    // A valid answer with no rows is a result, not a failure, so the old marker has to go.
    home.http.lastTo(SHOPS).resolve(answer('001000', []));
    await flush();

    expect(home.layer.last.markers).toEqual([]);
  });

  it('shows the loading overlay for list loads only while the panel is open, and hides it on any outcome', async () => {
    const home = await kioskHome([]);
    // Two list loads have run by now, bins and shops, both with the panel closed and therefore
    // without the overlay.
    expect(home.tools.showLoading).not.toHaveBeenCalled();

    openNearest(home);
    home.page.refreshMailList();
    expect(home.tools.showLoading).toHaveBeenCalledOnce();
    home.http.lastTo(SHOPS).reject('对不起，请求超时了');
    await flush();
    // Exactly one hide for the one show, and after a rejection too. Without it the overlay would
    // stay over the page after a timeout.
    expect(home.tools.hideLoading).toHaveBeenCalledOnce();

    // With the panel open this call closes it, which resets both the show class and the refresh
    // flag that turns the overlay on.
    home.page.jumpNearLocation();
    expect(home.page).toMatchObject({ refreshType: 'N', activeClass: '' });
  });
});

describe('NewAgePage drag reload', () => {
  it('reloads once, 700 ms after the last of several drags, around the last centre', async () => {
    const home = await openHome();
    vi.useFakeTimers();
    const map = home.layer.last;

    map.drag({ lng: 108.9, lat: 34.2 });
    vi.advanceTimersByTime(500);
    map.drag({ lng: 108.8, lat: 34.1 });
    // Now 1100 ms after the first drag but only 600 after the second. A first countdown left
    // running would have fired at 700, so the unchanged count shows that the second drag replaced
    // it.
    vi.advanceTimersByTime(600);
    expect(home.http.to(BINS)).toHaveLength(1);
    vi.advanceTimersByTime(100);

    expect(home.http.to(BINS)).toHaveLength(2);
    // Only the last centre is asked for, as numbers. The city name stays, because a drag changes
    // the list but not the located city.
    expect(home.http.lastTo(BINS).params.data).toEqual({ lat: 34.1, lng: 108.8, distance: '2000' });
    expect(home.page.currentCity).toBe('西安市');
    vi.advanceTimersByTime(5000);
    expect(home.http.to(BINS)).toHaveLength(2);
  });

  it('stops the drag countdown and the tip timer when the page is left', async () => {
    const home = await openHome();
    home.http.lastTo(TYPES).resolve(TYPES_ANSWER);
    await flush();
    vi.useFakeTimers();
    // Starts the 3000 ms tip timer, and the drag below starts the 700 ms countdown. Both begin
    // under fake timers, so getTimerCount can see them.
    home.page.choosePavilion();
    home.layer.last.drag({ lng: 108.9, lat: 34.2 });

    leavePage(home.fixture);
    vi.advanceTimersByTime(10000);

    // Zero means the timers were cancelled on leaving, not merely ignored when they fired. The
    // single shop request is the one from choosing the mode, and the tip is cleared at once.
    expect(vi.getTimerCount()).toBe(0);
    expect(home.http.to(SHOPS)).toHaveLength(1);
    expect(home.page.addTipClass).toBe('');
  });
});

describe('NewAgePage header, menu and push', () => {
  it.each([
    [null, false],
    ['0', false],
    ['1', true],
  ])('shows the red dot for "isread" %s: %s', async (stored, dot) => {
    // A null case leaves the key absent, as on a first start. Only the string 1 counts as unread.
    if (stored !== null) localStorage.setItem('isread', stored);
    const home = await openHome();

    expect(home.page.isShow).toBe(dot);
    expect((home.fixture.nativeElement as HTMLElement).querySelector('.message .dot') !== null).toBe(dot);
  });

  it('marks an arriving notice unread but shows the dot only the next time the page is shown', async () => {
    const home = await openHome();

    home.pushClient.arrivals.next({});
    // The arrival writes storage alone. isShow is read from it when the page is entered, so the
    // flag changes only after the next showing.
    expect(localStorage.getItem('isread')).toBe('1');
    expect(home.page.isShow).toBe(false);
    enterPage(home.fixture);

    expect(home.page.isShow).toBe(true);
  });

  it('opens the notice page for an opened notice, also under a page on top, and stops listening once destroyed', async () => {
    const home = await openHome();
    // Leaving does not end the push subscriptions, as an opened notice must work under another
    // page. Only destroying the page ends them.
    leavePage(home.fixture);

    home.pushClient.openings.next({});
    home.fixture.destroy();
    home.pushClient.openings.next({});
    home.pushClient.arrivals.next({});

    expect(home.push).toHaveBeenCalledExactlyOnceWith('MessageNoticePage', {});
    // The arrival sent after the destruction would have written 1 here, so null shows that this
    // subscription has ended as well.
    expect(localStorage.getItem('isread')).toBeNull();
  });

  it('fills the menu from the user record and stores is_password', async () => {
    const home = await openHome();
    const user = home.http.lastTo(USER);
    // The user record is a POST with the token in its body, unlike the list calls, which set
    // withToken.
    expect(user.params).toEqual({ method: 'POST', url: USER, data: { token: 'tok-1' } });
    user.resolve(answer('001000', { phone: '13800138000', integral: 1280, all_carbon: 3560, auth_level: 'two', photo: '/upload/a.jpg', pay_password: 'Y' }));
    await flush();

    const shown = text(home);
    expect(shown).toContain('13800138000');
    expect(shown).toContain('Quilbit余额：1280');
    expect(shown).toContain('3560g');
    expect(shown).toContain('V1.2.3');
    const qr = (home.fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('app-home-menu .qr-box img');
    // The QR picture is made asynchronously, so its source is polled instead of being read after
    // the flush.
    await vi.waitFor(() => expect(qr?.src).toMatch(/^data:image\/svg\+xml/));
    expect(home.page.avatarPath).toMatch(/web\/upload\/a\.jpg$/);
    // Stored under another name than in the record: pay_password is kept as is_password.
    expect(localStorage.getItem('is_password')).toBe('Y');
  });

  it('shows no phone line for an unknown level, the default avatar for an empty photo, and nothing odd before an answer', async () => {
    const home = await openHome();
    expect(text(home)).toContain('Quilbit余额：');
    expect(text(home)).not.toMatch(/undefined|NaN|object Object/);

    // The level is the name of a property that plain objects inherit. A bare lookup by level would
    // find a function there and take it for a known level, so the phone line has to stay hidden.
    home.http.lastTo(USER).resolve(answer('001000', { phone: '13800138000', auth_level: 'constructor', photo: '' }));
    await flush();

    expect(text(home)).not.toContain('13800138000');
    expect(home.page.avatarPath).toBe('assets/imgs/avator_default.png');
  });

  it.each([
    ['a refusal', (call: ReturnType<ScriptedHttp['lastTo']>) => call.resolve(answer('99999', null, '登录已失效')), '登录已失效'],
    ['a failed call', (call: ReturnType<ScriptedHttp['lastTo']>) => call.reject('对不起，请求超时了'), '对不起，请求超时了'],
  ])('toasts %s of the user record and keeps the menu', async (_name, settle, toast) => {
    // Set beforehand, so the last check can tell an untouched flag from one that was overwritten
    // or removed.
    localStorage.setItem('is_password', 'N');
    const home = await openHome();

    settle(home.http.lastTo(USER));
    await flush();

    expect(home.tools.showToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(localStorage.getItem('is_password')).toBe('N');
  });

  it.each(SUCCESSES_WITHOUT_RECORD)('keeps the menu and the pay-password flag after a success with %s', async (_name, body) => {
    const home = await openHome();
    home.http.lastTo(USER).resolve(answer('001000', { phone: '13800138000', integral: 1280, auth_level: 'one', pay_password: 'Y' }));
    await flush();

    // Showing the page again requests the record anew. Its answer has no record, so the values
    // from the first one must survive.
    enterPage(home.fixture);
    home.http.lastTo(USER).resolve({ data: body, success: true });
    await flush();

    expect(text(home)).toContain('13800138000');
    expect(text(home)).toContain('Quilbit余额：1280');
    expect(localStorage.getItem('is_password')).toBe('Y');
    expect(seenToasts(home.tools.showToast)).toEqual([]);
  });

  it.each<[string, (home: Home) => void, ReturnType<typeof answer> | string]>([
    ['a record after the page was left', (home) => leavePage(home.fixture), answer('001000', { phone: '13800138000', pay_password: 'Y' })],
    ['a record after "退出"', (home) => home.page.signOut(), answer('001000', { phone: '13800138000', pay_password: 'Y' })],
    ['a refusal after the page was left', (home) => leavePage(home.fixture), answer('99999', null, '登录已失效')],
    ['a failure after "退出"', (home) => home.page.signOut(), '对不起，请求超时了'],
  ])('does nothing with %s', async (_name, leave, late) => {
    const home = await openHome();
    leave(home);
    // Emptied after leaving, so that a single key written by the late answer shows up in the
    // length check.
    localStorage.clear();

    const call = home.http.lastTo(USER);
    // A string stands for a rejected call and an object for an answer, so one table covers both
    // outcomes.
    if (typeof late === 'string') call.reject(late);
    else call.resolve(late);
    await flush();

    expect(localStorage.length).toBe(0);
    expect(text(home)).not.toContain('13800138000');
    expect(seenToasts(home.tools.showToast)).toEqual([]);
  });

  it('builds the side menu only after the first showing has ended, in idle time', async () => {
    const home = await openHome(undefined, undefined, undefined, false);
    const menu = () => (home.fixture.nativeElement as HTMLElement).querySelector('app-home-menu');
    // Long enough for a menu started too early to appear. Its absence shows that it waits for
    // ionViewDidEnter and not merely for some time to pass.
    await new Promise((done) => setTimeout(done, 50));
    expect(menu()).toBeNull();

    home.page.ionViewDidEnter();
    await vi.waitFor(() => expect(menu()).not.toBeNull());
  });

  it('opens the menu for a tap that came before the menu had loaded', async () => {
    // Set on the prototype because no menu instance exists yet when the tap happens. Since the
    // class is shared, the spy is restored at the end.
    const open = vi.spyOn(HomeMenuComponent.prototype, 'open').mockResolvedValue(true);
    // The tap runs before the page is entered, so it has to be remembered and carried out once the
    // menu has loaded.
    await openHome(undefined, (page) => page.openMenu());

    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    open.mockRestore();
  });

  it('draws the menu header picture from an address relative to the app', async () => {
    const home = await openHome();
    const head = (home.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-home-menu .head');

    // The quotes are optional in the pattern, as style serialisation may add them. The address
    // must begin with assets and no slash, so that it resolves against the app's own base.
    expect(head?.style.backgroundImage).toMatch(/^url\("?assets\/imgs\/bg_mycenter\.png"?\)$/);
  });

  it('pushes each menu row by its registered name, and the QR box the code page', async () => {
    const home = await openHome();
    const element = home.fixture.nativeElement as HTMLElement;

    // querySelectorAll returns document order, not selector order. The QR box precedes the rows in
    // the menu, which is why QrCodePage heads the expected list.
    element.querySelectorAll<HTMLButtonElement>('app-home-menu .row, app-home-menu .qr-box').forEach((row) => row.click());

    expect(home.push.mock.calls.map(([name]) => name)).toEqual([
      'QrCodePage',
      'PersonalCenterPage',
      'MyWalletPage',
      'OnlineMallPage',
      'HistoryClassPage',
      'PublicServicePage',
      'FindListPage',
      'OptimisticPersonListPage',
      'FeedbackOpinionPage',
      'HelpClassPage',
    ]);
  });

  it.each([
    ['closes unseen once its page has come', true, false],
    ['closes as it is seen when nothing was pushed', false, true],
  ])('leaves the menu open under a row\'s page as it slides in, then %s', async (_name, pushed, animated) => {
    const home = await openHome();
    let arrive!: (done: boolean) => void;
    // Keeps the push pending until arrive is called, so the time while the page slides in can be
    // examined.
    home.push.mockImplementationOnce(() => new Promise<boolean>((done) => (arrive = done)));
    const menu = (home.fixture.nativeElement as HTMLElement).querySelector('app-home-menu ion-menu') as HTMLIonMenuElement;
    const close = vi.spyOn(menu, 'close').mockResolvedValue(true);

    (home.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-home-menu .row')?.click();
    await flush();
    expect(home.push).toHaveBeenCalledExactlyOnceWith('PersonalCenterPage', {});
    // Closing now would show the menu moving away beside the incoming page, so it waits for the
    // outcome of the push.
    expect(close).not.toHaveBeenCalled();

    arrive(pushed);
    await flush();
    // The argument of close is whether to animate. After a push that went through it is false,
    // since the new page covers the menu; after a refused one it is true, since the user is still
    // looking at it.
    expect(close).toHaveBeenCalledExactlyOnceWith(animated);
  });

  it('signs out: storage cleared, then the sign-in subject emptied', async () => {
    const home = await openHome();
    // A second key beside the token, so the empty storage below shows a full clear and not the
    // removal of the token alone.
    localStorage.setItem('userInfo', '{}');
    const auth = TestBed.inject(AuthenticationServiceProvider);
    const logout = vi.spyOn(auth, 'doLogout');

    home.page.signOut();

    expect(localStorage.length).toBe(0);
    expect(logout).toHaveBeenCalledOnce();
    // The sign-in subject must also let go of the user, as it lives outside the page and would
    // otherwise keep the old account in memory.
    expect(auth.activeUser.value).toBeUndefined();
  });

  it.each([
    [true, true],
    [false, false],
  ])('sets the version dot from the check (%s)', async (found, dot) => {
    const home = await openHome();
    // Queued for one call only, after openHome, so a check made while the page opened cannot use
    // it up.
    home.version.versionUpdate.mockResolvedValueOnce(found);

    await home.page.versionUpdate();

    expect(home.page.isShowUpdate).toBe(dot);
  });

  it("asks nothing of a page gone while the check's code was loading", async () => {
    const home = await openHome(undefined, undefined, undefined, false);
    // Forgets calls made while the page opened, so the final expectation covers only the check
    // started below.
    home.version.versionUpdate.mockClear();

    const check = home.page.versionUpdate();
    // Destroyed in the same turn as the call, before any awaited load can continue. The check must
    // then resolve quietly to undefined without reaching the update service.
    home.fixture.destroy();

    await expect(check).resolves.toBeUndefined();
    expect(home.version.versionUpdate).not.toHaveBeenCalled();
  });
});
