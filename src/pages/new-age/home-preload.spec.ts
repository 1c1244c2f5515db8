/*
 * Checks what start-up fetches ahead, with a fake map loader and a recorded image address. Each
 * test goes through boot, which fills storage and then starts the initializer.
 */
import { TestBed } from '@angular/core/testing';
import { MapLayerLoader } from '../../native/map/map-layer';
import { HomePreload, provideHomePreload } from './home-preload';

describe('home preload', () => {
  let load: ReturnType<typeof vi.fn>;
  let images: string[];

  beforeEach(() => {
    images = [];
    // Replacing the src setter records the address and loads no image.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void images.push(url));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Storage is filled first because the first TestBed.inject creates the test injector and runs
  // the app initializer, which reads the login then.
  function boot(userInfo: string | null, layer: () => Promise<unknown> = async () => ({})): void {
    if (userInfo !== null) localStorage.setItem('userInfo', userInfo);
    load = vi.fn(layer);
    TestBed.configureTestingModule({ providers: [provideHomePreload(), { provide: MapLayerLoader, useValue: { load } }] });
    TestBed.inject(HomePreload);
  }

  it('with a stored login, start-up fetches the map layer and the bin marker image', () => {
    boot(JSON.stringify({ id: 1, token: 'tok-1' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(images).toEqual(['assets/imgs/coordinate.png']);
  });

  it.each<[string, string | null]>([
    ['no stored login', null],
    ['a stored login without token', '{"id":1,"token":""}'],
  ])('with %s, nothing is fetched ahead', (_case, userInfo) => {
    boot(userInfo);
    expect(load).not.toHaveBeenCalled();
    expect(images).toEqual([]);
  });

  // The initializer and the explicit start each call load, giving two, while the image held from
  // the first start keeps the second from creating another.
  it('a failed layer load stays quiet, and a second start fetches the image only once', async () => {
    boot(JSON.stringify({ token: 'tok-1' }), () => Promise.reject(new Error('offline')));
    TestBed.inject(HomePreload).start();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
    expect(images).toEqual(['assets/imgs/coordinate.png']);
  });
});
