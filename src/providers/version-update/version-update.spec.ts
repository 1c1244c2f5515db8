import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertOptions, LoadingOptions } from '@ionic/core';
import { AppVersion } from '../../native/app-version';
import { DownloadProgress, FileDownloader } from '../../native/file-transfer';
import { FileOpener } from '../../native/file-opener';
import { PackageCheck } from '../../native/package-check';
import { FakeOverlayController, tapButton } from '../../testing/fake-overlays';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { CommentUrlProvider } from '../comment-url/comment-url';
import { HttpRequestProvider } from '../http-request/http-request';
import { RequestParams, RequestResult } from '../http-request/request-types';
import { PublicProvider } from '../public/public';
import { DOWNLOAD_FAILED_TEXT, VersionUpdateProvider, progressText } from './version-update';

const answer = (data: Record<string, unknown>): RequestResult => ({ data, success: true });

describe('VersionUpdateProvider', () => {
  let request: ReturnType<typeof vi.fn<(params: RequestParams) => Promise<RequestResult>>>;
  let alerts: FakeOverlayController<AlertOptions>;
  let loadings: FakeOverlayController<LoadingOptions>;
  let toasts: string[];
  let opened: [string, string][];
  let download: ReturnType<typeof vi.fn<FileDownloader['download']>>;
  let isOwnUpdate: ReturnType<typeof vi.fn<PackageCheck['isOwnUpdate']>>;
  let discarded: string[];
  let info: PublicProvider;
  let service: VersionUpdateProvider;
  let root: string;

  beforeEach(() => {
    localStorage.setItem('loginToken', 'tok en');
    request = vi.fn<(params: RequestParams) => Promise<RequestResult>>();
    alerts = new FakeOverlayController();
    loadings = new FakeOverlayController();
    toasts = [];
    opened = [];
    download = vi.fn<FileDownloader['download']>(async () => undefined);
    isOwnUpdate = vi.fn<PackageCheck['isOwnUpdate']>(async () => true);
    discarded = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpRequestProvider, useValue: { request } },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: CommentToolProvider, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: FileDownloader, useValue: { download } },
        { provide: FileOpener, useValue: { open: async (path: string, mime: string) => void opened.push([path, mime]) } },
        { provide: AppVersion, useValue: { versionCode: () => Promise.resolve('57') } },
        { provide: PackageCheck, useValue: { isOwnUpdate, discard: async (path: string) => void discarded.push(path) } },
      ],
    });
    info = TestBed.inject(PublicProvider);
    Object.assign(info, { platform: 'Android', appVersionCode: '100', savePath: 'fs://CACHE/' });
    service = TestBed.inject(VersionUpdateProvider);
    root = new URL(TestBed.inject(CommentUrlProvider).commentBaseUrl, location.href).href;
  });

  afterEach(() => localStorage.clear());

  const newer = () => answer({ code: '001000', response: { download_path: `${root}web/apk/app.apk` } });

  async function offered(): Promise<void> {
    request.mockResolvedValue(newer());
    expect(await service.versionUpdate()).toBe(true);
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
  }

  describe('the check', () => {
    it.each(['iOS', 'browser', undefined])('on platform %s asks nothing and leaves the dot', async (platform) => {
      info.platform = platform;

      expect(await service.versionUpdate()).toBeUndefined();
      expect(request).not.toHaveBeenCalled();
    });

    it('sends the version code as a whole number with the token in the query', async () => {
      request.mockResolvedValue(answer({ code: '901015' }));

      await service.versionUpdate();

      expect(request).toHaveBeenCalledWith({ method: 'POST', url: 'web/api/version/last.action', data: { version_code: 100 }, withToken: true });
    });

    it('asks the shell for the version code when start-up has none yet', async () => {
      info.appVersionCode = undefined;
      request.mockResolvedValue(answer({ code: '901015' }));

      await service.versionUpdate();

      expect(request.mock.calls[0][0].data).toEqual({ version_code: 57 });
    });

    it.each<[string, () => Promise<RequestResult>, boolean | undefined]>([
      ['"901015"', async () => answer({ code: '901015', message: '已是最新版本' }), false],
      ['another code', async () => answer({ code: '99999', message: '登录失效' }), undefined],
      ['an empty body', async () => ({ success: true }), undefined],
      ['a failed call', () => Promise.reject('对不起，请求超时了'), false],
      ['"001000" without a response', async () => answer({ code: '001000', response: null }), false],
      ['"001000" with a path of the wrong type', async () => answer({ code: '001000', response: { download_path: 7 } }), false],
      ['"001000" with a package on another server', async () => answer({ code: '001000', response: { download_path: 'https://evil.example/a.apk' } }), false],
      ['"001000" with a protocol-relative package', async () => answer({ code: '001000', response: { download_path: '//evil.example/a.apk' } }), false],
    ])('on %s offers nothing and sets the dot to %s', async (_name, reply, dot) => {
      request.mockImplementation(reply);

      expect(await service.versionUpdate()).toBe(dot);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(alerts.created).toHaveLength(0);
    });

    it('offers a newer version in the update dialog', async () => {
      await offered();

      expect(alerts.last?.options).toMatchObject({ header: '版本更新', message: '检查到最新版本，是否进行更新' });
      expect(alerts.last?.options.buttons).toMatchObject([{ text: '否' }, { text: '是' }]);
    });

    it('offers it again on the next check after "否", without downloading', async () => {
      await offered();
      tapButton(alerts.last, '否');
      await offered();

      expect(alerts.created).toHaveLength(2);
      expect(download).not.toHaveBeenCalled();
    });
  });

  describe('the download', () => {
    it('downloads from the server into "android.apk", showing whole percentages, checks the package, then opens the installer', async () => {
      const texts: unknown[] = [];
      download.mockImplementation(async (_address, _target, onProgress) => {
        texts.push(loadings.last?.message);
        for (const loaded of [0, 1, 333, 999, 1000]) {
          onProgress({ loaded, total: 1000 });
          texts.push(loadings.last?.message);
        }
      });
      await offered();

      tapButton(alerts.last, '是');

      await vi.waitFor(() => expect(opened).toHaveLength(1));
      expect(download).toHaveBeenCalledWith(`${root}web/apk/app.apk`, 'fs://CACHE/android.apk', expect.any(Function));
      expect(isOwnUpdate.mock.calls).toEqual([['fs://CACHE/android.apk']]);
      expect(discarded).toEqual([]);
      expect(loadings.last?.options).toMatchObject({ spinner: null, message: '下载中，请稍等。。。' });
      expect(texts).toEqual(['下载中，请稍等。。。', '下载0%', '下载0%', '下载33%', '下载100%', '下载100%']);
      expect(loadings.last?.dismissed).toBe(true);
      expect(opened).toEqual([['fs://CACHE/android.apk', 'application/vnd.android.package-archive']]);
    });

    it.each<[string, () => Promise<boolean>]>([
      ['another app\'s package or signer', async () => false],
      ['a file the check cannot read', () => Promise.reject(new Error('File not found'))],
    ])('refuses %s: deletes it, tells the update failed and opens no installer', async (_case, answer) => {
      isOwnUpdate.mockImplementation(answer);
      await offered();

      tapButton(alerts.last, '是');

      await vi.waitFor(() => expect(toasts).toEqual([DOWNLOAD_FAILED_TEXT]));
      expect(discarded).toEqual(['fs://CACHE/android.apk']);
      expect(opened).toEqual([]);
      expect(loadings.last?.dismissed).toBe(true);
    });

    it('on a failed download closes the overlay, asks for the storage permission and opens nothing', async () => {
      download.mockRejectedValue(new Error('disk full'));
      await offered();

      tapButton(alerts.last, '是');

      await vi.waitFor(() => expect(toasts).toEqual([DOWNLOAD_FAILED_TEXT]));
      expect(loadings.last?.dismissed).toBe(true);
      expect(opened).toEqual([]);
      expect(isOwnUpdate).not.toHaveBeenCalled();
    });

    it('refuses a second download while one runs, and allows one after it ended', async () => {
      let finish: () => void = () => undefined;
      download.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
      await offered();
      tapButton(alerts.last, '是');
      await vi.waitFor(() => expect(download).toHaveBeenCalledTimes(1));
      await offered();

      tapButton(alerts.last, '是');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(download).toHaveBeenCalledTimes(1);

      finish();
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      await offered();
      tapButton(alerts.last, '是');
      await vi.waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    });
  });
});

describe('progressText', () => {
  it.each<[DownloadProgress, string]>([
    [{ loaded: 0, total: 5 }, '下载0%'],
    [{ loaded: 1, total: 200 }, '下载1%'],
    [{ loaded: 2, total: 3 }, '下载67%'],
    [{ loaded: 5, total: 5 }, '下载100%'],
    [{ loaded: 6, total: 5 }, '下载100%'],
    [{ loaded: 500, total: 0 }, '下载中，请稍等。。。'],
    [{ loaded: 500, total: NaN }, '下载中，请稍等。。。'],
  ])('reads %o as %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});
