import { Injectable, Injector, inject } from '@angular/core';
import { unlessBackKey } from '../back-button/back-key-role';
import { lazyController } from './lazy-controller';
import { LOADING_CAP_MS } from './loading-limit';

/** A dialog of a picture above a heading and one line of text, all of them the app's own. */
export interface PictureDialog {
  /** The picture in `assets/imgs/img-svg/`; `src/theme/_overlays.scss` draws it for the class `alert-picture-<name>`. */
  readonly picture: 'scan_trash_ok' | 'scan_trash_fail' | 'scan_supermarket_ok' | 'scan_supermarket_fail';
  readonly heading: string;
  readonly line: string;
  /** The heading in the failure colour. */
  readonly failed: boolean;
}

/**
 * The shared overlays: loading, toasts and alerts. Input checks live in `FormChecks`, camera
 * pictures in `CameraPictures`.
 */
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

  /** A 2000 ms toast; the empty text (an answer without a message, a failure without a text) shows none. */
  showToast(message: string): void {
    if (message !== '') void this.presentToastFor(message, 2000);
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

  /** The picture dialog (`alertReset`): its texts as the heading and the message, the picture drawn by its style class. */
  showNewAlert(dialog: PictureDialog): void {
    const cssClass = ['alertReset', `alert-picture-${dialog.picture}`, ...(dialog.failed ? ['alertReset-failed'] : [])];
    void this.alertCtrl()
      .then((ctrl) => ctrl.create({ cssClass, header: dialog.heading, message: dialog.line, buttons: ['我知道了'], backdropDismiss: false }))
      .then((alert) => alert.present());
  }

  private async presentToastFor(message: string, duration: number): Promise<HTMLIonToastElement> {
    const toast = await (await this.toastCtrl()).create({ message, duration, position: 'bottom', cssClass: 'ToastStyle' });
    await toast.present();
    return toast;
  }
}
