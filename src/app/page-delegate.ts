import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';
import {
  FrameworkDelegate,
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
} from '@ionic/core/components';

/** Marks a page whose slide is beginning: its content's body is not drawn yet. */
export const PAGE_BUILDING = 'page-building';

const LIFECYCLES = [LIFECYCLE_WILL_ENTER, LIFECYCLE_DID_ENTER, LIFECYCLE_WILL_LEAVE, LIFECYCLE_DID_LEAVE, LIFECYCLE_WILL_UNLOAD];

interface Attached {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

/**
 * How the page stack builds and removes Angular pages: the framework's own delegate does the same,
 * but it is reached only through a file inside the package, which the dev server then loads as a
 * second copy beside its pre-bundled one (two configuration tokens, a blank app).
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly attached = new WeakMap<HTMLElement, Attached>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly elementInjector: Injector,
    private readonly appRef: ApplicationRef,
    /** Whether the page attached now slides in over another (a push, not a root). */
    private readonly slidesIn: () => boolean = () => false,
  ) {}

  attachViewToDom(container: HTMLElement, component: Type<unknown>, props?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.environmentInjector, elementInjector: this.elementInjector });
    if (props) Object.assign(ref.instance as object, props);
    const host = ref.location.nativeElement as HTMLElement;
    host.classList.add(...(cssClasses ?? []));
    if (this.slidesIn()) holdBody(host);
    const unbind = bindLifecycle(ref, host);
    container.appendChild(host);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.attached.set(host, { ref, unbind });
    return Promise.resolve(host);
  }

  removeViewFromDom(_container: HTMLElement, page: HTMLElement): Promise<void> {
    const attached = this.attached.get(page);
    if (attached) {
      attached.ref.destroy();
      attached.unbind();
      this.attached.delete(page);
    }
    return Promise.resolve();
  }
}

/**
 * The slide's first frame draws the page's header and an empty content area, and the next frame its
 * body: the slide then begins without waiting for the body's layout, which is done while the page
 * is still at the screen's edge.
 */
function holdBody(host: HTMLElement): void {
  host.classList.add(PAGE_BUILDING);
  host.addEventListener(LIFECYCLE_WILL_ENTER, () => requestAnimationFrame(() => host.classList.remove(PAGE_BUILDING)), { once: true });
}

/** The stack's page events call the page's hooks of the same name, and the page is checked after each. */
function bindLifecycle(ref: ComponentRef<unknown>, host: HTMLElement): () => void {
  const page = ref.instance as Record<string, unknown>;
  const unbinds = LIFECYCLES.filter((name) => typeof page[name] === 'function').map((name) => {
    const handler = (event: Event): void => {
      (page[name] as (detail: unknown) => void).call(page, (event as CustomEvent).detail);
      ref.changeDetectorRef.markForCheck();
    };
    host.addEventListener(name, handler);
    return () => host.removeEventListener(name, handler);
  });
  return () => unbinds.forEach((unbind) => unbind());
}
