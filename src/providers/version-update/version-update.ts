import { Injectable, Injector, inject } from '@angular/core';
import { AppVersion } from '../../native/app-version';
import { FileDownloader, DownloadProgress } from '../../native/file-transfer';
import { ANDROID_PACKAGE_MIME, FileOpener } from '../../native/file-opener';
import { PackageCheck } from '../../native/package-check';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { lazyController } from '../comment-tool/lazy-controller';
import { CommentUrlProvider } from '../comment-url/comment-url';
import { HttpRequestProvider } from '../http-request/http-request';
import { answerCode, answerResponse, numberOf, recordOf } from '../http-request/read-answer';
import { ResultCode } from '../http-request/request-types';
import { PublicProvider } from '../public/public';
import { secureDownloadAddress } from './secure-download';
import { OneAtATime } from '../../shared/one-at-a-time';

export const PACKAGE_FILE_NAME = 'android.apk';
export const DOWNLOAD_FAILED_TEXT =
  '由于部分手机出现异常,请您进入手机设置-应用管理-Zevezozuv-权限，将存储权限打开后再进行升级，由此给您带来的不便，敬请谅解。';
const DOWNLOADING_TEXT = '下载中，请稍等。。。';

/** The download's progress text; without a known size the waiting text stays. */
export function progressText(progress: DownloadProgress): string {
  if (!(progress.total > 0)) return DOWNLOADING_TEXT;
  const percent = Math.min(100, Math.max(0, Math.round((progress.loaded / progress.total) * 100)));
  return `下载${percent}%`;
}

/**
 * The Android self-update: the server decides whether a newer version exists, the user confirms,
 * the package is downloaded from the app's own server into the app's own storage and, once it
 * shows the app's package name and signing certificate, handed to the system installer.
 */
@Injectable({ providedIn: 'root' })
export class VersionUpdateProvider {
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly publicInfo = inject(PublicProvider);
  private readonly appVersion = inject(AppVersion);
  private readonly tools = inject(CommentToolProvider);
  private readonly downloader = inject(FileDownloader);
  private readonly opener = inject(FileOpener);
  private readonly packageCheck = inject(PackageCheck);
  private readonly injector = inject(Injector);
  private readonly alertCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly loadingCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  /** One download at a time: both would write the same file. */
  private readonly downloading = new OneAtATime();

  /**
   * The version check of the home page and its version label. Resolves with the label's red dot:
   * true when a newer version waits (the update dialog is then shown), false when there is none or
   * the check failed, undefined when the dot keeps its state (not Android, or an answer to ignore).
   */
  async versionUpdate(): Promise<boolean | undefined> {
    if (this.publicInfo.platform !== 'Android') return undefined;
    const versionCode = await this.versionCode();
    if (versionCode === undefined) return undefined;
    const url = this.urls.AndroidUpdtaURl;
    const result = await this.http.request({ method: 'POST', url, data: { version_code: versionCode }, withToken: true }).catch(() => undefined);
    if (result === undefined) return false;
    const code = answerCode(result);
    if (code === ResultCode.NotFound) return false;
    if (code !== ResultCode.Success) return undefined;
    const address = secureDownloadAddress(recordOf(answerResponse(result))['download_path'], this.urls.commentBaseUrl, location.href);
    // A package from anywhere but our own server over a secure connection is no update at all.
    if (address === undefined) return false;
    void this.update(address);
    return true;
  }

  /** The dialog "版本更新": "否" closes it, "是" downloads `address` and opens the installer. */
  async update(address: string): Promise<void> {
    const alert = await (await this.alertCtrl()).create({
      header: '版本更新',
      message: '检查到最新版本，是否进行更新',
      buttons: [{ text: '否', role: 'cancel' }, { text: '是', handler: () => void this.download(address) }],
      backdropDismiss: false,
    });
    await alert.present();
  }

  private download(address: string): Promise<void> {
    return this.downloading.run(() => this.downloadAndInstall(address));
  }

  private async downloadAndInstall(address: string): Promise<void> {
    const overlay = await (await this.loadingCtrl()).create({ spinner: null, message: DOWNLOADING_TEXT });
    await overlay.present();
    const target = `${this.publicInfo.savePath ?? ''}${PACKAGE_FILE_NAME}`;
    const done = await this.downloader.download(address, target, (progress) => (overlay.message = progressText(progress))).then(
      () => true,
      () => false,
    );
    void overlay.dismiss();
    if (!done) {
      this.tools.showToast(DOWNLOAD_FAILED_TEXT);
      return;
    }
    // The installer would take another app's package after one prompt: only our own goes on.
    if (!(await this.packageCheck.isOwnUpdate(target).catch(() => false))) {
      await this.packageCheck.discard(target).catch(() => undefined);
      this.tools.showToast(DOWNLOAD_FAILED_TEXT);
      return;
    }
    this.opener.open(target, ANDROID_PACKAGE_MIME).catch(() => undefined);
  }

  /** The installed version code as a whole number; asked of the shell when start-up has none yet. */
  private async versionCode(): Promise<number | undefined> {
    const known = this.publicInfo.appVersionCode ?? (await this.appVersion.versionCode().catch(() => undefined));
    const code = numberOf(known, NaN);
    return Number.isInteger(code) ? code : undefined;
  }
}
