/*
 * Guards the page table in two ways. Most tests read the real entries and check names, segments,
 * fixed fields and that each loader yields the matching module class. The last one copies the
 * entries with fake loaders and drives the navigation provider, to show that a page's module is
 * loaded on its first push and then reused.
 */
import { TestBed } from '@angular/core/testing';
import { PageNavProvider } from '../providers/page-nav/page-nav';
import { PAGE_REGISTRY, PageEntry, PageModuleClass } from '../providers/page-nav/page-registry-types';
import { PAGE_ENTRIES } from './page-registry';

/** The registry's rule: drop the final "Page", split before each capital, lower case, join by "-". */
const segmentOf = (className: string): string =>
  className
    .replace(/Page$/, '')
    .split(/(?=[A-Z])/)
    .join('-')
    .toLowerCase();

/** A class's own name; the test build may prefix it with "_". */
const classNameOf = (type: { name: string }): string => type.name.replace(/^_+/, '');

describe('page registry', () => {
  it.each([
    ['BmkPlanRoutePage', 'bmk-plan-route'],
    ['IndustryClassificationPage', 'industry-classification'],
    ['PageMenuPage', 'page-menu'],
    ['PersonalCenterPage', 'personal-center'],
    ['UserProtocolPage', 'user-protocol'],
    ['NewAgePage', 'new-age'],
    ['LoginPage', 'login'],
  ])('registers %s under the segment %j', (name, segment) => {
    // An unknown name gives undefined and so fails the comparison instead of throwing.
    expect(PAGE_ENTRIES.find((e) => e.name === name)?.segment).toBe(segment);
  });

  it('loads for every name the page module named after it', async () => {
    // Runs every real import at once, which is why this test has a 60-second limit. Promise.all
    // keeps the input order, so results and entries can be compared by position.
    const loaded = await Promise.all(PAGE_ENTRIES.map((e) => e.loadModule()));

    expect(loaded.map(classNameOf)).toEqual(PAGE_ENTRIES.map((e) => `${e.name}Module`));
  }, 60_000);

  it('holds the login page and the home map', () => {
    expect(PAGE_ENTRIES.map((e) => e.name)).toEqual(expect.arrayContaining(['LoginPage', 'NewAgePage']));
  });

  it('names are unique page class names, segments follow the rule, priority "low", empty history', () => {
    const names = PAGE_ENTRIES.map((e) => e.name);
    // A set drops duplicates, so a repeated name makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    for (const e of PAGE_ENTRIES) {
      expect(e.name).toMatch(/^[A-Z][A-Za-z0-9]*Page$/);
      // The second argument labels a failure with the page's name. Only capitals split:
      // RetrievePassword1Page loses its ending, becomes Retrieve and Password1, and gives
      // retrieve-password1.
      expect(e.segment, e.name).toBe(segmentOf(e.name));
      expect(e.priority).toBe('low');
      expect(e.defaultHistory).toEqual([]);
    }
  });

  it('loads modules only on the first push: none at start, one load for two pushes', async () => {
    // Stand-in modules: the real chunks are loaded above; here only the provider's caching is under test.
    class OpenedPage {}
    // Spreading copies each entry, so the shared table keeps its real loaders and every copy
    // counts its own calls.
    const entries: PageEntry[] = PAGE_ENTRIES.map((e) => ({ ...e, loadModule: vi.fn(async () => ({ entryPage: OpenedPage }) as unknown as PageModuleClass) }));
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_REGISTRY, useValue: async () => entries }] });
    const pages = TestBed.inject(PageNavProvider);
    const push = vi.fn(async () => true);
    // A bare object with just push is enough, as the test calls nothing else on the stack.
    pages.attach({ push } as unknown as HTMLIonNavElement);
    // Attaching the stack must not load any module.
    for (const e of entries) expect(e.loadModule).not.toHaveBeenCalled();

    const login = entries.find((e) => e.name === 'LoginPage');
    expect(await pages.push('LoginPage', { a: 1 })).toBe(true);
    await pages.push('LoginPage');
    expect(login?.loadModule).toHaveBeenCalledTimes(1);
    // Opening one page must leave the other pages' loaders untouched.
    for (const e of entries) if (e !== login) expect(e.loadModule, e.name).not.toHaveBeenCalled();
    // Both pushes reach the stack with the page class taken from the module's entryPage, and
    // left-out params arrive as an empty object.
    expect(push.mock.calls).toEqual([
      [OpenedPage, { navParams: { a: 1 } }],
      [OpenedPage, { navParams: {} }],
    ]);
  });
});
