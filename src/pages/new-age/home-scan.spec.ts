/*
 * Drives HomeScan from a scripted scanner result to its request, dialog, toast or page push. The
 * setup function wires HomeScan to a real PageShowing on a bare host element and starts a scan
 * before it returns; a test then flushes microtasks until the request is out, settles it through
 * ScriptedHttp and reads the mocks. Leave and enter events on the host play the page being covered
 * and shown again. Storage is reset before each test, with one login token in it.
 */
import { TestBed } from '@angular/core/testing';
import { QrScanner } from '../../native/qr-scanner';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { PageShowing } from '../../providers/page-showing/page-showing';
import { ScriptedHttp, answer } from '../../testing/home-fakes';
import { HomeScan } from './home-scan';
import { SCAN_DIALOGS } from './scan-dialogs';
import { seenToasts } from '../../testing/page-fakes';

const DROP = 'web/api/equ/scanCode.action';
const DOOR = 'web/api/noManMarket/openMarketDoorByScanCode.action';

/**
 * The scanner's result is the only input. The returned scanning promise is already running and
 * settles only when the scan's own request does, so a test that expects a request must settle it
 * before awaiting.
 */
function setup(scan: () => Promise<string>) {
  const http = new ScriptedHttp();
  const tools = {
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
    showNewAlert: vi.fn(),
  };
  const push = vi.fn(async (_name: string, _params?: object) => true);
  TestBed.configureTestingModule({
    providers: [
      HomeScan,
      { provide: QrScanner, useValue: { scan } },
      { provide: HttpRequestProvider, useValue: http },
      { provide: CommentToolProvider, useValue: tools },
    ],
  });
  const host = document.createElement('page-new-age');
  // The showing gets the same mock functions as the injected tools, so overlay and toast calls
  // made through it and dialogs opened directly by HomeScan are counted in one place.
  const showing = new PageShowing({
    host,
    changes: { markForCheck: () => undefined },
    http: TestBed.inject(HttpRequestProvider),
    tools: { ...tools, presentToast: vi.fn() },
    pages: { push, pushIfShown: (_from, name, params) => push(name, params), popIfShown: async () => false, isShown: async () => true, popToRoot: async () => undefined, setRoot: async () => undefined },
  });
  host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  const leave = (): boolean => host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  const enter = (): boolean => host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  const home = TestBed.inject(HomeScan);
  // Has to come before scanCode: without an attached showing and its lock, scanCode resolves at
  // once and never reaches the scanner.
  home.attach(showing);
  return { scanning: home.scanCode(), home, http, tools, push, leave, enter };
}

