import { ApplicationRef, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { PageNavProvider } from '../providers/page-nav/page-nav';
import { PageDelegate } from './page-delegate';

/**
 * The root page stack: the framework's nav element with a delegate that builds Angular pages. The
 * framework's own wrapper imports its whole Angular barrel, and with it every form and overlay
 * directive the lazy pages use, into the start-up bundle.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the framework's element itself
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootNav {
  constructor() {
    defineCustomElement();
    // Pages are attached as views of their own; nothing inside this one is checked.
    inject(ChangeDetectorRef).detach();
    const nav = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    const pageNav = inject(PageNavProvider);
    nav.delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef), () => pageNav.pushInProgress);
  }
}
