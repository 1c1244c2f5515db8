/*
 * Drives MyApp from its first change detection to the page it makes the root, with the shell
 * services faked and HTTP answered by hand. A test first fills localStorage or fakes the clock,
 * then calls `start()`, which builds a fresh module and component around new mocks; it then takes
 * the pending requests, answers them and reads the recorded root pages. The login, start facts,
 * first list and app information run their real code, so storage and requests are the evidence.
 * Timing matters throughout: promise turns, real tasks and fake-clock steps are used separately to
 * show what happens before what.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { settings } from '../environments/environment';
import { AppVersion } from '../native/app-version';
import { DeviceInfo, DeviceSnapshot } from '../native/device';
import { FileDirs } from '../native/file-dirs';
import { NetworkInfo } from '../native/network';
import { PushClient } from '../native/push';
import { SystemScreen } from '../native/system-screen';
import { LoginPage } from '../pages/login/login';
import { HOME_PAGE, isHomePage } from '../pages/new-age/home-page';
import { NewAgePage } from '../pages/new-age/new-age';
import { AuthenticationServiceProvider } from '../providers/authentication-service/authentication-service';
import { BackButtonProvider } from '../providers/back-button/back-button';
import { CommentToolProvider } from '../providers/comment-tool/comment-tool';
import { LocationProvider } from '../providers/location/location';
import { PageNavProvider } from '../providers/page-nav/page-nav';
import { PublicProvider } from '../providers/public/public';
import { MyApp } from './app.component';

/** Taken before any test fakes the timers. */
const realSetTimeout = globalThis.setTimeout;
/** A few turns of the real event loop, without moving a fake clock. */
async function settle(): Promise<void> {
  // Promise callbacks run to their end between these tasks, and zero-delay timers set on the real
  // clock get their turn too. Timers set while the clock is faked stay put and need an explicit
  // advance.
  for (let i = 0; i < 3; i++) await new Promise((r) => realSetTimeout(r, 0));
}

const AUTO_LOGIN = `${settings.serverRoot}web/api/login/autoLogin.action`;
/**
 * Matched as a prefix by `binList`, because the request's URL goes on with `?token=...`.
 */
const BIN_LIST = `${settings.serverRoot}web/api/equ/dustbinList.action`;
/**
 * The nickname is extra: the login request takes just the token from this record.
 */
const STORED = { id: 10001, token: 'tok-1', nickname: '老王' };

/**
 * What a test may vary about the world MyApp starts in. An option left out takes its default in
 * `start()`.
 */
interface Start {
  platform?: string;
  /**
   * Null is a case of its own, a device without an id, and does not fall back to the default id.
   */
  uuid?: string | null;
  connection?: string;
  /** The stored "userInfo" text; null for none. */
  userInfo?: string | null;
  /**
   * One switch for the version number, the version code and the package name together.
   */
  version?: 'ok' | 'fails';
  /** The device and network services fail, or never answer, instead of answering. */
  shell?: 'answers' | 'fails' | 'hangs';
  /** The platform's ready signal; at once by default. */
  ready?: Promise<string>;
}

/**
 * Called anew for each `snapshot()` or `connectionType()` call, so a rejection comes into being
 * only when the app asks for the fact.
 */
function shellAnswer<T>(shell: Start['shell'], value: T): Promise<T> {
  if (shell === 'fails') return Promise.reject(new Error('n/a'));
  // Nothing can settle this promise, so a start-up that gets past it must have a time limit of its
  // own.
  if (shell === 'hangs') return new Promise<T>(() => undefined);
  return Promise.resolve(value);
}

