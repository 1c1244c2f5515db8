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
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let loadRegistry: ReturnType<typeof vi.fn<() => Promise<readonly PageEntry[]>>>;

  beforeEach(() => {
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
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    pages.attach(nav as unknown as HTMLIonNavElement);
  });

  it('loads neither the registry nor any page module at start', () => {
    expect(loadRegistry).not.toHaveBeenCalled();
    for (const e of entries) expect(e.loadModule).not.toHaveBeenCalled();
    expect(pages.stack).toBe(nav);
  });

  it('loads the registry once, on the first push, and knows its names from then on', async () => {
    await Promise.all([pages.push('APage'), pages.push('NoSuchPage')]);
    expect(await pages.names()).toEqual(['APage', 'BPage']);
    expect(loadRegistry).toHaveBeenCalledTimes(1);
  });

  it('a failed registry load pushes nothing and is tried again on the next push', async () => {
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
    expect(nav.push.mock.calls).toEqual([
      [APage, { navParams: { id: 1 } }],
      [APage, { navParams: {} }],
    ]);
  });

  it('two pushes at once share one load', async () => {
    await Promise.all([pages.push('APage'), pages.push('APage')]);
    expect(entries[0].loadModule).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it.each(['NoSuchPage', 'apage', '', 'constructor', '__proto__'])('an unknown name (%j) pushes nothing', async (name) => {
    expect(await pages.push(name)).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    for (const e of entries) expect(e.loadModule).not.toHaveBeenCalled();
  });

  it('a failed load pushes nothing and is tried again on the next push', async () => {
    expect(await pages.push('BPage')).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(await pages.push('BPage')).toBe(true);
    expect(nav.push).toHaveBeenCalledWith(BPage, { navParams: {} });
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
    const late = pages.setRoot(slow);
    await pages.setRoot(APage);
    finish(BPage);
    await late;
    await pages.setRoot({ load: async () => BPage }, { b: 2 });
    await pages.setRoot({ load: () => Promise.reject(new Error('offline')) });
    expect(nav.setRoot.mock.calls).toEqual([
      [APage, { navParams: {} }],
      [BPage, { navParams: { b: 2 } }],
    ]);
  });

  it.each([
    ['is the page shown', true],
    ['was left already', false],
  ])('popIfShown pops a page that %s, and only then', async (_case, onTop) => {
    const mine = document.createElement('page-a');
    const other = document.createElement('page-b');
    const stack = { pop: vi.fn(async () => true), getActive: vi.fn(async () => ({ element: onTop ? mine : other })) };
    pages.attach(stack as unknown as HTMLIonNavElement);

    expect(await pages.popIfShown(mine)).toBe(onTop);
    expect(stack.pop).toHaveBeenCalledTimes(onTop ? 1 : 0);
  });
});
