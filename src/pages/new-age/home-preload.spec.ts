/*
 * Boots provideHomePreload in a TestBed over a seeded localStorage and checks what start-up
 * fetches, and when. The home page load, the map layer loader, the image src setter and the idle
 * callback are replaced, so fetches land in spies and arrays. A login with a token must fetch at
 * once; otherwise only the home page load waits in the idle queue.
 */
import { TestBed } from '@angular/core/testing';
import { MapLayerLoader } from '../../native/map/map-layer';
import { HOME_PAGE } from './home-page';
import { HomePreload, provideHomePreload } from './home-preload';

describe('home preload', () => {
  let load: ReturnType<typeof vi.fn>;
  let images: string[];
  let idle: (() => void)[];
  let homeLoads: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    images = [];
    idle = [];
    // Queues the work without running it, so a case can look at the state before the idle moment
    // and then run the queue by hand.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    homeLoads = vi.spyOn(HOME_PAGE, 'load').mockResolvedValue(class {});
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void images.push(url));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  // The login must be stored before TestBed.inject, because that call runs the initializer, which
  // reads the token straight away.
  function boot(userInfo: string | null, layer: () => Promise<unknown> = async () => ({})): void {
    if (userInfo !== null) localStorage.setItem('userInfo', userInfo);
    load = vi.fn(layer);
    TestBed.configureTestingModule({ providers: [provideHomePreload(), { provide: MapLayerLoader, useValue: { load } }] });
    TestBed.inject(HomePreload);
  }

  it('with a stored login, start-up fetches the home page, the map layer and the bin marker image at once', () => {
    boot(JSON.stringify({ id: 1, token: 'tok-1' }));
    expect(homeLoads).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(images).toEqual(['assets/imgs/coordinate.png']);
    expect(idle).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['no stored login', null],
    ['a stored login without token', '{"id":1,"token":""}'],
  ])('with %s, only the home page is fetched, in idle time', (_case, userInfo) => {
    boot(userInfo);
    expect(load).not.toHaveBeenCalled();
    expect(images).toEqual([]);
    expect(homeLoads).not.toHaveBeenCalled();
    idle.forEach((work) => work());
    expect(homeLoads).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed layer load stays quiet, and a second start fetches the image only once', async () => {
    boot(JSON.stringify({ token: 'tok-1' }), () => Promise.reject(new Error('offline')));
    // The initializer made the first start, so this is the second: the layer loader runs again,
    // but the held markerImage ends start before another src is set.
    TestBed.inject(HomePreload).start();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
    expect(images).toEqual(['assets/imgs/coordinate.png']);
  });
});
