import type { Dialler } from '../dialler';

export class CapacitorDialler implements Dialler {
  open(telLink: string): void {
    // Whether the dialler opened is not shown.
    import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url: telLink })).catch(() => undefined);
  }
}
