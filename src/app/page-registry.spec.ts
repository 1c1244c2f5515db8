/*
 * Checks the registered page entries against the real page classes and against the provider that
 * opens them. The first test loads each page's module through a push and compares class name and
 * selector with the entry, the second checks the entries' own values, and the last replaces the
 * loaders with mocks to count loads. An object with only a push method stands in for the Ionic nav
 * element, so no page is rendered.
 */
import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageNavProvider } from '../providers/page-nav/page-nav';
import { PAGE_REGISTRY, PageEntry, PageModuleClass } from '../providers/page-nav/page-registry-types';
import { PAGE_ENTRIES } from './page-registry';

/** A class's own name; the test build may prefix it with "_". */
const classNameOf = (type: { name: string }): string => type.name.replace(/^_+/, '');

describe('page registry', () => {
  it('opens, for every registered name, the page of that class under the selector of its segment', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_REGISTRY, useValue: async () => PAGE_ENTRIES }] });
    const pages = TestBed.inject(PageNavProvider);
    const push = vi.fn(async () => true);
    pages.attach({ push } as unknown as HTMLIonNavElement);

    // Awaited one by one so that the recorded calls follow the registry's order, which the
    // comparisons below rely on.
    for (const entry of PAGE_ENTRIES) expect(await pages.push(entry.name, { from: 'test' }), entry.name).toBe(true);

    const opened = push.mock.calls.map(([component]: unknown[]) => component as Type<unknown>);
    expect(opened.map(classNameOf)).toEqual(PAGE_ENTRIES.map((e) => e.name));
    expect(opened.map((component) => reflectComponentType(component)?.selector)).toEqual(PAGE_ENTRIES.map((e) => `page-${e.segment}`));
    // Comparing the JSON text also shows that navParams is the only option in it and `from` its
    // only parameter.
    expect(push.mock.calls.every(([, options]: unknown[]) => JSON.stringify(options) === '{"navParams":{"from":"test"}}')).toBe(true);
  }, 60_000);

  it('holds 65 pages, the login page and the home map among them, each once, priority "low", empty history', () => {
    const names = PAGE_ENTRIES.map((e) => e.name);
    expect(names).toHaveLength(65);
    // A repeated name would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(expect.arrayContaining(['LoginPage', 'NewAgePage']));
    for (const e of PAGE_ENTRIES) {
      expect(e.priority, e.name).toBe('low');
      expect(e.defaultHistory, e.name).toEqual([]);
    }
  });

  it('loads modules only on the first push: none at start, one load for two pushes', async () => {
    // Stand-in modules: the real chunks are loaded above; here only the provider's caching is under test.
    class OpenedPage {}
    // Each entry is copied with a loader mock of its own, so PAGE_ENTRIES keeps its real loaders.
    const entries: PageEntry[] = PAGE_ENTRIES.map((e) => ({ ...e, loadModule: vi.fn(async () => ({ entryPage: OpenedPage }) as unknown as PageModuleClass) }));
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_REGISTRY, useValue: async () => entries }] });
    const pages = TestBed.inject(PageNavProvider);
    const push = vi.fn(async () => true);
    pages.attach({ push } as unknown as HTMLIonNavElement);
    // Checked after attaching, so neither creating the provider nor attaching the nav may load a
    // page.
    for (const e of entries) expect(e.loadModule).not.toHaveBeenCalled();

    const login = entries.find((e) => e.name === 'LoginPage');
    expect(await pages.push('LoginPage', { a: 1 })).toBe(true);
    await pages.push('LoginPage');
    expect(login?.loadModule).toHaveBeenCalledTimes(1);
    for (const e of entries) if (e !== login) expect(e.loadModule, e.name).not.toHaveBeenCalled();
    // The second push gives no parameters, and the nav still receives an empty navParams object.
    expect(push.mock.calls).toEqual([
      [OpenedPage, { navParams: { a: 1 } }, { deepWait: false }],
      [OpenedPage, { navParams: {} }, { deepWait: false }],
    ]);
  });
});
