import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The header's back arrow. The framework's own Angular wrapper routes through the Angular router,
 * which this app does not use and which would then ride along in the start-up bundle; the bare
 * element already pops the enclosing page stack.
 */
@Component({
  // The host is the framework's element itself.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackArrowComponent {
  constructor() {
    defineCustomElement();
  }
}
