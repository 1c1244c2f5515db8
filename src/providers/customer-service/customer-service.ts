import { Injectable, Injector, inject } from '@angular/core';
import { settings } from '../../environments/environment';
import { Dialler } from '../../native/dialler';
import { lazyController } from '../comment-tool/lazy-controller';

/** The customer-service hotline, offered as a phone call. */
@Injectable({ providedIn: 'root' })
export class CustomerServiceProvider {
  private readonly dialler = inject(Dialler);
  private readonly alertCtrl = lazyController(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  readonly hotline = settings.hotline;

  /**
   * The alert titled with the hotline: "我知道了" dials it; a tap beside the alert (or the back
   * key) closes it without a call.
   */
  async customerServe(): Promise<void> {
    const alert = await (await this.alertCtrl()).create({
      header: this.hotline,
      message: '需要帮助，请拨打客服热线',
      buttons: [{ text: '我知道了', handler: () => this.dialler.open(`tel:${this.hotline}`) }],
      backdropDismiss: true,
    });
    await alert.present();
  }
}
