/*
 * Runs the QR code page against a faked backend, a mocked drawing package and faked interval
 * timers. Each test opens the page with `open`, which answers the first pay-code request, then
 * switches tabs or moves the clock and checks the requests sent, the texts drawn and the screens
 * pushed. Looking up calls also takes them away: a second look at the same address shows only
 * calls made since, and the counts below depend on that.
 */
import { StoreRig, answer, callsTo, failHttp, oneCallTo, rigStorePage, settle } from '../../testing/store-fakes';
import { PAY_CODE_REFRESH_MS, PAY_STATUS_POLL_MS, QrCodePage } from './qr-code';
import { QrCodePageModule } from './qr-code.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * created just as early.
 */
const toCanvas = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('qrcode', () => ({ default: { toCanvas } }));

/**
 * Written out here although the page takes them from CommentUrlProvider, so a changed address
 * there fails these tests.
 */
const PAY_CODE = 'web/api/user/qrCode.action';
const STATUS = 'web/api/noManMarket/queryPayStatus.action';
const ok = (response: unknown) => ({ code: '001000', message: '', response });
/**
 * The text to draw is the second argument of toCanvas, after the canvas.
 */
const drawnTexts = () => toCanvas.mock.calls.map((call: unknown[]) => call[1]);

async function open(code: unknown = 'PAY-1'): Promise<StoreRig<QrCodePage>> {
  const rig = rigStorePage(QrCodePageModule, QrCodePage);
  enterPage(rig.fixture);
  if (code !== undefined) await answer(await oneCallTo(rig.backend, PAY_CODE), ok(code));
  return rig;
}

