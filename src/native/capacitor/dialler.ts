import { Injectable } from '@angular/core';
import { Dialler } from '../dialler';

@Injectable()
export class CapacitorDialler extends Dialler {
  open(telLink: string): void {
    // Whether the dialler opened is not shown.
    import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url: telLink })).catch(() => undefined);
  }
}
