/*
 * Runs the directory service, the downloader and the file opener together against fake plugins
 * that share one state object. The path lookup, the transfer and the opening write to `calls` in
 * the order they happen, so a test can compare the whole sequence. The callback the downloader
 * registers is kept in the state, which lets a test send progress by hand while a transfer is
 * pending.
 */
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { DownloadFileResult, FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { ANDROID_PACKAGE_MIME } from '../file-opener';
import { DownloadProgress } from '../file-transfer';
import { CapacitorFileDirs } from './file-dirs';
import { CapacitorFileOpener } from './file-opener';
import { CapacitorFileDownloader } from './file-transfer';

/** The three plugins of a download: where the file goes, the transfer with its progress, the opener. */
const files = vi.hoisted(() => {
  // Vitest moves `vi.mock` above the imports; `vi.hoisted` puts this state up there too, so the
  // mock factories can read it whenever a plugin is first imported.
  const state = {
    calls: [] as [string, unknown][],
    progress: undefined as ((status: ProgressStatus) => void) | undefined,
    removed: 0,
    transfer: (): Promise<DownloadFileResult> => Promise.resolve({}),
    open: (): Promise<void> => Promise.resolve(),
  };
  const filesystem: Pick<FilesystemPlugin, 'getUri'> = {
    getUri: async (options) => {
      state.calls.push(['getUri', options]);
      return { uri: `file:///data/${String(options.directory).toLowerCase()}/${options.path}` };
    },
  };
  const transferPlugin: Pick<FileTransferPlugin, 'addListener' | 'downloadFile'> = {
    addListener: async (_event, listener) => {
      state.progress = listener;
      return { remove: async () => void state.removed++ };
    },
    downloadFile: (options) => {
      state.calls.push(['downloadFile', options]);
      return state.transfer();
    },
  };
  const opener: FileOpenerPlugin = {
    open: (options) => {
      state.calls.push(['open', options]);
      return state.open();
    },
  };
  // `Object.assign` returns `state` itself, so assigning `files.transfer` in a test replaces the
  // very function the fakes call; a spread copy would leave them on the old one.
  return Object.assign(state, { filesystem: filesystem as FilesystemPlugin, transferPlugin: transferPlugin as FileTransferPlugin, opener });
});

vi.mock('@capacitor/filesystem', () => ({ Filesystem: files.filesystem }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: files.transferPlugin }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: files.opener }));

const PACKAGE = 'https://api.quilbit.example/files/app%201.apk';

describe('the download of the update package', () => {
  // The state outlives a test: without this, a rejecting transfer or opening would carry over into
  // the next one.
  beforeEach(() => {
    files.calls.length = 0;
    files.removed = 0;
    files.transfer = () => Promise.resolve({});
    files.open = () => Promise.resolve();
  });

  it('downloads into the app\'s cache directory with its progress, then hands the package to the installer', async () => {
    const target = `${new CapacitorFileDirs().cacheDirectory()}android.apk`;
    const seen: DownloadProgress[] = [];
    let finish!: () => void;
    // Keeps the transfer pending until `finish` is called. The promise's executor runs at once, so
    // `finish` is set as soon as the transfer has been asked for.
    files.transfer = () => new Promise((done) => (finish = () => done({})));

    const downloading = new CapacitorFileDownloader().download(PACKAGE, target, (progress) => seen.push(progress));
    // The downloader awaits its plugin import, the path and the listener before it starts the
    // transfer; until then there may be no progress callback and no `finish` to call.
    await vi.waitFor(() => expect(files.calls.map(([name]) => name)).toContain('downloadFile'));
    files.progress?.({ type: 'download', url: PACKAGE, bytes: 1024, contentLength: 4096, lengthComputable: true });
    files.progress?.({ type: 'download', url: PACKAGE, bytes: 2048, contentLength: 0, lengthComputable: false });
    // The plugin's progress event covers uploads too; this one must be dropped, so `seen` ends
    // with two entries.
    files.progress?.({ type: 'upload', url: PACKAGE, bytes: 9, contentLength: 9, lengthComputable: true });
    finish();
    await downloading;
    await new CapacitorFileOpener().open(target, ANDROID_PACKAGE_MIME);

    expect(seen).toEqual([
      { loaded: 1024, total: 4096 },
      { loaded: 2048, total: 0 },
    ]);
    expect(files.removed).toBe(1);
    expect(files.calls).toEqual([
      ['getUri', { directory: 'CACHE', path: 'android.apk' }],
      ['downloadFile', { url: PACKAGE, path: 'file:///data/cache/android.apk', progress: true }],
      ['getUri', { directory: 'CACHE', path: 'android.apk' }],
      ['open', { filePath: 'file:///data/cache/android.apk', contentType: ANDROID_PACKAGE_MIME, openWithDefault: true }],
    ]);
  });

  it.each([
    ['a network error', { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404' }],
    ['a time-out', { code: 'OS-PLUG-FLTR-0008', message: 'Connection timed out' }],
  ])('%s fails the download and stops listening for progress', async (_case, error) => {
    files.transfer = () => Promise.reject(Object.assign(new Error(error.message), { code: error.code }));

    await expect(new CapacitorFileDownloader().download(PACKAGE, 'fs://DOCUMENTS/android.apk', () => undefined)).rejects.toThrow(error.message);
    // The removal sits in a `finally` and is awaited, so it has happened by the time the caller
    // sees the rejection.
    expect(files.removed).toBe(1);
  });

  it('a file the installer cannot take rejects the opening', async () => {
    files.open = () => Promise.reject(new Error('Activity not found'));
    await expect(new CapacitorFileOpener().open('file:///data/x.apk', ANDROID_PACKAGE_MIME)).rejects.toThrow('Activity not found');
    expect(files.calls).toEqual([['open', { filePath: 'file:///data/x.apk', contentType: ANDROID_PACKAGE_MIME, openWithDefault: true }]]);
  });
});
