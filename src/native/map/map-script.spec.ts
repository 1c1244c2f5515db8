/*
 * Plays the map service's part by hand against the script loader: the tests call the global ready
 * callback, fire the script element's error event or move fake time on.
 */
import { MapApi } from './map-api';
import { loadMapScript } from './map-script';

type Ready = Window & { __onMapServiceReady?: () => void };

describe('loadMapScript', () => {
  // A namespace left on the window would answer the next load at once, without a script element.
  afterEach(() => {
    vi.useRealTimers();
    delete window.BMap;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('asks for the service over https with the key and answers its namespace on the ready call', async () => {
    const loading = loadMapScript('AbC123');
    const script = document.head.querySelector('script')!;
    expect(script.src).toBe('https://api.map.baidu.com/api?v=3.0&ak=AbC123&callback=__onMapServiceReady');

    const api = { Map: class {} } as unknown as MapApi;
    // The namespace has to be in place before the ready call, because the loader reads it at that
    // moment.
    window.BMap = api;
    (window as Ready).__onMapServiceReady?.();

    await expect(loading).resolves.toBe(api);
  });

  it('gives up after the time-out, and a late ready call changes nothing', async () => {
    vi.useFakeTimers();
    const loading = loadMapScript('AbC123', 3000);

    vi.advanceTimersByTime(3000);
    await expect(loading).resolves.toBeUndefined();
    expect(() => (window as Ready).__onMapServiceReady?.()).not.toThrow();
  });

  it('gives up at once when the script fails to load', async () => {
    const loading = loadMapScript('AbC123');
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));

    await expect(loading).resolves.toBeUndefined();
  });

  // Only letters and digits pass, so a key cannot add parameters of its own to the script's
  // address.
  it.each([[''], ['a&callback=evil'], ['key with blanks']])('loads nothing for the key %j', async (key) => {
    await expect(loadMapScript(key)).resolves.toBeUndefined();
    expect(document.head.querySelector('script')).toBeNull();
  });
});
