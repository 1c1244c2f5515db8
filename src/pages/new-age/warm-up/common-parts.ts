// Imported for their side effect: each defines its framework element, as a page's module would.
import '@ionic/angular/ion-button';
import '@ionic/angular/ion-footer';
import '@ionic/angular/ion-icon';
import '@ionic/angular/ion-infinite-scroll';
import '@ionic/angular/ion-infinite-scroll-content';
import '@ionic/angular/ion-item';
import '@ionic/angular/ion-label';
import '@ionic/angular/ion-list';
import '@ionic/angular/ion-note';
import '@ionic/angular/ion-segment';
import '@ionic/angular/ion-segment-button';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';

/** The elements most pages show; one of each is made once, so their styles are in place. */
const COMMON_TAGS = [
  'ion-back-button',
  'ion-button',
  'ion-footer',
  'ion-icon',
  'ion-infinite-scroll',
  'ion-infinite-scroll-content',
  'ion-item',
  'ion-label',
  'ion-list',
  'ion-note',
  'ion-segment',
  'ion-segment-button',
] as const;

/**
 * Makes one hidden copy of each common element and removes them once they are ready: the styles
 * they add stay, so a page's first frame does not recalculate the whole document's styles for them.
 */
export async function prepareCommonParts(): Promise<void> {
  defineBackButton();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:-200vw;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;contain:strict';
  const parts = COMMON_TAGS.map((tag) => box.appendChild(document.createElement(tag)));
  document.body.appendChild(box);
  try {
    await Promise.all(parts.map((part) => (part as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()));
  } finally {
    box.remove();
  }
}
