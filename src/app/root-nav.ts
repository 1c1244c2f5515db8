import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular-delegate';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/**
 * The root page stack: the framework's nav element with the Angular delegate, as the framework's
 * own wrapper sets it up. That wrapper imports the framework's whole Angular barrel, and with it
 * every form and overlay directive the lazy pages use, into the start-up bundle.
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
    nav.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}
