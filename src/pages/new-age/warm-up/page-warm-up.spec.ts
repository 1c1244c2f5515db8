import { TestBed } from '@angular/core/testing';
import { PageNavProvider } from '../../../providers/page-nav/page-nav';
import { PageWarmUp } from './page-warm-up';

describe('PageWarmUp', () => {
  let idle: (() => void)[];
  let names: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let prepareSlide: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    names = vi.fn(async () => ['PersonalCenterPage']);
    push = vi.fn();
    prepareSlide = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: PageNavProvider, useValue: { names, push, prepareSlide } }] });
  });

  afterEach(() => vi.unstubAllGlobals());

  it("waits for an idle moment, then loads the registry and the stack's slide once and pushes no page", () => {
    const warmUp = TestBed.inject(PageWarmUp);
    warmUp.schedule();
    warmUp.schedule();
    expect(names).not.toHaveBeenCalled();
    expect(prepareSlide).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);

    idle[0]();
    expect(names).toHaveBeenCalledTimes(1);
    expect(prepareSlide).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
