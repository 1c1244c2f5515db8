import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommentToolProvider } from '../providers/comment-tool/comment-tool';
import { PageNavProvider } from '../providers/page-nav/page-nav';
import { LazyPage, PageParams } from '../providers/page-nav/page-registry-types';

/** The screen tools as a page sees them, recording toasts and the loading overlay. */
export class FakeScreenTools {
  readonly toasts: string[] = [];
  readonly loadings: string[] = [];
  loadingUp = false;

  /** As the real one: the empty text shows nothing. */
  showToast(message: string): void {
    if (message !== '') this.toasts.push(message);
  }

  async showLoading(content = ''): Promise<void> {
    this.loadings.push(content);
    this.loadingUp = true;
  }

  hideLoading(): void {
    this.loadingUp = false;
  }
}

/** What a user sees of the texts a toast spy was asked to show: the empty text shows nothing. */
export function seenToasts(spy: { mock: { calls: unknown[][] } }): unknown[] {
  return spy.mock.calls.map(([text]) => text).filter((text) => text !== '');
}

/** The page stack: what was pushed by name, set as root, and popped. */
export class FakePageNav {
  readonly pushed: { name: string; params: PageParams }[] = [];
  readonly roots: (Type<unknown> | LazyPage)[] = [];
  pops = 0;

  async push(name: string, params: PageParams = {}): Promise<boolean> {
    this.pushed.push({ name, params });
    return true;
  }

  async pop(): Promise<void> {
    this.pops++;
  }

  /** Whether the page under test is still the one shown; a pop-if-shown pops only then. */
  shown = true;

  async popIfShown(): Promise<boolean> {
    if (!this.shown) return false;
    this.pops++;
    return true;
  }

  async isShown(): Promise<boolean> {
    return this.shown;
  }

  async pushIfShown(_from: HTMLElement, name: string, params: PageParams = {}): Promise<boolean> {
    return this.shown ? this.push(name, params) : false;
  }

  async setRoot(page: Type<unknown> | LazyPage): Promise<void> {
    this.roots.push(page);
  }
}

export interface ModuleRig<T> {
  fixture: ComponentFixture<T>;
  page: T;
  backend: HttpTestingController;
}

/**
 * Builds a page from its module with the real request service over a test back end,
 * the given tools and stack, and whatever else the caller provides.
 */
export function rigModulePage<T>(
  pageModule: Type<unknown>,
  page: Type<T>,
  navParams: PageParams,
  fakes: { tools: FakeScreenTools; nav: FakePageNav },
  providers: Provider[],
): ModuleRig<T> {
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CommentToolProvider, useValue: fakes.tools },
      { provide: PageNavProvider, useValue: fakes.nav },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput('navParams', navParams);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, backend: TestBed.inject(HttpTestingController) };
}

/**
 * The page stack's events on a page element, which a page's showing follows, then the page's own
 * hook, after which the stack's delegate marks the page for the check.
 */
export function enterPage<T>(fixture: ComponentFixture<T>): void {
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillEnter'));
  (fixture.componentInstance as { ionViewWillEnter?(): void }).ionViewWillEnter?.();
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}

/** Lets the next frame be drawn and the work that waited for it (`afterNextFrame`) start. */
export function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

/** The user went back or opened another page: the page's showing ends, then its own hook runs. */
export function leavePage<T>(fixture: ComponentFixture<T>): void {
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
  (fixture.componentInstance as { ionViewWillLeave?(): void }).ionViewWillLeave?.();
  fixture.changeDetectorRef.markForCheck();
}