describe('QrCodePage', () => {
  // The drawing mock is shared by the whole file, so its calls are cleared or one test would see
  // the drawings of the one before.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok');
    localStorage.setItem(StorageKey.UserInfo, JSON.stringify({ id: 10001, token: 'tok' }));
    toCanvas.mockClear();
    // Only the interval functions are faked; promises and the page's dynamic import still settle
    // by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  afterEach(() => vi.useRealTimers());

  it('shows the drop-off code at 180 px and starts no timer', async () => {
    const rig = await open();
    await settle();
    expect(toCanvas).toHaveBeenLastCalledWith(expect.anything(), 'userId=10001&type=user', { width: 180, margin: 1 });
    vi.advanceTimersByTime(PAY_CODE_REFRESH_MS);
    // `open` has already taken the pay-code request of the entry, so the empty lists mean that
    // nothing was sent since.
    expect([callsTo(rig.backend, STATUS), callsTo(rig.backend, PAY_CODE)]).toEqual([[], []]);
  });

  it('the pay tab draws the code and polls with it at once and every 3 s; the drop-off tab stops both timers', async () => {
    const rig = await open();
    rig.page.chooseQrCode('pay');
    await settle();
    expect(drawnTexts().at(-1)).toBe('PAY-1');
    const first = await oneCallTo(rig.backend, STATUS);
    expect(first.request.body).toEqual({ qrCode: 'PAY-1', token: 'tok', timestamp: expect.any(Number) });
    // 6,000 ms give two ticks; the poll sent at once on choosing the tab was taken above.
    vi.advanceTimersByTime(PAY_STATUS_POLL_MS * 2);
    expect(callsTo(rig.backend, STATUS)).toHaveLength(2);
    // The remaining 54,000 ms bring the clock to exactly 60,000, where the first refresh is due.
    vi.advanceTimersByTime(PAY_CODE_REFRESH_MS - PAY_STATUS_POLL_MS * 2);
    expect(callsTo(rig.backend, PAY_CODE)).toHaveLength(1);
    // Takes away the 18 polls sent from 9 s to 60 s, so that the last check sees only calls made
    // after the tab change.
    callsTo(rig.backend, STATUS);

    rig.page.chooseQrCode('user');
    vi.advanceTimersByTime(PAY_CODE_REFRESH_MS * 2);
    expect([callsTo(rig.backend, STATUS), callsTo(rig.backend, PAY_CODE)]).toEqual([[], []]);
  });

  it('two taps on the pay tab leave one timer of each kind', async () => {
    const rig = await open();
    rig.page.chooseQrCode('pay');
    rig.page.chooseQrCode('pay');
    // Each tap polls at once, hence two; the single call after the next tick shows that the second
    // tap stopped the first tap's timers.
    expect(callsTo(rig.backend, STATUS)).toHaveLength(2);
    vi.advanceTimersByTime(PAY_STATUS_POLL_MS);
    expect(callsTo(rig.backend, STATUS)).toHaveLength(1);
  });

  it.each([undefined, null, '', 42, { code: 'x' }])('sends no poll while no pay code is at hand (answer %j)', async (code) => {
    // An undefined argument would bring in the default 'PAY-1' and start real polling, so it is
    // passed as null.
    const rig = await open(code ?? null);
    rig.page.chooseQrCode('pay');
    vi.advanceTimersByTime(PAY_STATUS_POLL_MS * 3);
    expect(callsTo(rig.backend, STATUS)).toEqual([]);
  });

  it('an odd or failed refresh keeps the code at hand', async () => {
    const rig = await open();
    rig.page.chooseQrCode('pay');
    callsTo(rig.backend, STATUS);
    vi.advanceTimersByTime(PAY_CODE_REFRESH_MS);
    // The page looks only at the type of the response here, and an object is no code.
    await answer(await oneCallTo(rig.backend, PAY_CODE), { code: '900000', message: 'x', response: { code: 'y' } });
    vi.advanceTimersByTime(PAY_CODE_REFRESH_MS);
    await failHttp(await oneCallTo(rig.backend, PAY_CODE));
    // Two minutes give 40 polls. The set must hold 'PAY-1' and nothing else, so the check also
    // fails if no poll went out.
    const polled = callsTo(rig.backend, STATUS).map((call) => (call.request.body as { qrCode: string }).qrCode);
    expect(new Set(polled)).toEqual(new Set(['PAY-1']));
  });

  it('a refreshed code that comes after the drop-off tab was chosen is kept but not drawn', async () => {
    const rig = await open();
    rig.page.chooseQrCode('pay');
    vi.advanceTimersByTime(PAY_CODE_REFRESH_MS);
    // The refresh is taken but left open while the tab changes, which makes its answer late.
    const refresh = await oneCallTo(rig.backend, PAY_CODE);
    rig.page.chooseQrCode('user');
    await answer(refresh, ok('PAY-2'));
    await settle();
    expect(drawnTexts().at(-1)).toBe('userId=10001&type=user');
    // Drops the polls of the minute on the pay tab, which carry 'PAY-1', so that index 0 below is
    // the new one.
    callsTo(rig.backend, STATUS);
    rig.page.chooseQrCode('pay');
    expect((callsTo(rig.backend, STATUS)[0].request.body as { qrCode: string }).qrCode).toBe('PAY-2');
  });

  it('the first reported payment opens the result screen once; later answers and timers do nothing', async () => {
    const rig = await open();
    rig.page.chooseQrCode('pay');
    vi.advanceTimersByTime(PAY_STATUS_POLL_MS * 2);
    const polls = callsTo(rig.backend, STATUS);
    // One poll at once and one for each of the two ticks, all still waiting for an answer.
    expect(polls).toHaveLength(3);
    await answer(polls[0], { code: '900205', message: '未支付', response: null });
    await answer(polls[1], ok({ integral: 15 }));
    // The payment before it raised the page's turn counter, so this success belongs to an earlier
    // turn and is ignored.
    await answer(polls[2], ok({ integral: 15 }));
    vi.advanceTimersByTime(PAY_STATUS_POLL_MS * 3);

    expect(rig.nav.pushed).toEqual([{ name: 'ModalCommonPage', params: { payMsg: true, integral: 15 } }]);
    expect(callsTo(rig.backend, STATUS)).toEqual([]);
    expect(rig.tools.toasts).toEqual([]);
  });

  it('leaving stops both timers, and a poll answered afterwards opens nothing', async () => {
    const rig = await open();
    rig.page.chooseQrCode('pay');
    const poll = await oneCallTo(rig.backend, STATUS);
    leavePage(rig.fixture);
    // A success on purpose: on an open page this answer would push the result screen.
    await answer(poll, ok({ integral: 15 }));
    vi.advanceTimersByTime(PAY_CODE_REFRESH_MS);

    expect([rig.nav.pushed, callsTo(rig.backend, STATUS), callsTo(rig.backend, PAY_CODE)]).toEqual([[], [], []]);
  });

  it('a failed poll of an HTTP failure toasts nothing and polling goes on', async () => {
    const rig = await open();
    rig.page.chooseQrCode('pay');
    await failHttp(await oneCallTo(rig.backend, STATUS));
    // The failure leaves the timer and the pay code alone, so the next tick polls again.
    vi.advanceTimersByTime(PAY_STATUS_POLL_MS);
    expect(callsTo(rig.backend, STATUS)).toHaveLength(1);
    expect(rig.tools.toasts).toEqual([]);
  });
});
