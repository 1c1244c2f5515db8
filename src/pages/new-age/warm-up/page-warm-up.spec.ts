import { TestBed } from '@angular/core/testing';
import { PageChunks } from '../../../providers/page-nav/page-chunks';
import { PageNavProvider } from '../../../providers/page-nav/page-nav';
import { PageWarmUp } from './page-warm-up';

describe('PageWarmUp', () => {
  let idle: (() => void)[];
  let names: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let prepareSlide: ReturnType<typeof vi.fn>;
  let loadChunkList: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    names = vi.fn(async () => ['PersonalCenterPage']);
    push = vi.fn();
    prepareSlide = vi.fn(async () => undefined);
    loadChunkList = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PageNavProvider, useValue: { names, push, prepareSlide } },
        { provide: PageChunks, useValue: { load: loadChunkList } },
      ],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  it("waits for an idle moment, then loads the registry, the stack's slide and the list of page chunks once and pushes no page", () => {
    const warmUp = TestBed.inject(PageWarmUp);
    warmUp.schedule();
    warmUp.schedule();
    expect(names).not.toHaveBeenCalled();
    expect(prepareSlide).not.toHaveBeenCalled();
    expect(loadChunkList).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);

    idle[0]();
    expect(names).toHaveBeenCalledTimes(1);
    expect(prepareSlide).toHaveBeenCalledTimes(1);
    expect(loadChunkList).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
