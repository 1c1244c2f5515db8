/*
 * Pins down how `PageNavProvider` turns a page name into a push: the registry is loaded on demand,
 * then the page's module, and its `entryPage` goes onto the attached stack, one push at a time.
 * The first tests use a plain object as the stack. The nested group attaches a real element with a
 * list of views, because there the provider's answer depends on events and on which page is on
 * top. Every test starts with a fresh provider, registry and stack.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageNavProvider } from './page-nav';
import { PAGE_REGISTRY, PageEntry, PageModuleClass } from './page-registry-types';

class APage {}
class AModule {
  static readonly entryPage = APage;
}
class BPage {}
class BModule {
  static readonly entryPage = BPage;
}

/**
 * `loadModule` is wrapped in a spy so that tests can count the loads; the segment of `APage` comes
 * out as "a".
 */
const entry = (name: string, loadModule: () => Promise<PageModuleClass>): PageEntry => ({
  name,
  segment: name.replace(/Page$/, '').toLowerCase(),
  priority: 'low',
  defaultHistory: [],
  loadModule: vi.fn(loadModule),
});

describe('PageNavProvider', () => {
  let pages: PageNavProvider;
  let entries: PageEntry[];
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; canGoBack: () => Promise<boolean> };
  let loadRegistry: ReturnType<typeof vi.fn<() => Promise<readonly PageEntry[]>>>;

  beforeEach(() => {
    // The first load of `BPage` fails and later ones succeed. The flag is set anew for each test,
    // so a test that wants `BPage` pushed has to push it twice.
    let failBOnce = true;
    entries = [
      entry('APage', () => Promise.resolve(AModule)),
      entry('BPage', () => {
        if (!failBOnce) return Promise.resolve(BModule);
        failBOnce = false;
        return Promise.reject(new Error('offline'));
      }),
    ];
    loadRegistry = vi.fn(async () => entries);
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_REGISTRY, useValue: loadRegistry }] });
    pages = TestBed.inject(PageNavProvider);
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), setRoot: vi.fn(async () => true), canGoBack: async () => true };
    pages.attach(nav as unknown as HTMLIonNavElement);
  });

  it('loads neither the registry nor any page module at start', () => {
    expect(loadRegistry).not.toHaveBeenCalled();
    for (const e of entries) expect(e.loadModule).not.toHaveBeenCalled();
    expect(pages.stack).toBe(nav);
  });

  it('loads the registry once, on the first push, and knows its names from then on', async () => {
    // Both pushes start before the registry has come, so they must share one load; `names()`
    // afterwards must not cause another.
    await Promise.all([pages.push('APage'), pages.push('NoSuchPage')]);
    expect(await pages.names()).toEqual(['APage', 'BPage']);
    expect(loadRegistry).toHaveBeenCalledTimes(1);
  });

  it('a failed registry load pushes nothing and is tried again on the next push', async () => {
    // Only the first load rejects; the next falls back to the working registry. The push answers
    // false instead of rejecting.
    loadRegistry.mockRejectedValueOnce(new Error('offline'));
    expect(await pages.push('APage')).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(await pages.push('APage')).toBe(true);
    expect(loadRegistry).toHaveBeenCalledTimes(2);
  });

  it('loads a module on the first push only and pushes a new page each time with its parameters', async () => {
    expect(await pages.push('APage', { id: 1 })).toBe(true);
    expect(await pages.push('APage')).toBe(true);
    expect(entries[0].loadModule).toHaveBeenCalledTimes(1);
    expect(entries[1].loadModule).not.toHaveBeenCalled();
    // `toEqual` ignores properties that are undefined, so an undefined `animationBuilder` in the
    // options would still match.
    expect(nav.push.mock.calls).toEqual([
      [APage, { navParams: { id: 1 } }, { deepWait: false }],
      [APage, { navParams: {} }, { deepWait: false }],
    ]);
  });

  it("pushes with the stack's own slide once it was fetched ahead; before, the stack fetches it itself", async () => {
    await pages.push('APage');
    await pages.prepareSlide();
    await pages.push('APage');
    // The comparison is by identity: the provider has to pass on this very function, not a wrapper
    // around it.
    const { iosTransitionAnimation } = await import('@ionic/core/components');
    expect(nav.push.mock.calls.map(([, , options]: unknown[]) => options)).toEqual([
      { deepWait: false, animationBuilder: undefined },
      { deepWait: false, animationBuilder: iosTransitionAnimation },
    ]);
  });

  it.each([
    ['while its page loads', 'load'],
    ['while its page slides in', 'transition'],
  ])('a push %s makes a second push do nothing; once it ended, the next one pushes', async (_case, stage) => {
    // Does nothing in the load case, where the stack's push ends by itself; the transition case
    // puts the resolver of the held push here.
    let slidIn = () => undefined as void;
    if (stage === 'transition') {
      // Loads the module beforehand, so that the push under test waits on the slide and not on the
      // load. Clearing the spy keeps this extra push out of the count below.
      await pages.push('APage');
      nav.push.mockClear();
      nav.push.mockImplementationOnce(() => new Promise<boolean>((done) => (slidIn = () => done(true))));
    }
    const first = pages.push('APage');
    // Makes sure the first push has reached the stack before the second one is tried.
    if (stage === 'transition') await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(await pages.push('APage')).toBe(false);
    expect(await pages.push('BPage')).toBe(false);
    slidIn();
    expect(await first).toBe(true);
    expect(entries[0].loadModule).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(await pages.push('APage')).toBe(true);
  });

  it('a push that failed does not block the next one', async () => {
    // A failure of the stack itself reaches the caller as a rejection, unlike a failed load, which
    // answers false. The block on further pushes must be lifted all the same.
    nav.push.mockRejectedValueOnce(new Error('transition failed'));
    await expect(pages.push('APage')).rejects.toThrow('transition failed');
    expect(await pages.push('APage')).toBe(true);
  });

  // Names are matched exactly, including case. `constructor` and `__proto__` exist on every plain
  // object through its prototype, so a bare property lookup would wrongly find something.
  it.each(['NoSuchPage', 'apage', '', 'constructor', '__proto__'])('an unknown name (%j) pushes nothing', async (name) => {
    expect(await pages.push(name)).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    for (const e of entries) expect(e.loadModule).not.toHaveBeenCalled();
  });

  it('a failed load pushes nothing and is tried again on the next push', async () => {
    expect(await pages.push('BPage')).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(await pages.push('BPage')).toBe(true);
    expect(nav.push).toHaveBeenCalledWith(BPage, { navParams: {} }, { deepWait: false });
    // Two calls show that the failed load was not kept as the module's result.
    expect(entries[1].loadModule).toHaveBeenCalledTimes(2);
  });

  it('setRoot replaces the stack with the page; pop pops', async () => {
    await pages.setRoot(APage);
    await pages.setRoot(BPage, { a: 1 });
    await pages.pop();
    expect(nav.setRoot.mock.calls).toEqual([
      [APage, { navParams: {} }],
      [BPage, { navParams: { a: 1 } }],
    ]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a lazy root is set once loaded, unless a later root was asked for meanwhile; a failed load sets nothing', async () => {
    let finish!: (page: Type<unknown>) => void;
    const slow = { load: () => new Promise<Type<unknown>>((resolve) => (finish = resolve)) };
    // Not awaited, since it stays pending until `finish` runs. By then `APage` has been asked for
    // as root, so the late `BPage` must be dropped.
    const late = pages.setRoot(slow);
    await pages.setRoot(APage);
    finish(BPage);
    await late;
    await pages.setRoot({ load: async () => BPage }, { b: 2 });
    // The await would throw if a failed load rejected, so this also checks that the failure stays
    // inside.
    await pages.setRoot({ load: () => Promise.reject(new Error('offline')) });
    expect(nav.setRoot.mock.calls).toEqual([
      [APage, { navParams: {} }],
      [BPage, { navParams: { b: 2 } }],
    ]);
  });

  describe('on behalf of a page', () => {
    const mine = document.createElement('page-a');
    const below = document.createElement('page-b');
    let stack: HTMLElement & { views: HTMLElement[]; pop: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };

    beforeEach(() => {
      // Bottom to top: the last view is the page shown. `getActive` and `canGoBack` read this
      // array at each call, so a test changes the stack by changing the array.
      const views = [below, mine];
      stack = Object.assign(document.createElement('ion-nav'), {
        views,
        push: vi.fn(async () => true),
        pop: vi.fn(async () => true),
        getActive: async () => (views.length > 0 ? { element: views[views.length - 1] } : undefined),
        canGoBack: async () => views.length > 1,
      });
      stack.append(below, mine);
      document.body.append(stack);
      // Takes the place of the plain object attached by the outer set-up.
      pages.attach(stack as unknown as HTMLIonNavElement);
    });

    afterEach(() => stack.remove());

    /** The stack's own event, as it fires when a transition begins or ends. */
    const stackEvent = async (name: 'ionNavWillChange' | 'ionNavDidChange') => {
      stack.dispatchEvent(new CustomEvent(name));
      // A timer runs after the promise callbacks already queued, so whatever the event set off has
      // settled.
      await new Promise((settled) => setTimeout(settled));
    };

    // Each row holds the situation, the step that brings it about, and whether `mine` may act
    // afterwards.
    const situations: [string, () => Promise<void>, boolean][] = [
      ['is the page shown', async () => undefined, true],
      ['was left already', async () => void stack.views.pop(), false],
      ['is the root page', async () => void stack.views.shift(), false],
      ['is being covered or popped (the stack still lists it)', () => stackEvent('ionNavWillChange'), false],
      ['was covered and is shown again', async () => {
        await stackEvent('ionNavWillChange');
        // A `CustomEvent` does not bubble by default, so only a listener on the page, or a
        // capturing one above it, notices this.
        mine.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      }, true],
      ['began to leave but the swipe back was called off', async () => {
        await stackEvent('ionNavWillChange');
        // The change ended with `mine` still on top of the views, which means the page never left.
        await stackEvent('ionNavDidChange');
      }, true],
    ];

    it.each(situations)('popIfShown pops a page that %s, and only then', async (_case, arrange, pops) => {
      await arrange();
      expect(await pages.popIfShown(mine)).toBe(pops);
      expect(stack.pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    });

    // The root page is refused a pop because nothing lies below it, which says nothing about a
    // push, so that row is left out.
    it.each(situations.filter(([name]) => name !== 'is the root page'))(
      'pushIfShown pushes over a page that %s, and only then',
      async (_case, arrange, pushes) => {
        await arrange();
        expect(await pages.pushIfShown(mine, 'APage', { id: 7 })).toBe(pushes);
        expect(stack.push.mock.calls).toEqual(pushes ? [[APage, { navParams: { id: 7 } }, { deepWait: false }]] : []);
      },
    );

    it('a pop while the page pops itself (the back key) takes no second page', async () => {
      let popped!: (done: boolean) => void;
      // Holds the first pop open, so the two later ones arrive while it is still running.
      stack.pop.mockImplementationOnce(() => new Promise<boolean>((done) => (popped = done)));
      const own = pages.popIfShown(mine);
      // Gives the page's own pop time to reach the stack first.
      await new Promise((settled) => setTimeout(settled));
      await pages.pop();
      expect(await pages.popIfShown(mine)).toBe(false);
      popped(true);
      expect(await own).toBe(true);
      expect(stack.pop).toHaveBeenCalledTimes(1);
    });

    describe('a tap during a slide-in', () => {
      const arriving = document.createElement('page-c');
      let arrived!: (done: boolean) => void;

      /** A push of the page below whose slide-in has begun (its showing started) and not yet ended. */
      const slideIn = async (): Promise<{ pushing: Promise<boolean> }> => {
        stack.push.mockImplementationOnce(() => new Promise<boolean>((done) => (arrived = done)));
        // `mine` is still the page shown at this point, so the push is accepted and then held by
        // the stub.
        const pushing = pages.pushIfShown(mine, 'APage');
        await new Promise((settled) => setTimeout(settled));
        // The stub leaves the views alone, so the arriving page is put on top and told of its
        // entry by hand.
        stack.views.push(arriving);
        stack.append(arriving);
        arriving.dispatchEvent(new CustomEvent('ionViewWillEnter'));
        // Wrapped in an object because an async function waits for a promise it returns: returned
        // bare, `slideIn` could not finish before `arrived` was called, and the test would hang.
        return { pushing };
      };

      it('on the arriving page is carried out once it has arrived, once; a second one pushes nothing', async () => {
        const first = (await slideIn()).pushing;
        // Stays pending during the slide. Only one tap is kept, so the next one gets its false at
        // once.
        const kept = pages.pushIfShown(arriving, 'APage', { id: 1 });
        const second = pages.pushIfShown(arriving, 'APage', { id: 2 });
        expect(await second).toBe(false);
        await new Promise((settled) => setTimeout(settled));
        // Still just the push that brought the page in: the kept tap must not reach the stack
        // early.
        expect(stack.push).toHaveBeenCalledTimes(1);
        arrived(true);
        expect([await first, await kept]).toEqual([true, true]);
        expect(stack.push.mock.calls).toEqual([[APage, { navParams: {} }, { deepWait: false }], [APage, { navParams: { id: 1 } }, { deepWait: false }]]);
      });

      it('on the page below (a double tap) pushes nothing, now or later', async () => {
        const first = (await slideIn()).pushing;
        expect(await pages.pushIfShown(mine, 'APage')).toBe(false);
        arrived(true);
        await first;
        // Leaves time for a push that had been wrongly kept to show itself before the count.
        await new Promise((settled) => setTimeout(settled));
        expect(stack.push).toHaveBeenCalledTimes(1);
      });

      it('is dropped when the arriving page was left before it arrived', async () => {
        const first = (await slideIn()).pushing;
        const kept = pages.pushIfShown(arriving, 'APage');
        // The page leaves the views while its slide is still running, so the kept tap no longer
        // has a page to act for.
        stack.views.pop();
        arrived(true);
        await first;
        expect(await kept).toBe(false);
        expect(stack.push).toHaveBeenCalledTimes(1);
      });
    });

    it('a plain pop never removes the root page', async () => {
      await pages.pop();
      // The stub's pop removes nothing, so the upper page is taken off by hand. With one view left
      // `canGoBack` answers false, and the second pop must not reach the stack.
      stack.views.pop();
      await pages.pop();
      expect(stack.pop).toHaveBeenCalledTimes(1);
    });
  });
});