describe('MyApp start-up', () => {
  // These are set by `start()`, not by `beforeEach`, so a test can read them only after awaiting
  // it.
  let fixture: ComponentFixture<MyApp>;
  let backend: HttpTestingController;
  let screen: Record<'statusBarDefault' | 'hideSplash' | 'ignoreSystemTextZoom' | 'exitApp', ReturnType<typeof vi.fn>>;
  let push: { init: ReturnType<typeof vi.fn>; setAlias: ReturnType<typeof vi.fn> };
  let backButton: { registerBackButtonAction: ReturnType<typeof vi.fn> };
  let showToast: ReturnType<typeof vi.fn>;
  let pages: { attach: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };

  // Cleared here and not in `start()`, since several tests store "loginToken" or "is_password"
  // before they call it.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Runs after a failed test as well, so a faked clock does not leak into the next one.
    vi.useRealTimers();
    localStorage.clear();
  });

  // Resolves when the first round of promises is through: with the defaults, `initializeApp` has
  // run by then; with a pending `ready` or a hanging shell it has not. Call it once per test, as
  // TestBed refuses a new configuration after the first inject, and fake the timers before it if
  // the app's own timers are to be stepped.
  async function start(options: Start = {}): Promise<void> {
    const { platform = 'Android', uuid = 'AB-12-cd', connection = 'wifi', userInfo = null, version = 'ok', shell = 'answers', ready = Promise.resolve('dom') } = options;
    // Written as raw text, not through JSON, so that broken records can be stored too.
    if (userInfo !== null) localStorage.setItem('userInfo', userInfo);
    const device: DeviceSnapshot = { uuid, model: 'MI 8', platform };
    // Gives a function, so the promise is made when `getversion` calls it and gets its rejection
    // handler in the same turn. A promise rejected up front could be reported as unhandled.
    const answer = <T,>(value: T): (() => Promise<T>) => () => (version === 'ok' ? Promise.resolve(value) : Promise.reject(new Error('n/a')));
    screen = { statusBarDefault: vi.fn(), hideSplash: vi.fn(), ignoreSystemTextZoom: vi.fn(), exitApp: vi.fn() };
    // Both must return promises: `initializeApp` chains `.catch` on the results, and a bare mock's
    // undefined would throw there and cut the start-up short before a root is chosen.
    push = { init: vi.fn(() => Promise.resolve()), setAlias: vi.fn(() => Promise.resolve()) };
    backButton = { registerBackButtonAction: vi.fn() };
    showToast = vi.fn();
    // Records the wanted root without building any page, so the tests see the order of requests
    // for a root and nothing of the pages themselves.
    pages = { attach: vi.fn(), setRoot: vi.fn(() => Promise.resolve()) };
    // The custom elements schema lets `ion-app` and `ion-nav` stand in the template as plain
    // elements. `provideHttpClientTesting` has to follow `provideHttpClient`, whose backend it
    // replaces.
    TestBed.configureTestingModule({
      declarations: [MyApp],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Platform, useValue: { ready: () => ready } },
        { provide: SystemScreen, useValue: screen },
        { provide: DeviceInfo, useValue: { snapshot: () => shellAnswer(shell, device) } },
        { provide: NetworkInfo, useValue: { connectionType: () => shellAnswer(shell, connection) } },
        { provide: AppVersion, useValue: { versionNumber: answer('2.1.0'), versionCode: answer(21), packageName: answer('com.quilbit.app') } },
        { provide: FileDirs, useValue: { documentsDirectory: () => 'docs/', cacheDirectory: () => 'cache/' } },
        { provide: PushClient, useValue: push },
        { provide: BackButtonProvider, useValue: backButton },
        { provide: CommentToolProvider, useValue: { showToast } },
        { provide: PageNavProvider, useValue: pages },
        // No fix: the home map's early list around a fix is the home map's tests' business.
        { provide: LocationProvider, useValue: { locate: () => Promise.resolve(undefined) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MyApp);
    // The first check creates the view and runs `ngAfterViewInit`, which attaches the page stack
    // and begins waiting for the platform and the facts.
    fixture.detectChanges();
    await settle();
  }

  // The root pages in the order they were asked for; an empty list means no decision yet.
  const roots = (): unknown[] => pages.setRoot.mock.calls.map(([page]) => page);
  // Accepts any URL on purpose: it fails unless exactly one request is open, so it also proves
  // that nothing else went out beside the login. The match is taken off the open list, so a later
  // `expectNone` does not see it.
  const autoLogin = (): TestRequest => backend.expectOne(() => true);
  const binList = (): TestRequest => backend.expectOne((request) => request.url.startsWith(BIN_LIST));
  // The least that `automaticLogin` accepts: the success code and a record whose token is not
  // empty.
  const LOGGED_IN = JSON.stringify({ code: '001000', response: { token: 'tok-2' } });
  const storage = (): Record<string, string | null> => ({
    userInfo: localStorage.getItem('userInfo'),
    loginToken: localStorage.getItem('loginToken'),
  });

  // In each case the token read from storage comes out as '', so `initializeApp` skips `doLogin`,
  // and the subscription to `activeUser` finds no user and sets the login page.
  it.each<[string, string | null]>([
    ['absent', null],
    ['the text "undefined"', 'undefined'],
    ['the text "null"', 'null'],
    ['not JSON', '{"token":'],
    ['a JSON list', '[{"token":"t"}]'],
    ['a record without token', '{"id":1}'],
    ['a record with an empty token', '{"token":""}'],
  ])('stored "userInfo" %s: no request, and the login page is the root', async (_case, userInfo) => {
    await start({ userInfo });
    backend.expectNone(() => true);
    expect(roots()).toEqual([LoginPage]);
    expect(fixture.componentInstance.rootPage).toBe(LoginPage);
    expect(TestBed.inject(AuthenticationServiceProvider).activeUser.value).toBeUndefined();
  });

  // Columns: platform, device id, expected push alias, platform word in the login body. Only iOS
  // drops the hyphens, AB-12-cd-34 becoming AB12cd34; a missing id gives '' on both; the browser
  // reports itself as android.
  it.each<[string, string | null, string, string]>([
    ['iOS', 'AB-12-cd-34', 'AB12cd34', 'ios'],
    ['Android', 'AB-12-cd-34', 'AB-12-cd-34', 'android'],
    ['browser', 'AB-12-cd-34', 'AB-12-cd-34', 'android'],
    ['iOS', null, '', 'ios'],
    ['Android', null, '', 'android'],
  ])('on %s: the push alias is the device id, and the automatic login sends its body', async (platform, uuid, deviceId, word) => {
    await start({ platform, uuid, userInfo: JSON.stringify(STORED) });
    expect(push.init).toHaveBeenCalledTimes(1);
    expect(push.setAlias.mock.calls).toEqual([[{ sequence: 1, alias: deviceId }]]);

    const sent = autoLogin();
    expect(sent.request.method).toBe('POST');
    expect(sent.request.url).toBe(`${AUTO_LOGIN}?token=tok-1`);
    const body = sent.request.body as Record<string, unknown>;
    // The order of the keys is checked separately, because `toEqual` below ignores it.
    expect(Object.keys(body)).toEqual(['alias', 'platform', 'token', 'device_type', 'timestamp']);
    expect(body).toEqual({ alias: settings.pushAlias, platform: word, token: 'tok-1', device_type: 'MI 8', timestamp: expect.any(Number) });
    // Two different aliases are in play: the push client gets the device id, the login body the
    // configured one.
    expect(body['alias']).not.toBe(deviceId);
    // Pending: no root yet.
    expect(roots()).toEqual([]);
    sent.flush(JSON.stringify({ code: '901015' }));
  });

  it('the token is read again from "userInfo", not from "loginToken"', async () => {
    localStorage.setItem('loginToken', 'other');
    await start({ userInfo: JSON.stringify(STORED) });
    expect(autoLogin().request.body).toEqual(expect.objectContaining({ token: 'tok-1' }));
  });

  it('answer "001000": "loginToken" and "userInfo" are replaced (the record by its token and id only) and the home map is the root', async () => {
    localStorage.setItem('loginToken', 'tok-1');
    await start({ userInfo: JSON.stringify(STORED) });
    const response = { id: 10001, token: 'tok-2', nickname: '老王', phone: '13812345678' };
    autoLogin().flush(JSON.stringify({ code: '001000', message: '', response }));
    // Promise turns only, no task: enough for the answer to reach `firstList.ask()`, while the
    // timer that sets the home map has not fired. `settle()` here would run both and hide their
    // order.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The first bin list is asked in the answer's task; the home map is built only in the next one,
    // so the list is not held back until the page is built.
    const list = binList();
    expect(roots()).toEqual([]);
    await settle();
    expect(localStorage.getItem('loginToken')).toBe('tok-2');
    // The nickname and phone of the answer are not kept.
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual({ id: 10001, token: 'tok-2' });
    expect(roots()).toEqual([HOME_PAGE]);
    expect(fixture.componentInstance.rootPage).toBe(HOME_PAGE);
    expect(showToast).not.toHaveBeenCalled();
    // The home map's first bin list goes out with the new token, around the map's opening centre.
    expect(list.request.url).toBe(`${BIN_LIST}?token=tok-2`);
    expect(list.request.body).toEqual({ lat: '34.2657127681', lng: '108.9533980162', distance: '2000', timestamp: expect.any(Number) });
  });

  it('the automatic login goes out before the platform is ready; its outcome waits for the start-up steps', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before `start()`
    // goes on.
    let ready!: (value: string) => void;
    await start({ userInfo: JSON.stringify(STORED), ready: new Promise<string>((resolve) => (ready = resolve)) });
    autoLogin().flush(LOGGED_IN);
    await settle();
    expect(screen.hideSplash).not.toHaveBeenCalled();
    expect(push.setAlias).not.toHaveBeenCalled();
    expect(roots()).toEqual([]);
    // The login succeeded, yet no bin list is asked either: that too waits for `initializeApp`.
    backend.expectNone(() => true);

    ready('dom');
    await settle();
    expect(screen.hideSplash).toHaveBeenCalledTimes(1);
    expect(push.setAlias).toHaveBeenCalledTimes(1);
    expect(roots()).toEqual([HOME_PAGE]);
    // With the list taken, the next line shows that `initializeApp` used the early answer and sent
    // no second login.
    binList();
    backend.expectNone(() => true);
  });

  // The first case carries a token, which must not count: the code decides.
  it.each<[string, (req: TestRequest) => void]>([
    ['another code', (r) => r.flush(JSON.stringify({ code: '901015', message: '失败', response: { token: 'x' } }))],
    ['the expired code', (r) => r.flush(JSON.stringify({ code: '99999' }))],
  ])('refused with %s: the stored login goes as at sign-out, and the login page is the root without a toast', async (_case, answer) => {
    localStorage.setItem('loginToken', 'tok-1');
    localStorage.setItem('is_password', 'Y');
    await start({ userInfo: JSON.stringify(STORED) });
    answer(autoLogin());
    await settle();
    // Exactly one entry: `doLogout` sets the login page through `activeUser`, so `automaticLogin`
    // must not set it again itself.
    expect(roots()).toEqual([LoginPage]);
    expect(showToast).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
    expect(TestBed.inject(AuthenticationServiceProvider).activeUser.value).toBeUndefined();
  });

  // What these share is the lack of a code that says no. `automaticLogin` signs out only on a
  // non-empty code other than success; the rest, rejections included, just shows the login page.
  it.each<[string, (req: TestRequest) => void]>([
    ['"001000" without a record', (r) => r.flush(JSON.stringify({ code: '001000', response: null }))],
    ['an empty answer', (r) => r.flush('', { status: 200, statusText: 'OK' })],
    ['HTTP 500', (r) => r.flush('', { status: 500, statusText: 'Server Error' })],
    ['a network error', (r) => r.error(new ProgressEvent('error'))],
    ['a body that is not JSON', (r) => r.flush('<html>')],
  ])('%s: no refusal, so the login page is the root, no toast, and the stored login stays for the next start', async (_case, answer) => {
    localStorage.setItem('loginToken', 'tok-1');
    await start({ userInfo: JSON.stringify(STORED) });
    // Taken after `start()`, so it includes whatever the start-up itself has stored.
    const before = storage();
    answer(autoLogin());
    await settle();
    expect(roots()).toEqual([LoginPage]);
    expect(showToast).not.toHaveBeenCalled();
    expect(storage()).toEqual(before);
    backend.expectNone(() => true);
  });

  it('no answer: the root stays empty for 30000 ms, then the login page, no toast, storage unchanged', async () => {
    vi.useFakeTimers();
    await start({ userInfo: JSON.stringify(STORED) });
    const before = storage();
    const sent = autoLogin();
    // One millisecond short of the limit, then the last one, which pins it at 30000 exactly.
    await vi.advanceTimersByTimeAsync(29999);
    expect(roots()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The request is dropped, so a late answer cannot change the root any more.
    expect(sent.cancelled).toBe(true);
    expect(roots()).toEqual([LoginPage]);
    expect(showToast).not.toHaveBeenCalled();
    expect(storage()).toEqual(before);
  });

  // Only the exact word "none" counts as offline; "unknown" is treated as connected.
  it.each<[string, string[]]>([
    ['none', ['网络异常，请检查您的网络状况']],
    ['wifi', []],
    ['unknown', []],
  ])('network "%s" toasts %j', async (connection, texts) => {
    await start({ connection });
    expect(showToast.mock.calls).toEqual(texts.map((t) => [t]));
    expect(roots()).toEqual([LoginPage]);
  });

  it('no network with a stored login: the toast, then the failed login gives the login page', async () => {
    await start({ connection: 'none', userInfo: JSON.stringify(STORED) });
    autoLogin().error(new ProgressEvent('error'));
    await settle();
    expect(showToast.mock.calls).toEqual([['网络异常，请检查您的网络状况']]);
    expect(roots()).toEqual([LoginPage]);
  });

  it.each<[string, string | null]>([
    ['without a stored login', null],
    ['with a stored login', JSON.stringify(STORED)],
  ])('failing device and network services still lead to a root page (%s)', async (_case, userInfo) => {
    await start({ userInfo, shell: 'fails' });
    if (userInfo !== null) {
      const sent = autoLogin();
      // Without device facts the body falls back to android and an empty device type, and the
      // login still goes out.
      expect(sent.request.body).toEqual(expect.objectContaining({ platform: 'android', token: 'tok-1', device_type: '' }));
      sent.flush(JSON.stringify({ code: '001000', response: { token: 'tok-2' } }));
      await settle();
    }
    expect(roots()).toEqual([userInfo === null ? LoginPage : HOME_PAGE]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, string | null]>([
    ['without a stored login', null],
    ['with a stored login', JSON.stringify(STORED)],
  ])('device and network services that never answer hold start-up for 3000 ms only (%s)', async (_case, userInfo) => {
    vi.useFakeTimers();
    await start({ userInfo, shell: 'hangs' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(screen.hideSplash).not.toHaveBeenCalled();
    // The login is held back as well, since its body carries the platform and device type.
    backend.expectNone(() => true);
    expect(roots()).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(push.setAlias.mock.calls).toEqual([[{ sequence: 1, alias: '' }]]);
    if (userInfo !== null) {
      autoLogin().flush(JSON.stringify({ code: '001000', response: { token: 'tok-2' } }));
      // The home map is set from a timer on the fake clock, which `settle()` would not fire.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(roots()).toEqual([userInfo === null ? LoginPage : HOME_PAGE]);
  });

  it('runs the start-up steps: splash, text zoom, back key, status bar and the second splash hide', async () => {
    vi.useFakeTimers();
    await start();
    const navElement = (fixture.nativeElement as HTMLElement).querySelector('ion-nav');
    expect(navElement).not.toBeNull();
    expect(pages.attach).toHaveBeenCalledWith(navElement);
    expect(backButton.registerBackButtonAction.mock.calls).toEqual([[navElement, isHomePage]]);
    // The home page is a lazy one, so its code is loaded before `isHomePage` is asked about its
    // class.
    await HOME_PAGE.load();
    expect([isHomePage(NewAgePage), isHomePage(LoginPage)]).toEqual([true, false]);
    expect(screen.hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.ignoreSystemTextZoom).toHaveBeenCalledTimes(1);
    expect(screen.statusBarDefault).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.statusBarDefault).toHaveBeenCalledTimes(1);
    // The 1500 ms run from the status bar's timer, not from the start: 1499 leaves one splash
    // hide, one more gives the second.
    await vi.advanceTimersByTimeAsync(1499);
    expect(screen.hideSplash).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.hideSplash).toHaveBeenCalledTimes(2);
  });

  // In the last case the failed lookups leave their three fields unset, while platform and save
  // path, which do not depend on them, are filled.
  it.each<[string, 'ok' | 'fails', Partial<PublicProvider>]>([
    ['iOS', 'ok', { appVersion: '2.1.0', appVersionCode: 21, packageName: 'com.quilbit.app', platform: 'iOS', savePath: 'docs/' }],
    ['Android', 'ok', { appVersion: '2.1.0', appVersionCode: 21, packageName: 'com.quilbit.app', platform: 'Android', savePath: 'cache/' }],
    ['Android', 'fails', { platform: 'Android', savePath: 'cache/' }],
  ])('on %s with the version service answering "%s", the app information is filled', async (platform, version, info) => {
    await start({ platform, version });
    const app = TestBed.inject(PublicProvider);
    expect({ ...app }).toEqual(info);
    expect(roots()).toEqual([LoginPage]);
  });

  it('a sign-out between the "001000" answer and the home map\'s build leaves the login page the root', async () => {
    await start({ userInfo: JSON.stringify(STORED) });
    autoLogin().flush(LOGGED_IN);
    // Stops in the gap between the two steps: the login is saved, the home map's timer is still
    // waiting. That timer checks `activeUser` when it fires, finds no user and leaves the root
    // alone.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    TestBed.inject(AuthenticationServiceProvider).doLogout();
    await settle();
    expect(roots()).toEqual([LoginPage]);
  });

  it('every doLogout makes the login page the root again, also twice in a row', async () => {
    await start({ userInfo: JSON.stringify(STORED) });
    autoLogin().flush(LOGGED_IN);
    await settle();
    expect(roots()).toEqual([HOME_PAGE]);
    // Takes the home map's list off the open requests, so the closing `expectNone` speaks for the
    // sign-outs alone.
    binList();
    const auth = TestBed.inject(AuthenticationServiceProvider);
    auth.doLogout();
    expect(localStorage.length).toBe(0);
    expect(roots()).toEqual([HOME_PAGE, LoginPage]);
    auth.doLogout();
    // The second sign-out changes no user, yet must still reach the subscriber; skipping equal
    // values in `activeUser` would break this.
    expect(roots()).toEqual([HOME_PAGE, LoginPage, LoginPage]);
    backend.expectNone(() => true);
  });
});
