/*
 * Drives the back key's handler directly and checks which of its outcomes a press has: closing an
 * overlay, popping a page, the two-press exit, or passing the press on. The handler is caught when
 * the provider subscribes; a fake stack supplies the active page, and real DOM elements stand in
 * for overlays, since the provider finds them by tag. Whether the stack can go back is decided
 * first, so overlays matter only above the root page.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageNavProvider } from '../page-nav/page-nav';
import { Platform } from '@ionic/angular/platform';
import { SystemScreen } from '../../native/system-screen';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { BackButtonProvider } from './back-button';
import { BACK_KEY_ROLE, unlessBackKey } from './back-key-role';

class HomePage {}
class OtherPage {}

type Handler = (processNextHandler: () => void) => Promise<unknown> | void;

/** The page stack as the handler sees it: an active page and whether there is one below it. */
class FakeNav {
  /**
   * The last entry is the active page; an empty list means no page has been shown yet.
   */
  stack: Type<unknown>[] = [];
  readonly pop = vi.fn(async () => {
    this.stack.pop();
    return true;
  });
  getActive(): Promise<{ component: Type<unknown> } | undefined> {
    const top = this.stack[this.stack.length - 1];
    return Promise.resolve(top ? { component: top } : undefined);
  }
  /**
   * A single page is the root, so going back needs at least two entries.
   */
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.stack.length > 1);
  }
}

/** An overlay element in the page, as the framework adds it; closing removes it and reports the role. */
function addOverlay(tag: string, closed: string[], options: { hidden?: boolean; failing?: boolean } = {}): HTMLElement {
  // No Ionic component is registered here, so this is a bare element; the provider accepts it once
  // it has a `dismiss` function.
  const el = document.createElement(tag);
  if (options.hidden) el.classList.add('overlay-hidden');
  const actions: ((detail: { role?: string }) => void)[] = [];
  Object.assign(el, {
    dismiss: vi.fn(async (_data?: unknown, role?: string) => {
      // Throws before the removal, so a failing overlay stays in the page and reports no closing.
      if (options.failing) throw new Error('cannot close');
      closed.push(`${tag}:${role}`);
      el.remove();
      actions.forEach((action) => action({ role }));
      return true;
    }),
    // Stands in for the framework's dismissal event: actions added here get the role that
    // `dismiss` was called with.
    onClosed: (action: (detail: { role?: string }) => void) => actions.push(action),
  });
  document.body.appendChild(el);
  return el;
}

