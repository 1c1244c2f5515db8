/*
 * Checks that a page's chunks are requested through `modulepreload` links in the document head,
 * and that a missing or broken list does no harm. Most cases stub `fetch`, call `load` to read the
 * list, then `preload` a page folder and compare the links found. The last case goes through
 * `PageNavProvider` to check the order of links and module.
 */
import { TestBed } from '@angular/core/testing';
import { PAGE_CHUNKS_ADDRESS, PageChunks } from './page-chunks';
import { PageNavProvider } from './page-nav';
import { PAGE_REGISTRY, PageEntry } from './page-registry-types';

/**
 * Only the path is compared, so the host the tests run under does not matter.
 */
const preloaded = (): string[] =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')).map((link) => new URL(link.href).pathname);

describe('PageChunks', () => {
  let fetchSpy: ReturnType<typeof vi.spyOn>;

  const chunksWith = (address: string | undefined): PageChunks => {
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_CHUNKS_ADDRESS, useValue: address }] });
    return TestBed.inject(PageChunks);
  };
  const answer = (body: unknown, status = 200): Response => new Response(JSON.stringify(body), { status });

  beforeEach(() => {
    fetchSpy = vi.spyOn(globalThis, 'fetch');
  });

  afterEach(() => {
    // The head outlives the test module, so a link left behind would show up in the next test's
    // `preloaded()`.
    document.head.querySelectorAll('link[rel=modulepreload]').forEach((link) => link.remove());
    fetchSpy.mockRestore();
  });

  it("asks for a pushed page's chunks once each, and only this build's own chunk files", async () => {
    // Bare file names pass; the parent path, the full address, the number and the entry that is no
    // array must all be left out.
    fetchSpy.mockResolvedValue(
      answer({
        'my-wallet': ['chunk-WALLET.js', 'chunk-SHARED.js', '../outside.js', 'https://elsewhere.example/x.js', 7],
        'bank-list': ['chunk-BANKS.js', 'chunk-SHARED.js'],
        broken: 'chunk-X.js',
      }),
    );
    const chunks = chunksWith('page-chunks.json');
    // Without a table nothing is asked for and nothing is marked as asked, so the same call still
    // works after `load`.
    chunks.preload('my-wallet');
    expect(preloaded()).toEqual([]);

    await chunks.load();
    chunks.preload('my-wallet');
    chunks.preload('my-wallet');
    chunks.preload('bank-list');
    chunks.preload('broken');
    chunks.preload('no-such-page');

    // `chunk-SHARED.js` is listed by both pages but gets a single link.
    expect(preloaded()).toEqual(['/chunk-WALLET.js', '/chunk-SHARED.js', '/chunk-BANKS.js']);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  // The answers are made by functions, so a rejected promise comes into being only when `fetch` is
  // called and handled.
  it.each<[string, () => Promise<Response>]>([
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html></html>'))],
    ['a missing file', () => Promise.resolve(answer({}, 404))],
  ])('after %s, a push loads as the browser would', async (_case, first) => {
    fetchSpy.mockImplementation(first);
    const chunks = chunksWith('page-chunks.json');

    await expect(chunks.load()).resolves.toBeUndefined();
    chunks.preload('my-wallet');
    expect(preloaded()).toEqual([]);
  });

  it('a fetch that failed (offline) is tried again at the next load', async () => {
    fetchSpy.mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(answer({ 'my-wallet': ['chunk-WALLET.js'] }));
    const chunks = chunksWith('page-chunks.json');

    // The first failure leaves no table and clears the pending load, which lets the second call
    // fetch again.
    await chunks.load();
    await chunks.load();
    chunks.preload('my-wallet');
    expect(preloaded()).toEqual(['/chunk-WALLET.js']);
  });

  it('a build without the list fetches nothing', async () => {
    const chunks = chunksWith(undefined);
    await chunks.load();
    chunks.preload('my-wallet');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(preloaded()).toEqual([]);
  });

  it("a push asks for the page's chunks before it loads the page's module", async () => {
    fetchSpy.mockResolvedValue(answer({ apage: ['chunk-A.js'] }));
    const order: string[] = [];
    const entry: PageEntry = {
      name: 'APage',
      segment: 'apage',
      priority: 'low',
      defaultHistory: [],
      loadModule: () => {
        // Copies the links present at the moment the module is asked for, so a link added later
        // would be missing from `order`.
        order.push(...preloaded(), 'module');
        return Promise.resolve(class {
          static readonly entryPage = class {};
        });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_CHUNKS_ADDRESS, useValue: 'page-chunks.json' },
        { provide: PAGE_REGISTRY, useValue: () => Promise.resolve([entry]) },
      ],
    });
    await TestBed.inject(PageChunks).load();
    const pages = TestBed.inject(PageNavProvider);
    // A push needs nothing more of the stack here than a `push` that succeeds.
    pages.attach({ push: vi.fn(async () => true) } as unknown as HTMLIonNavElement);

    expect(await pages.push('APage')).toBe(true);
    expect(order).toEqual(['/chunk-A.js', 'module']);
  });
});
