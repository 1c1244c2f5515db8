import { settings } from '../../environments/environment';
import { MapApi } from './map-api';
import { MapLayerLoader } from './map-layer';

type Ready = Window & { __onMapServiceReady?: () => void };

/** The service's script tag, once the loader has asked for it (the loader arrives in a chunk of its own). */
function scriptTags(): Promise<HTMLScriptElement[]> {
  // Throwing makes `waitFor` poll again until the tag is in the head.
  return vi.waitFor(() => {
    const tags = Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src*="api.map.baidu.com"]'));
    if (tags.length === 0) throw new Error('no script yet');
    return tags;
  });
}

describe('MapLayerLoader', () => {
  const configured = settings.mapAccessKey;
  const useKey = (key: string) => ((settings as { mapAccessKey: string }).mapAccessKey = key);

  beforeEach(() => useKey('AbC123'));

  afterEach(() => {
    useKey(configured);
    delete window.BMap;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('asks for the script again on a later load after it failed, and keeps the service once it came', async () => {
    const loader = new MapLayerLoader();
    const first = loader.load();
    // Called while the first load is pending, so both must share one promise and one layer.
    const sameShowing = loader.load();
    (await scriptTags())[0].dispatchEvent(new Event('error'));
    expect((await first).kind).toBe('stand-in');
    expect(await sameShowing).toBe(await first);

    // The failed tag stays in the head; left there, `scriptTags` would return at once, before the
    // second load had set its callback.
    document.head.querySelectorAll('script').forEach((script) => script.remove());
    const later = loader.load();
    await scriptTags();
    // The namespace must be in place before the callback runs, which reads it and accepts it only
    // if `Map` is a function.
    window.BMap = { Map: class {} } as unknown as MapApi;
    (window as Ready).__onMapServiceReady?.();
    expect((await later).kind).toBe('service');

    expect(await loader.load()).toBe(await later);
    expect(document.head.querySelectorAll('script').length).toBe(1);
  });

  it('without a key the stand-in is the answer for the session: no script is ever asked for', async () => {
    useKey('');
    const loader = new MapLayerLoader();
    const first = await loader.load();

    expect(first.kind).toBe('stand-in');
    expect(await loader.load()).toBe(first);
    expect(document.head.querySelectorAll('script').length).toBe(0);
  });
});
