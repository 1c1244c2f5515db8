import { DownloadProgress } from './file-transfer';
import { BrowserFileDownloader } from './stand-ins/file-transfer';
import { StandInHost } from './stand-in';

describe('BrowserFileDownloader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    delete window.__standIn;
  });

  async function play(script: ConstructorParameters<typeof StandInHost>[0]): Promise<{ events: DownloadProgress[]; outcome: string }> {
    window.__standIn = new StandInHost(script);
    const events: DownloadProgress[] = [];
    // Both handlers are attached before the timers run, so a rejection during the run becomes the
    // text "failed" instead of going unhandled.
    const done = new BrowserFileDownloader().download('https://host/a.apk', 'file:///x/android.apk', (p) => events.push(p)).then(
      () => 'done',
      () => 'failed',
    );
    await vi.runAllTimersAsync();
    return { events, outcome: await done };
  }

  it('reports progress from nothing to the whole size, then ends, and records what was fetched where', async () => {
    const { events, outcome } = await play({ downloadSize: 1000 });

    expect(outcome).toBe('done');
    expect(events.map((e) => e.loaded)).toEqual([0, 250, 500, 750, 1000]);
    expect(events.every((e) => e.total === 1000)).toBe(true);
    expect(window.__standIn?.calls).toEqual([{ api: 'file.download', args: ['https://host/a.apk', 'file:///x/android.apk'] }]);
  });

  it('plays a download without a known size', async () => {
    const { events, outcome } = await play({ downloadSize: 0 });

    expect(outcome).toBe('done');
    // Size 0 still gives five events, each with `total` 0, the mark of an unknown size; `loaded`
    // must end above zero all the same.
    expect(events.map((e) => e.total)).toEqual([0, 0, 0, 0, 0]);
    expect(events[events.length - 1].loaded).toBeGreaterThan(0);
  });

  it('fails half-way when scripted to', async () => {
    const { events, outcome } = await play({ downloadFails: true });

    expect(outcome).toBe('failed');
    expect(events).toHaveLength(2);
  });
});