describe('BackButtonProvider', () => {
  let provider: BackButtonProvider;
  let nav: FakeNav;
  let handler: Handler;
  let subscribe: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let exitApp: ReturnType<typeof vi.fn>;
  let closed: string[];

  beforeEach(() => {
    document.body.innerHTML = '';
    closed = [];
    // Keeps the callback the provider registers, so a test can press the key by calling it.
    subscribe = vi.fn((_priority: number, h: Handler) => (handler = h));
    showToast = vi.fn();
    exitApp = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: subscribe } } },
        { provide: CommentToolProvider, useValue: { showToast } },
        { provide: SystemScreen, useValue: { exitApp } },
        { provide: PageNavProvider, useValue: { pop: () => nav.pop() } },
      ],
    });
    provider = TestBed.inject(BackButtonProvider);
    // Created after the provider, which works because the `PageNavProvider` fake looks `nav` up on
    // each call. The provider's pop and the stack given at registration thus act on the same
    // pages.
    nav = new FakeNav();
    provider.registerBackButtonAction(nav as unknown as HTMLIonNavElement, (component) => component === HomePage);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Overlays hang on `document.body`, outside any fixture, so nothing else removes them between
    // tests.
    document.body.innerHTML = '';
  });

  // Shared by all tests and not renewed in `beforeEach`, so tests that count its calls clear it
  // first.
  const next = vi.fn();
  const press = async (): Promise<void> => {
    await handler(next);
  };

  it('registers one handler at priority 401', () => {
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe.mock.calls[0][0]).toBe(401);
  });

  it('does nothing before any page is shown', async () => {
    // An overlay is present to show that the missing active page ends the press before any overlay
    // is searched. `next` is not called either: the press is swallowed.
    addOverlay('ion-toast', closed);
    next.mockClear();
    await press();
    expect([closed, nav.pop.mock.calls.length, showToast.mock.calls.length, exitApp.mock.calls.length, next.mock.calls.length]).toEqual([[], 0, 0, 0, 0]);
  });

  it('on a pushed page closes one overlay per press: modal, toast, loading, then the others (newest first), then pops', async () => {
    nav.stack = [HomePage, OtherPage];
    // Alert, action sheet and popover share one selector, so among them the place in the document
    // decides: the popover, added last, closes first and the alert last. Modal, toast and loading
    // come before them wherever they stand.
    addOverlay('ion-alert', closed);
    addOverlay('ion-loading', closed);
    addOverlay('ion-toast', closed);
    addOverlay('ion-modal', closed);
    addOverlay('ion-action-sheet', closed);
    addOverlay('ion-popover', closed);
    // As the last modal in the document it would be chosen first if the 'overlay-hidden' class
    // were not checked.
    addOverlay('ion-modal', closed, { hidden: true }); // created but not shown: skipped
    // Each press is awaited, so its overlay has left the page before the next search starts.
    for (let i = 0; i < 6; i++) await press();
    expect(closed).toEqual(
      ['ion-modal', 'ion-toast', 'ion-loading', 'ion-popover', 'ion-action-sheet', 'ion-alert'].map((tag) => `${tag}:${BACK_KEY_ROLE}`),
    );
    expect(nav.pop).not.toHaveBeenCalled();
    expect(provider.checkPage).toBe(false);
    // Only the hidden modal is left, which counts as no overlay, so the seventh press pops.
    await press();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.stack).toEqual([HomePage]);
  });

  it('the newest overlay of a kind is closed first', async () => {
    nav.stack = [HomePage, OtherPage];
    const older = addOverlay('ion-toast', closed);
    const newer = addOverlay('ion-toast', closed);
    await press();
    expect(newer.isConnected).toBe(false);
    expect(older.isConnected).toBe(true);
  });

  it('an overlay closed by the back key skips its opener\'s closing action; the page stays, the next press pops', async () => {
    nav.stack = [HomePage, OtherPage];
    const toast = addOverlay('ion-toast', closed) as HTMLElement & { onClosed(a: (d: { role?: string }) => void): void };
    const popWhenClosed = vi.fn();
    // The role given to `dismiss` reaches the closing action. Without the wrapper one press would
    // close the toast and also run the pop meant for its normal end.
    toast.onClosed(unlessBackKey(popWhenClosed));
    await press();
    expect(popWhenClosed).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    await press();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('unlessBackKey runs the action for every other role', () => {
    const action = vi.fn();
    unlessBackKey(action)({ role: 'timeout' });
    // A closing without any role counts as an ordinary one, so the action runs; only the third
    // call is held back.
    unlessBackKey(action)({});
    unlessBackKey(action)({ role: BACK_KEY_ROLE });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failure to close an overlay is ignored and the page stays', async () => {
    nav.stack = [HomePage, OtherPage];
    // The rejection is caught inside the overlay branch, so the press neither fails nor falls
    // through to a pop.
    addOverlay('ion-alert', closed, { failing: true });
    await expect(press()).resolves.toBeUndefined();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  describe('the home map as root', () => {
    beforeEach(() => {
      // Fake timers let the tests step to either side of the 2000 ms limit without waiting.
      vi.useFakeTimers();
      nav.stack = [HomePage];
      next.mockClear();
    });

    it('one press toasts "再按一次退出应用", a second within 2000 ms leaves the app', async () => {
      await press();
      expect(showToast.mock.calls).toEqual([['再按一次退出应用']]);
      expect(provider.checkPage).toBe(true);
      expect(provider.backButtonPressed).toBe(true);
      expect(exitApp).not.toHaveBeenCalled();
      // At 1999 ms the timer that clears `backButtonPressed` has not fired, so this press still
      // counts as the second.
      await vi.advanceTimersByTimeAsync(1999);
      await press();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(next).not.toHaveBeenCalled();
    });

    it('a second press after 2000 ms shows the toast again and opens a new window', async () => {
      await press();
      // At exactly 2000 ms the timer has fired and the window is shut. The next press opens a new
      // one up to 4000 ms, and the last press, at 3000 ms, falls inside it.
      await vi.advanceTimersByTimeAsync(2000);
      expect(provider.backButtonPressed).toBe(false);
      await press();
      expect(showToast).toHaveBeenCalledTimes(2);
      expect(exitApp).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      await press();
      expect(exitApp).toHaveBeenCalledTimes(1);
    });

    it('open overlays stay open and the press goes to the exit window', async () => {
      // With one page on the stack `canGoBack` is false, so the overlay search is never reached.
      addOverlay('ion-loading', closed);
      addOverlay('ion-alert', closed);
      await press();
      expect(closed).toEqual([]);
      expect(showToast).toHaveBeenCalledWith('再按一次退出应用');
    });
  });

  it('another root page hands the press to the framework', async () => {
    // A root page that is not the home map has nothing to pop and no exit prompt, so
    // `processNextHandler` lets handlers of lower priority act.
    nav.stack = [OtherPage];
    next.mockClear();
    await press();
    expect(next).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    expect(provider.checkPage).toBe(false);
  });

  it('the home map pushed above another page is popped, not exited', async () => {
    nav.stack = [OtherPage, HomePage];
    await press();
    // The page is recognised as home, yet the check for a page below comes first, so `checkPage`
    // alone does not lead to the exit prompt.
    expect(provider.checkPage).toBe(true);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});