/**
 * Ten microtask turns carry a resolved scan through its chained awaits up to the request. No timer
 * is waited for, so only promise work moves on.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('loginToken', 'tok-1');
});

describe('scanCode', () => {
  // Each row gives the scanned text, the path, the exact body, the answer and the dialog. A
  // repeated key takes its last value (id=1 then id=2 sends '2'), a missing id is sent as '', and
  // an answer holding only success: true still counts as refused.
  it.each([
    ['a bin with room', 'https://q.example/b?id=3001&type=dustbin&addres=a&name=b', DROP, { id: '3001' }, answer('001000'), SCAN_DIALOGS.binAccepted],
    ['a full bin', 'id=3003&type=dustbin', DROP, { id: '3003' }, answer('900101', null, '满了'), SCAN_DIALOGS.binRefused],
    ['a bin code without id', 'x?type=dustbin', DROP, { id: '' }, answer('001000'), SCAN_DIALOGS.binAccepted],
    ['a bin code with its id twice', '?id=1&type=dustbin&id=2', DROP, { id: '2' }, answer('001000'), SCAN_DIALOGS.binAccepted],
    ['a door code', 'https://door.example/open?store=S1', DOOR, { qrCode: 'https://door.example/open?store=S1', token: 'tok-1' }, answer('001000'), SCAN_DIALOGS.doorOpened],
    ['a refused door code', 'plain text', DOOR, { qrCode: 'plain text', token: 'tok-1' }, { success: true as const }, SCAN_DIALOGS.doorRefused],
  ])('%s: one call, then its dialog under a closed overlay', async (_name, text, path, body, result, dialog) => {
    const { scanning, http, tools } = setup(async () => text);
    await flush();

    const call = http.lastTo(path);
    expect(call.params.data).toEqual(body);
    expect(tools.showLoading).toHaveBeenCalledExactlyOnceWith('');
    call.resolve(result);
    await scanning;

    expect(http.calls).toHaveLength(1);
    expect(tools.hideLoading).toHaveBeenCalledOnce();
    expect(tools.showNewAlert).toHaveBeenCalledExactlyOnceWith(dialog);
  });

  // Covers both halves of the lock: two taps come while the scanner is open, a third while the
  // request is open. All of their promises must still settle.
  it('runs one scan at a time: taps while a scan or its call is open start nothing', async () => {
    let finishScan!: (text: string) => void;
    const scan = vi.fn(() => new Promise<string>((resolve) => (finishScan = resolve)));
    const { scanning, home, http, tools } = setup(scan);
    const moreTaps = [home.scanCode(), home.scanCode()];
    await flush();
    finishScan('id=7&type=dustbin');
    await flush();
    moreTaps.push(home.scanCode());
    http.lastTo(DROP).resolve(answer('001000'));
    await Promise.all([scanning, ...moreTaps]);

    expect(scan).toHaveBeenCalledTimes(1);
    expect(http.calls).toHaveLength(1);
    expect(tools.showNewAlert).toHaveBeenCalledTimes(1);

    const next = home.scanCode();
    // finishScan must already belong to the second scan here, so scanCode has to call the scanner
    // synchronously. Otherwise this would resolve the finished first scan and next would stay
    // pending.
    finishScan('');
    await next;
    expect(scan).toHaveBeenCalledTimes(2);
  });

  it('sends the drop with the token in the path', async () => {
    const { http } = setup(async () => 'id=9&type=dustbin');
    await flush();

    expect(http.lastTo(DROP).params).toMatchObject({ url: 'web/api/equ/scanCode.action?', withToken: true });
    // The scanned id is 9, so a 9 in the address would mean that it left the request body.
    expect(http.lastTo(DROP).params.url).not.toContain('9');
  });

  it('keeps a hostile text out of paths and dialogs', async () => {
    // The id runs up to the next ampersand, so it keeps its dots, slashes and hash and goes into
    // the body as it is.
    const hostile = 'id=../../x/#&type=dustbin&name=<img src=x onerror=alert(1)>';
    const { scanning, http, tools } = setup(async () => hostile);
    await flush();
    http.lastTo(DROP).resolve(answer('001000'));
    await scanning;

    expect(http.calls[0].params.url).toBe('web/api/equ/scanCode.action?');
    expect(http.calls[0].params.data).toEqual({ id: '../../x/#' });
    // toBe compares identity: the dialog is the shared constant itself, so no scanned text can
    // have been merged into it.
    expect(tools.showNewAlert.mock.calls[0][0]).toBe(SCAN_DIALOGS.binAccepted);
  });

  it('opens a kiosk code as its store, titled "addres->name" undecoded, with no call', async () => {
    const { scanning, http, tools, push } = setup(async () => 'https://q.example/s?id=501&type=qrcode_shop&addres=%E4%B8%9C&name=Tarvo+');
    await scanning;

    // Percent escapes stay as scanned and the plus sign is not turned into a blank, so the title
    // is the two raw values around the arrow.
    expect(push).toHaveBeenCalledExactlyOnceWith('PavilionMallPage', { shop_id: '501', name: '%E4%B8%9C->Tarvo+' });
    expect(http.calls).toHaveLength(0);
    expect(tools.showLoading).not.toHaveBeenCalled();
  });

  // A rejected scanner is caught and turned into '', so both cases leave by the same early return,
  // before any overlay or request.
  it.each([
    ['a cancelled scan', async () => ''],
    ['a failed scanner', async (): Promise<string> => Promise.reject(new Error('no camera'))],
  ])('%s shows nothing', async (_name, scan) => {
    const { scanning, http, tools, push } = setup(scan);
    await scanning;

    expect(tools.showLoading).not.toHaveBeenCalled();
    expect(tools.showNewAlert).not.toHaveBeenCalled();
    expect(http.calls).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  // The rejection value is the toast text: a message gives one toast, an empty string none. The
  // caught error leaves no result, which is why no dialog follows.
  it.each([
    ['a time-out', '对不起，请求超时了', 1],
    ['a transport failure', '', 0],
  ])('on %s hides the overlay, toasts the error text if any and shows no dialog', async (_name, error, toasts) => {
    const { scanning, http, tools } = setup(async () => 'type=dustbin&id=1');
    await flush();
    http.lastTo(DROP).reject(error);
    await scanning;

    expect(tools.hideLoading).toHaveBeenCalledOnce();
    expect(seenToasts(tools.showToast)).toHaveLength(toasts);
    expect(tools.showNewAlert).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, (call: ReturnType<ScriptedHttp['lastTo']>) => void]>([
    ['a bin answer', 'id=3&type=dustbin', DROP, (call) => call.resolve(answer('001000'))],
    ['a door answer', 'plain text', DOOR, (call) => call.resolve(answer('001000'))],
    ['a time-out', 'id=3&type=dustbin', DROP, (call) => call.reject('对不起，请求超时了')],
  ])('%s after a page was pushed over the home map shows nothing on it, and the next showing scans again', async (_name, text, path, settleCall) => {
    const { http, tools, leave, enter, home } = setup(async () => text);
    await flush();
    leave();
    // Checked before the call settles: leaving the page alone takes the overlay down, without
    // waiting for the answer.
    expect(tools.hideLoading).toHaveBeenCalledOnce();
    settleCall(http.lastTo(path));
    await flush();

    expect([tools.showNewAlert.mock.calls, seenToasts(tools.showToast)]).toEqual([[], []]);
    enter();
    void home.scanCode();
    await flush();
    // The second request proves that the lock was free again after the covered scan; a lock still
    // held would leave the count at 1.
    expect(http.calls).toHaveLength(2);
  });
});
