import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';
import { unlessBackKey } from '../back-button/back-key-role';
import { lazyController } from './lazy-controller';
import { LOADING_CAP_MS } from './loading-limit';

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
  private readonly sanitizer = inject(DomSanitizer);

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

  /** An alert with app-built markup; it is sanitised before it is shown. */
  showNewAlert(message: string): void {
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, message) ?? '';
    void this.alertCtrl()
      .then((ctrl) => ctrl.create({ cssClass: 'alertReset', htmlAttributes: { 'aria-label': '提示' }, message: safe, buttons: ['我知道了'], backdropDismiss: false }))
      .then(async (alert) => {
        await alert.present();
        // The framework's own sanitiser drops every alt; the dialogs' pictures only illustrate the heading.
        alert.querySelectorAll('.alert-message img:not([alt])').forEach((picture) => picture.setAttribute('alt', ''));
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
