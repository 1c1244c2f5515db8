import { DOCUMENT, Injectable, Type, inject } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core/components';
import { PageChunks } from './page-chunks';
import { LazyPage, PAGE_REGISTRY, PageEntry, PageParams } from './page-registry-types';

/**
 * The app's one page stack. Pages are opened by registered name; a page receives its parameters
 * as its `navParams` field.
 */
@Injectable({ providedIn: 'root' })
export class PageNavProvider {
  private readonly loadRegistry = inject(PAGE_REGISTRY);
  private readonly chunks = inject(PageChunks);
  private registry?: Promise<ReadonlyMap<string, PageEntry>>;
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  private nav?: HTMLIonNavElement;
  /** The push on its way (chunk load and transition); another push meanwhile does nothing. */
  private pushing = false;
  /**
   * Pages whose covering or removal has begun: from the start of the transition they are no longer
   * the page shown, although the stack still lists them until it ends.
   */
  private readonly leaving = new WeakSet<EventTarget>();
  /** The page the push on its way brings in, once its showing has begun. */
  private arriving?: EventTarget;
  /** A tap on the arriving page during its slide-in, carried out once it has arrived. */
  private kept?: { from: HTMLElement; name: string; params: PageParams; done: (pushed: boolean) => void };
  /** A pop on its way: the back key or a second pop meanwhile pops nothing more. */
  private popping = false;
  /** Counts root changes: a lazy root that loads after a later one was set is dropped. */
  private rootTurn = 0;
  /** The slide, once fetched ahead: until then the stack fetches it at its first push. */
  private slide?: AnimationBuilder;

  constructor() {
    // Capture phase: the page events do not bubble.
    const doc = inject(DOCUMENT);
    doc.addEventListener('ionNavWillChange', (event) => this.onStack(event, (active) => this.leaving.add(active)), true);
    doc.addEventListener('ionNavDidChange', (event) => this.onStack(event, (active) => this.leaving.delete(active)), true);
    doc.addEventListener('ionViewWillEnter', (event) => this.entering(event.target), true);
  }

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  get stack(): HTMLIonNavElement | undefined {
    return this.nav;
  }

  /** Whether a push is on its way: the page the stack builds now slides in. */
  get pushInProgress(): boolean {
    return this.pushing;
  }

  /**
   * Opens a page by name; an unknown name opens nothing, and so does a push while the one before
   * is still loading or sliding in (a double tap opens one page). Resolves false when nothing was pushed.
   */
  async push(name: string, params: PageParams = {}): Promise<boolean> {
    if (this.pushing) return false;
    this.pushing = true;
    try {
      const page = await this.resolve(name);
      if (!page || !this.nav) return false;
      // The page's framework elements render in the frame before the slide (they were created
      // first): waiting one more frame for them, the stack's default, only starts the slide later.
      return await this.nav.push(page, { navParams: params }, { deepWait: false, animationBuilder: this.slide });
    } finally {
      this.pushing = false;
      this.arriving = undefined;
      this.carryOutKept();
    }
  }

  /**
   * Pushes on behalf of the page whose element is `from`, only while it is the page shown: an
   * answer that comes after the user went back must not open a page over the one below. A tap on
   * a page still sliding in is kept (one) and carried out once it has arrived.
   */
  async pushIfShown(from: HTMLElement, name: string, params: PageParams = {}): Promise<boolean> {
    if (this.pushing && from === this.arriving) return this.keep(from, name, params);
    if (!(await this.isShown(from))) return false;
    return this.push(name, params);
  }

  /** Pops the page shown; the root page is never popped, and nothing more while a pop is on its way. */
  async pop(): Promise<void> {
    if (this.nav && (await this.nav.canGoBack())) await this.popOnce(this.nav);
  }

  /**
   * Pops the page whose element is `page`, only while it is the page shown: an answer that comes
   * after the user went back must not close the page below. Resolves whether it popped.
   */
  async popIfShown(page: HTMLElement): Promise<boolean> {
    if (!this.nav || !(await this.isShown(page)) || !(await this.nav.canGoBack())) return false;
    return this.popOnce(this.nav);
  }

  private async popOnce(nav: HTMLIonNavElement): Promise<boolean> {
    if (this.popping) return false;
    this.popping = true;
    try {
      return await nav.pop();
    } finally {
      this.popping = false;
    }
  }

  private entering(page: EventTarget | null): void {
    if (!page) return;
    this.leaving.delete(page);
    if (this.pushing) this.arriving = page;
  }

  private keep(from: HTMLElement, name: string, params: PageParams): Promise<boolean> {
    if (this.kept) return Promise.resolve(false);
    return new Promise((done) => (this.kept = { from, name, params, done }));
  }

  private carryOutKept(): void {
    const kept = this.kept;
    this.kept = undefined;
    if (kept) void this.pushIfShown(kept.from, kept.name, kept.params).then(kept.done);
  }

  /** Whether `page` is the page shown, and not on its way to being covered or popped. */
  async isShown(page: HTMLElement): Promise<boolean> {
    const active = await this.nav?.getActive();
    return active !== undefined && active.element === page && !this.leaving.has(page);
  }

  /** Acts on the page on top of this app's stack as it is when the stack's event fires. */
  private onStack(event: Event, act: (active: HTMLElement) => void): void {
    if (!this.nav || event.target !== this.nav) return;
    void this.nav.getActive().then((view) => view?.element && act(view.element));
  }

  /** Back to the stack's root page, removing every page above it. */
  async popToRoot(): Promise<void> {
    await this.nav?.popToRoot();
  }

  /** Replaces the whole stack with one page; the last root asked for wins, loaded or not. */
  async setRoot(page: Type<unknown> | LazyPage, params: PageParams = {}): Promise<void> {
    const turn = ++this.rootTurn;
    const component = 'load' in page ? await page.load().catch(() => undefined) : page;
    if (!component || turn !== this.rootTurn) return;
    await this.nav?.setRoot(component, { navParams: params });
  }

  /**
   * Fetches the stack's slide (the same one the stack would pick), so that a first push, which
   * would fetch it only once its page is built, slides at once. A failed fetch leaves it to the stack.
   */
  async prepareSlide(): Promise<void> {
    const { iosTransitionAnimation } = await import('./stack-slide');
    this.slide ??= iosTransitionAnimation;
  }

  /** The registered page names; the first call loads the registry. */
  async names(): Promise<string[]> {
    return [...(await this.entries()).keys()];
  }

  /** Loads the registry once; a failed load (offline) is tried again on the next call. */
  private entries(): Promise<ReadonlyMap<string, PageEntry>> {
    if (!this.registry) {
      const registry = this.loadRegistry().then((list) => new Map(list.map((entry) => [entry.name, entry])));
      registry.catch(() => (this.registry = undefined));
      this.registry = registry;
    }
    return this.registry;
  }

  private async resolve(name: string): Promise<Type<unknown> | undefined> {
    const entry = await this.entries()
      .then((entries) => entries.get(name))
      .catch(() => undefined);
    if (!entry) return undefined;
    let page = this.loaded.get(name);
    if (!page) {
      this.chunks.preload(entry.segment);
      page = entry.loadModule().then((module) => module.entryPage);
      // A failed chunk load (offline) may be tried again on the next tap.
      page.catch(() => this.loaded.delete(name));
      this.loaded.set(name, page);
    }
    return page.catch(() => undefined);
  }
}
