import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

/**
 * The framework elements most pages show, defined as their pages' modules would define them; a
 * copy is made of each but the infinite scroll, which insists on a content around it.
 */
const COMMON_PARTS: readonly (readonly [tag: string, define: () => void, copy?: false])[] = [
  ['ion-back-button', defineBackButton],
  ['ion-button', defineButton],
  ['ion-footer', defineFooter],
  ['ion-icon', defineIcon],
  ['ion-infinite-scroll', defineInfiniteScroll, false],
  ['ion-infinite-scroll-content', defineInfiniteScrollContent],
  ['ion-item', defineItem],
  ['ion-label', defineLabel],
  ['ion-list', defineList],
  ['ion-note', defineNote],
  ['ion-segment', defineSegment],
  ['ion-segment-button', defineSegmentButton],
];

/**
 * Shared modules that many pushes fetch: the overlay controllers behind loading, toasts and alerts,
 * the framework's element bindings and the app's own pieces that most page modules import, the
 * carousel's library, and what the home map's destinations share. Each is the very chunk the pages
 * import, so a push that needs one finds it evaluated. (A whole package's namespace is not one of
 * them: it would keep more of the framework's core in the start-up bundle.)
 */
const SHARED_MODULES: readonly (() => Promise<unknown>)[] = [
  () => import('../../../components/back-arrow/back-arrow'),
  () => import('@ionic/angular/ion-button'),
  () => import('@ionic/angular/loading-controller'),
  () => import('@ionic/angular/toast-controller'),
  () => import('@ionic/angular/alert-controller'),
  () => import('@ionic/angular/ion-item'),
  () => import('@ionic/angular/ion-list'),
  () => import('@ionic/angular/ion-label'),
  () => import('@ionic/angular/ion-icon'),
  () => import('../../../shared/points'),
  () => import('../../../shared/page-lock'),
  () => import('../../../components/banner-carousel/swiper-library'),
  // What the home map's own destinations share: the stores' and the mall's carousel, switches,
  // endless lists, footers and prices, and the message centre's switch.
  () => import('../../../components/banner-carousel/banner-carousel'),
  () => import('@ionic/angular/ion-segment'),
  () => import('@ionic/angular/ion-segment-button'),
  () => import('@ionic/angular/ion-infinite-scroll'),
  () => import('@ionic/angular/ion-infinite-scroll-content'),
  () => import('@ionic/angular/ion-footer'),
  () => import('../../../components/mall-price/mall-price'),
  () => import('../../../providers/mall/mall-records'),
];

/**
 * Fetches the shared modules one after the other, each in an idle moment of its own, so a tap that
 * comes meanwhile goes first; one that fails (offline) is left to its page.
 */
export async function loadSharedModules(whenIdle: () => Promise<void>, loads: readonly (() => Promise<unknown>)[] = SHARED_MODULES): Promise<void> {
  for (const load of loads) {
    await whenIdle();
    await load().catch(() => undefined);
  }
}

/**
 * Defines the common elements and makes one hidden copy of each, removed once they are ready: the
 * styles they add stay, so a page's first frame does not recalculate the document's styles for them.
 */
export async function prepareCommonParts(): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:-200vw;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;contain:strict';
  const parts = COMMON_PARTS.flatMap(([tag, define, copy]) => {
    define();
    return copy === false ? [] : [box.appendChild(document.createElement(tag)) as HTMLElement & { componentOnReady?: () => Promise<unknown> }];
  });
  document.body.appendChild(box);
  try {
    await Promise.all(parts.map((part) => part.componentOnReady?.()));
  } finally {
    box.remove();
  }
}
