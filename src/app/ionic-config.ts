import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * The framework set-up without the modal and popover controllers that the stock provider adds:
 * they would pull both overlays into the start-up bundle. A page that needs one provides it itself.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

/**
 * The iOS look on every platform, a bare back arrow, and the hardware back key in a browser too.
 * Overlay texts are plain text: no message of a toast, alert or loading overlay is ever markup.
 */
export const IONIC_SETTINGS: IonicConfig = {
  mode: 'ios',
  backButtonText: '',
  hardwareBackButton: true,
  innerHTMLTemplatesEnabled: false,
};
