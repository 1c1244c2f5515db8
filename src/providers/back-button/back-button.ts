import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { SystemScreen } from '../../native/system-screen';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { PageNavProvider } from '../page-nav/page-nav';
import { BACK_KEY_ROLE } from './back-key-role';

const EXIT_WINDOW_MS = 2000;
/** Above every handler of the framework, so each press comes here first. */
const PRIORITY = 401;

/** Searched in this order: modal, toast, loading, then any other overlay. */
const OVERLAY_ORDER = ['ion-modal', 'ion-toast', 'ion-loading', 'ion-alert, ion-action-sheet, ion-popover'];

interface Overlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** What the phone's back key does: close an overlay, go back a page, or leave from the home map. */
@Injectable({ providedIn: 'root' })
export class BackButtonProvider {
  private readonly platform = inject(Platform);
  private readonly tools = inject(CommentToolProvider);
  private readonly screen = inject(SystemScreen);
  private readonly pages = inject(PageNavProvider);

  backButtonPressed = false;
  checkPage = false;

  /** `isHome` tells the home map's component from the others: there the key asks before leaving. */
  registerBackButtonAction(nav: HTMLIonNavElement, isHome: (component: unknown) => boolean): void {
    this.platform.backButton.subscribeWithPriority(PRIORITY, (processNextHandler) =>
      this.onPress(nav, isHome, processNextHandler),
    );
  }

  showExit(): void {
    if (this.backButtonPressed) {
      this.screen.exitApp();
      return;
    }
    this.tools.showToast('再按一次退出应用');
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
  }

  private async onPress(nav: HTMLIonNavElement, isHome: (component: unknown) => boolean, processNextHandler: () => void): Promise<void> {
    const active = await nav.getActive();
    if (!active) return;
    this.checkPage = isHome(active.component);
    if (await nav.canGoBack()) {
      const overlay = this.topOverlay();
      if (overlay) await overlay.dismiss(undefined, BACK_KEY_ROLE).catch(() => false);
      // Through the stack's own pop: during a page's pop the key takes no second page.
      else await this.pages.pop();
    } else if (this.checkPage) {
      this.showExit();
    } else {
      processNextHandler();
    }
  }

  /** The top presented overlay of the first kind that has one; found in the page so no overlay code loads. */
  private topOverlay(): Overlay | undefined {
    for (const selector of OVERLAY_ORDER) {
      const shown = Array.from(document.querySelectorAll<Overlay>(selector)).filter(
        (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
      );
      if (shown.length > 0) return shown[shown.length - 1];
    }
    return undefined;
  }
}
