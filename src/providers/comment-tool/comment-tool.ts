import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';
import { CAMERA_PERMISSION_DENIED, Camera, PictureOptions } from '../../native/camera';
import { unlessBackKey } from '../back-button/back-key-role';
import { isMobileText, isMoneyText, isPasswordText, queryValue } from './input-checks';
import { lazyController } from './lazy-controller';
import { LOADING_CAP_MS } from './loading-limit';

const DEFAULT_PICTURE: PictureOptions = {
  source: 'camera',
  quality: 90,
  allowEdit: true,
  targetWidth: 900,
  targetHeight: 900,
  saveToPhotoAlbum: false,
  correctOrientation: true,
};

/** A promise that never settles: the caller's success step simply never runs. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Shared screen tools: loading overlay, toasts, alerts, input checks, query lookup and pictures. */
@Injectable({ providedIn: 'root' })
export class CommentToolProvider {
  private readonly injector = inject(Injector);
  private readonly loadingCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly toastCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly alertCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly sanitizer = inject(DomSanitizer);
  private readonly camera = inject(Camera);

  /** The overlay of the latest `showLoading`; the cap timer closes whichever is current when it fires. */
  private loading?: HTMLIonLoadingElement;
  private readonly openLoadings = new Set<HTMLIonLoadingElement>();
  /** Bumped by `hideLoading`, so an overlay still being created when it runs never shows. */
  private hideCount = 0;

  async showLoading(content = ''): Promise<void> {
    const hidesBefore = this.hideCount;
    setTimeout(() => void this.loading?.dismiss(), LOADING_CAP_MS);
    const overlay = await (await this.loadingCtrl()).create({ message: content || undefined });
    if (hidesBefore !== this.hideCount) {
      overlay.remove();
      return;
    }
    this.loading = overlay;
    this.openLoadings.add(overlay);
    void overlay.onDidDismiss().then(() => this.openLoadings.delete(overlay));
    await overlay.present();
    if (hidesBefore !== this.hideCount) await overlay.dismiss();
  }

  hideLoading(): void {
    this.hideCount++;
    this.openLoadings.forEach((overlay) => void overlay.dismiss());
  }

  showToast(message: string): void {
    void this.presentToastFor(message, 2000);
  }

  /** A 1000 ms toast whose closing runs `afterClose`, unless the back key closed it. */
  presentToast(message: string, afterClose: () => void): void {
    void this.presentToastFor(message, 1000).then((toast) => toast.onDidDismiss().then(unlessBackKey(afterClose)));
  }

  showAlert(title: string, message: string): void {
    void this.alertCtrl()
      .then((ctrl) => ctrl.create({ header: title, subHeader: message, buttons: ['确定'], backdropDismiss: false }))
      .then((alert) => alert.present());
  }

  /** An alert with app-built markup; it is sanitised before it is shown. */
  showNewAlert(message: string): void {
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, message) ?? '';
    void this.alertCtrl()
      .then((ctrl) => ctrl.create({ cssClass: 'alertReset', message: safe, buttons: ['我知道了'], backdropDismiss: false }))
      .then((alert) => alert.present());
  }

  isPasswd(text: string): boolean {
    return isPasswordText(text);
  }

  isMobil(text: string): boolean {
    if (isMobileText(text)) return true;
    this.showToast('请输入正确的手机号');
    return false;
  }

  isMoney(text: string): boolean {
    if (isMoneyText(text)) return true;
    this.showToast('请充值1元以上的整数金额');
    return false;
  }

  getUrlParam(url: string, name: string): string | undefined {
    return queryValue(url, name);
  }

  getPicture(options: Partial<PictureOptions>): Promise<string> {
    return this.camera.getPicture({ ...DEFAULT_PICTURE, ...options }).catch((error: unknown) => {
      if (error === CAMERA_PERMISSION_DENIED || error === String(CAMERA_PERMISSION_DENIED)) {
        this.showToast('没有权限,请在设置中开启权限');
        return never<string>();
      }
      throw error;
    });
  }

  getPictureByCamera(options: Partial<PictureOptions> = {}): Promise<string> {
    return this.pictureFrom({ source: 'camera', ...options }, '取消拍照');
  }

  getPictureByPhotoLibrary(options: Partial<PictureOptions> = {}): Promise<string> {
    return this.pictureFrom({ source: 'photoLibrary', ...options }, '取消选择图片');
  }

  private pictureFrom(options: Partial<PictureOptions>, cancelText: string): Promise<string> {
    return this.getPicture(options).catch((error: unknown) => {
      this.showToast(String(error).includes('cancel') ? cancelText : '获取照片失败');
      return never<string>();
    });
  }

  private async presentToastFor(message: string, duration: number): Promise<HTMLIonToastElement> {
    const toast = await (await this.toastCtrl()).create({ message: plainText(message), duration, position: 'bottom', cssClass: 'ToastStyle' });
    await toast.present();
    return toast;
  }
}

/**
 * With the framework's HTML templates on, a toast message is markup, and its sanitiser drops the
 * whole message when it merely looks like a handler ("onload="). A server text must show as the
 * text it is: every character with a meaning in markup is escaped, and the escaped text, which
 * can hold no markup, skips that sanitiser.
 */
function plainText(text: string): IonicSafeString {
  return new IonicSafeString(text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`));
}
