/*
 * Tests the monthly ranking page and the small display rules it draws with. The first group calls
 * the rules for avatar, masked phone, figure and medal directly with odd inputs. The second opens
 * the page on a fake clock, because its request leaves 300 ms after opening, then answers by hand
 * and reads the drawn elements. Between them they cover a full answer, refused, failed and
 * malformed ones, and leaving the page before or after the request went out.
 */
import { settings } from '../../environments/environment';
import { flushFailure, flushJson } from '../../testing/backend-fakes';
import { pendingCall } from '../../testing/list-fakes';
import { ProfileRig, queryOf, rigProfilePage } from '../../testing/profile-fakes';
import { OptimisticPersonListPage } from './optimistic-person-list';
import { OptimisticPersonListPageModule } from './optimistic-person-list.module';
import { DEFAULT_AVATAR, avatarOf, figureOf, medalOf, refreshPhone } from './ranking';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

const RANKING = 'web/api/list/manList.action';
/**
 * Puts a visible mark before the path, so the table shows which photos went through the resolver
 * and which were used unchanged.
 */
const imageUrl = (path: string) => `ROOT${path}`;

describe('ranking rules', () => {
  // The path with "http-cache" shows that an address is recognised by how it begins, not by "http"
  // occurring somewhere in it. Values that are not text, or are empty, give the default picture.
  it.each<[string, unknown, string]>([
    ['a secure address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a plain address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['a relative path', '/upload/a.png', 'ROOT/upload/a.png'],
    ['a relative path that mentions http', '/upload/http-cache/a.png', 'ROOT/upload/http-cache/a.png'],
    ['an empty text', '', DEFAULT_AVATAR],
    ['no photo', undefined, DEFAULT_AVATAR],
    ['a record', { url: 'x' }, DEFAULT_AVATAR],
  ])('shows %s as its avatar', (_case, photo, shown) => {
    expect(avatarOf(photo, imageUrl)).toBe(shown);
  });

  // The mask is the first three characters, four stars and the last four, whatever the length.
  // Short texts therefore overlap: '123' yields '123' on both sides, and nothing is hidden.
  it.each<[string, unknown, string]>([
    ['11 digits', '13812345678', '138****5678'],
    ['a number', 13812345678, '138****5678'],
    ['seven characters', '1234567', '123****4567'],
    ['a short text', '123', '123****123'],
    ['no phone', undefined, ''],
    ['an empty text', '', ''],
    ['a record', { n: 1 }, ''],
  ])('masks %s', (_case, phone, shown) => {
    expect(refreshPhone(phone)).toBe(shown);
  });

  // Empty, missing and zero values, including the text '0', give the fallback, and so does an
  // object. The same zero thus reads '0' or '无' depending on the fallback passed in.
  it.each<[unknown, string, string]>([
    [undefined, '无', '无'],
    ['', '无', '无'],
    [0, '0', '0'],
    ['0', '无', '无'],
    [3, '0', '3'],
    [{}, '0', '0'],
  ])('shows the figure %j with the fallback %j as %j', (value, fallback, shown) => {
    expect(figureOf(value, fallback)).toBe(shown);
  });

  it('gives medals to places 1 to 3 only', () => {
    expect([1, 2, 3, 4].map(medalOf)).toEqual(['assets/imgs/medals1.png', 'assets/imgs/medals2.png', 'assets/imgs/medals3.png', undefined]);
  });
});

describe('OptimisticPersonListPage', () => {
  let rig: ProfileRig<OptimisticPersonListPage>;

  beforeEach(() => {
    // The fake clock has to be in place before the page is built, or its 300 ms delay would run on
    // real time and advancing the clock would not trigger it.
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigProfilePage(OptimisticPersonListPageModule, OptimisticPersonListPage);
    enterPage(rig.fixture);
  });

  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms moves no delay forward but lets pending promises and timers already due
  // finish.
  const steps = () => vi.advanceTimersByTimeAsync(0);
  const element = (): HTMLElement => {
    rig.fixture.detectChanges();
    return rig.fixture.nativeElement as HTMLElement;
  };
  // Goes through element(), which runs change detection first, so the texts match the page's
  // present state.
  const texts = (selector: string): string[] => Array.from(element().querySelectorAll(selector), (node) => (node.textContent ?? '').trim());

  it('asks for the month 300 ms after opening, with an overlay, and draws the rows in answer order', async () => {
    await vi.advanceTimersByTimeAsync(299);
    expect(rig.backend.match((request) => request.url.includes(RANKING))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const call = await pendingCall(rig.backend, RANKING, steps);
    expect(queryOf(call)).toEqual({ token: 'tok-1' });
    expect(call.request.body).toEqual({ date_type: 'month', timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['加载中']);

    // Mixes phones given as text, number, short text and undefined with photos that are relative,
    // empty, absolute, missing and null. The two scores of 800 check that a tie still gets
    // separate places, 2 and 3.
    const list = [
      { phone: '13800001111', score: 900, photo: '/upload/a.png' },
      { phone: 13900002222, score: 800, photo: '' },
      { phone: '1234', score: 800, photo: 'https://cdn.example.com/c.png' },
      { phone: undefined, score: 5 },
      { phone: '13700003333', score: 1, photo: null },
    ];
    flushJson(call, { code: '001000', response: { list, user: { score: 0, sortNum: '' }, all: 1706 } });
    await steps();

    expect(rig.tools.loadingUp).toBe(false);
    expect(texts('.figure')).toEqual(['1706']);
    // The user's score 0 shows as '0/g', while the empty sortNum falls back to '无'.
    expect(texts('.mine-figure')).toEqual(['0/g', '无']);
    expect(texts('.phone')).toEqual(['138****1111', '139****2222', '123****1234', '', '137****3333']);
    expect(texts('.phone.top')).toHaveLength(3);
    expect(texts('.score')).toEqual(['900g', '800g', '800g', '5g', '1g']);
    expect(Array.from(element().querySelectorAll('.place'), (place) => place.querySelector('img')?.getAttribute('src') ?? place.textContent?.trim())).toEqual([
      'assets/imgs/medals1.png',
      'assets/imgs/medals2.png',
      'assets/imgs/medals3.png',
      '4',
      '5',
    ]);
    expect(Array.from(element().querySelectorAll('img.avatar'), (img) => img.getAttribute('src'))).toEqual([
      `${settings.serverRoot}web/upload/a.png`,
      DEFAULT_AVATAR,
      'https://cdn.example.com/c.png',
      DEFAULT_AVATAR,
      DEFAULT_AVATAR,
    ]);
    // Five more seconds without a request show that the ranking is loaded once and not polled.
    await vi.advanceTimersByTimeAsync(5000);
    expect(rig.backend.match((request) => request.url.includes(RANKING))).toEqual([]);
  });

  // The third case is a success whose list is a text, user an array and all an object. It has to
  // end in the same empty page as a refusal, without a toast, since the code itself reports
  // success.
  it.each<[string, (call: Parameters<typeof flushFailure>[0]) => void, string[]]>([
    ['another code', (call) => flushJson(call, { code: '900002', message: '服务繁忙' }), ['服务繁忙']],
    ['a failed call', (call) => flushFailure(call), []],
    ['a success of odd fields', (call) => flushJson(call, { code: '001000', response: { list: 'x', user: [1], all: {} } }), []],
  ])('after %s shows 0, 0 and "无" over an empty list', async (_case, fail, toasts) => {
    await vi.advanceTimersByTimeAsync(300);
    fail(await pendingCall(rig.backend, RANKING, steps));
    await steps();

    expect(rig.tools.toasts).toEqual(toasts);
    expect(rig.tools.loadingUp).toBe(false);
    expect([...texts('.figure'), ...texts('.mine-figure')]).toEqual(['0', '0/g', '无']);
    expect(texts('.rank-row')).toEqual([]);
  });

  it('asks nothing when left before the delay', async () => {
    // The page was entered in beforeEach, so its delay is already running; destroying it has to
    // cancel the request still to come.
    rig.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);

    expect(rig.backend.match((request) => request.url.includes(RANKING))).toEqual([]);
  });

  it('a ranking refused after the user went back toasts nothing, and the overlay is gone', async () => {
    await vi.advanceTimersByTimeAsync(300);
    const call = await pendingCall(rig.backend, RANKING, steps);
    // Leaves between request and answer: the refusal message must not show up over the next page,
    // yet the overlay opened for this call must still close.
    leavePage(rig.fixture);
    flushJson(call, { code: '900002', message: '服务繁忙', response: null });
    await steps();

    expect([rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], false]);
  });
});
