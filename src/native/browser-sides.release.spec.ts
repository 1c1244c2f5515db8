/*
 * Checks how the app's services behave in a release build opened in a plain browser. The provider
 * list is resolved through a bare injector, and the answer functions are called directly. Where
 * the web has a service of its own the real one must come out; the others must reject with
 * ServiceUnavailable or answer that nothing is there. The download cases drive WebFileDownloader
 * itself, with fetch and the browser's saving calls replaced by spies.
 */
import { Injector } from '@angular/core';
import { firstValueFrom, toArray } from 'rxjs';
import { AppVersion } from './app-version';
import { routeNavigationAnswer, wechatInstalledAnswer, wechatMissingReason } from './browser-answers.release';
import { browserSides } from './browser-sides.release';
import { FileDownloader } from './file-transfer';
import { LocationService } from './location';
import { NavigationHandover } from './navigation-handover';
import { PushClient } from './push';
import { QrScanner } from './qr-scanner';
import { DeviceLocationService } from './web/device-location';
import { ServiceUnavailable } from './web/unavailable';
import { WebFileDownloader } from './web/web-services';

describe('a release build in a plain browser', () => {
  // Builds a new injector at each call, so no service instance carries over from one use to the
  // next.
  const sides = () => Injector.create({ providers: browserSides() as never });

  // The download cases spy on globals (fetch, URL, the anchor prototype), which would otherwise
  // stay replaced for the cases after them.
  afterEach(() => vi.restoreAllMocks());

  it('locates with the browser\'s own fix and downloads for real', () => {
    expect(sides().get(LocationService)).toBeInstanceOf(DeviceLocationService);
    expect(sides().get(FileDownloader)).toBeInstanceOf(WebFileDownloader);
  });

  // Each entry is a function, so the service is created and called inside its test; a promise made
  // in the table would reject before a test could handle it.
  it.each<[string, () => Promise<unknown>]>([
    ['the QR scanner', () => sides().get(QrScanner).scan()],
    ['the navigation hand-over', () => sides().get(NavigationHandover).navigate([34.3, 108.9], '34.2,108.9')],
    ['the push client', () => sides().get(PushClient).init()],
    ['the app version', () => sides().get(AppVersion).versionCode()],
    ['the route navigation', () => routeNavigationAnswer()],
  ])('%s reports itself unavailable instead of playing an answer', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(ServiceUnavailable);
  });

  it('no notice ever arrives, WeChat is not there, and its payment goes to the sheet that says so', async () => {
    // toArray emits only on completion, so the stream must end as well as stay empty; one left
    // open would hang the test until its timeout.
    expect(await firstValueFrom(sides().get(PushClient).received().pipe(toArray()))).toEqual([]);
    expect(await wechatInstalledAnswer()).toBe(false);
    expect(await wechatMissingReason()).toBe('');
  });

  it('a download fetches the address, reports its progress and hands the file to the browser under its name', async () => {
    // The chunks of 3 and 2 bytes add up to the content-length of 5, hence the last progress
    // report of 5 out of 5.
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(new Uint8Array(3));
        stream.enqueue(new Uint8Array(2));
        stream.close();
      },
    });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { headers: { 'content-length': '5' } }));
    const saved: string[] = [];
    // A regular function rather than an arrow, because the clicked anchor arrives as its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:package');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const progress: unknown[] = [];

    await new WebFileDownloader().download('https://api.quilbit.example/app.apk', 'file:///external/data/android.apk', (p) => progress.push(p));

    expect(globalThis.fetch).toHaveBeenCalledWith('https://api.quilbit.example/app.apk');
    expect(progress.at(-1)).toEqual({ loaded: 5, total: 5 });
    // Only the last segment of the target path becomes the file name.
    expect(saved).toEqual(['android.apk']);
  });

  it('a download the server refuses rejects', async () => {
    // fetch resolves for a 404 too, so the downloader has to turn the status into a rejection
    // itself.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    await expect(new WebFileDownloader().download('https://x.example/a.apk', 'a.apk', () => undefined)).rejects.toThrow('404');
  });
});
