/*
 * Tests the menu page through its rendered template, with the network, the outer page stack, the
 * alerts and the platform replaced by fakes. Before each test the page is built, its ion-nav
 * element gets a stub stack whose root is kept in innerRoot, and the event that begins the showing
 * is sent; the page's own enter hooks are not run. Tests that need the user record call shown(),
 * which runs the hook and lets the answer land. Where timing matters, a reply or a push is held in
 * a promise the test resolves by hand, so the state in between can be checked.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { AlertOptions } from '@ionic/core';
import { SystemScreen } from '../../native/system-screen';
import { AuthenticationServiceProvider } from '../../providers/authentication-service/authentication-service';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { RequestParams, RequestResult } from '../../providers/http-request/request-types';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PublicProvider } from '../../providers/public/public';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { LoginPage } from '../login/login';
import { NewAgePage } from '../new-age/new-age';
import { SUCCESSES_WITHOUT_RECORD } from '../../testing/user-record-answers';
import QRCode from 'qrcode';
import { PageMenuPage } from './page-menu';
import { FakeScreenTools, leavePage } from '../../testing/page-fakes';

// The page imports qrcode dynamically and takes toCanvas from the default export, so the mock has
// that shape. It returns a promise because the page chains a catch on the result.
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => undefined) } }));

/**
 * Wraps the fields as the response of an answer the page takes as a success.
 */
const record = (fields: Record<string, unknown>): RequestResult => ({ data: { code: '001000', response: fields }, success: true });
const READY = { phone: '13800138000', integral: 1280, all_carbon: 3560, photo: '', pay_password: 'Y' };

describe('PageMenuPage', () => {
  let fixture: ComponentFixture<PageMenuPage>;
  let page: PageMenuPage;
  let request: ReturnType<typeof vi.fn<(params: RequestParams) => Promise<RequestResult>>>;
  let push: ReturnType<typeof vi.fn<PageNavProvider['push']>>;
  let toasts: string[];
  let alerts: FakeOverlayController<AlertOptions>;
  let screenCalls: string[];
  // The root of the stub inner stack: setRoot writes it and getByIndex reports it, which is what
  // openPage compares an entry with.
  let innerRoot: unknown;
  let setRoot: ReturnType<typeof vi.fn<(page: unknown) => Promise<boolean>>>;

  beforeEach(() => {
    localStorage.setItem('loginToken', 'tok');
    request = vi.fn<(params: RequestParams) => Promise<RequestResult>>(async () => record(READY));
    push = vi.fn<PageNavProvider['push']>(async () => true);
    const screen = new FakeScreenTools();
    toasts = screen.toasts;
    alerts = new FakeOverlayController();
    screenCalls = [];
    TestBed.configureTestingModule({
      declarations: [PageMenuPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: HttpRequestProvider, useValue: { request } },
        { provide: PageNavProvider, useValue: { pushIfShown: (_from: HTMLElement, name: string, params: PageParams) => push(name, params) } },
        { provide: CommentToolProvider, useValue: screen },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        {
          provide: SystemScreen,
          useValue: { statusBarDefault: () => screenCalls.push('statusBar'), hideSplash: () => screenCalls.push('splash') },
        },
      ],
    });
    fixture = TestBed.createComponent(PageMenuPage);
    page = fixture.componentInstance;
    // Keeps the new root as well as recording the call, so opening the same entry again finds it
    // in place.
    setRoot = vi.fn(async (next: unknown) => {
      innerRoot = next;
      return true;
    });
    // The stub plays the inner stack.
    const nav = el('ion-nav') as HTMLElement;
    // The page's static query already holds this same element, so the methods put on it here are
    // the ones the page calls.
    Object.assign(nav, { getByIndex: async () => ({ component: innerRoot }), setRoot });
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    // The inner stack as the page's first showing roots it.
    innerRoot = NewAgePage;
    // The stack's event that begins the page's showing; each test runs the page's own hook itself.
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillEnter'));
  });

  afterEach(() => {
    localStorage.clear();
    // Takes out the element that the setup attached to the body, so pages do not pile up from test
    // to test.
    fixture.nativeElement.remove();
  });

  const el = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  const text = (selector: string): string => el(selector)?.textContent?.trim() ?? '';
  // Finds a button by its exact trimmed label. A missing label throws an error that names it,
  // which tells more than a click on undefined.
  const row = (label: string): HTMLButtonElement => {
    const found = Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>).find(
      (b) => b.textContent?.trim() === label,
    );
    if (!found) throw new Error(`no row "${label}"`);
    return found;
  };
  // Runs the page's enter hook and lets its answer reach the view. The request is called before
  // its promise settles, so the zero timeout is needed for the page's callbacks to run before the
  // view is refreshed. On a second use in one test the wait passes at once, because the mock
  // remembers the earlier call, and the timeout alone does the waiting.
  async function shown(): Promise<void> {
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  it('readies the screen once the platform is ready, and roots its inner stack at the home map after its showing has begun', async () => {
    await vi.waitFor(() => expect(screenCalls).toEqual(['statusBar', 'splash']));
    // A ready platform does not root the inner stack; that is left to the enter hook.
    expect(setRoot).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    // The hook only schedules the rooting with a delay of 0, so nothing has been called yet within
    // the same task.
    expect(setRoot).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(setRoot.mock.calls).toEqual([[NewAgePage]]));
    // The second entry finds the stack already rooted and schedules nothing, so the count below
    // stays at one.
    page.ionViewWillEnter();
    await new Promise((resolve) => setTimeout(resolve));
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(page.pages).toEqual([
      { title: 'Home', component: LoginPage },
      { title: 'List', component: NewAgePage },
    ]);
  });

  it('draws the menu code once, when the page is first shown, not while it is built', async () => {
    const toCanvas = vi.mocked(QRCode.toCanvas);
    // The mock belongs to the whole module and may hold calls from earlier tests, so the count
    // starts afresh here.
    toCanvas.mockClear();
    await new Promise((resolve) => setTimeout(resolve));
    expect(toCanvas).not.toHaveBeenCalled();

    // Both calls come before the dynamic import has resolved. The page stores the drawing's
    // promise on the first call, so the second one starts no other drawing.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(toCanvas).toHaveBeenCalledTimes(1));
    expect(toCanvas.mock.calls[0][0]).toBe(el('canvas'));
  });

  describe('the header', () => {
    it('shows the user record and keeps the pay-password flag, with the default avatar for an empty photo', async () => {
      await shown();

      expect(request).toHaveBeenCalledWith({ method: 'POST', url: 'web/api/user/getUserInfo.action', data: { token: 'tok' } });
      expect(text('.phone')).toBe('13800138000');
      expect(text('.balance')).toBe('Quilbit余额：1280');
      expect(text('.carbon em')).toBe('3560');
      expect(el('.avatar')?.getAttribute('src')).toBe('assets/imgs/avator_default.png');
      expect(localStorage.getItem('is_password')).toBe('Y');
    });

    it('shows a photo under the image root', async () => {
      request.mockResolvedValue(record({ ...READY, photo: 'upload/a.jpg' }));

      await shown();

      expect(el('.avatar')?.getAttribute('src')).toBe(`${TestBed.inject(CommentUrlProvider).commentImgBaseUrl}upload/a.jpg`);
    });

    // Each case gives the reply to the second showing and the toasts expected from it. A message
    // that is an object and a rejection with an empty text both leave the toast list empty.
    it.each<[string, () => Promise<RequestResult>, string[]]>([
      ['a refusal', async () => ({ data: { code: '99999', message: '登录已失效' }, success: true }), ['登录已失效']],
      ['a refusal without a message', async () => ({ data: { code: '99999', message: { text: '?' } }, success: true }), []],
      ['a time-out', () => Promise.reject('对不起，请求超时了'), ['对不起，请求超时了']],
      ['a failure with an empty text', () => Promise.reject(''), []],
    ])('after %s toasts at most its text and keeps the earlier values', async (_name, reply, shownToasts) => {
      // This first showing succeeds, so there are values for the failing second one to keep.
      await shown();
      request.mockImplementation(reply);

      await shown();

      expect(toasts).toEqual(shownToasts);
      expect(text('.balance')).toBe('Quilbit余额：1280');
      // Catches a raw value printed by the template, such as an object message turned into
      // "[object Object]".
      expect(fixture.nativeElement.textContent).not.toMatch(/undefined|NaN|\[object/);
    });

    // These bodies count as a success but carry no record. Taking their fields anyway would blank
    // the header and overwrite the stored flag.
    it.each(SUCCESSES_WITHOUT_RECORD)('after a success with %s keeps the header and the pay-password flag', async (_name, body) => {
      await shown();
      request.mockResolvedValue({ data: body, success: true });

      await shown();

      expect([text('.phone'), text('.balance'), localStorage.getItem('is_password')]).toEqual(['13800138000', 'Quilbit余额：1280', 'Y']);
      expect(toasts).toEqual([]);
    });

    // The showing can end in two ways, by leaving the page or by signing out, and a late answer
    // must be dropped after both.
    it.each<[string, (page: PageMenuPage) => void]>([
      ['after the page was left', () => leavePage(fixture)],
      ['after "退出"', (left) => left.signOut()],
    ])('an answer coming %s writes and shows nothing', async (_name, leave) => {
      // Assigned when the page makes its request. The test calls it within the same task, so it
      // relies on the enter hook making that request synchronously.
      let late!: (result: RequestResult) => void;
      request.mockImplementation(() => new Promise((resolve) => (late = resolve)));
      page.ionViewWillEnter();
      leave(page);
      // Storage is emptied before the answer arrives, so a length of 0 afterwards shows that the
      // answer did not write the pay-password flag.
      localStorage.clear();

      late(record(READY));
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();

      expect(localStorage.length).toBe(0);
      expect(text('.phone')).toBe('');
    });
  });

  describe('the rows', () => {
    // These are the entries of PAGE_MENU_ROWS that name a page; "我的钱包" names none and is tested on
    // its own below.
    it.each([
      ['个人中心', 'PersonalCenterPage'],
      ['Quilbit商城', 'OnlineMallPage'],
      ['历史订单', 'HistoryClassPage'],
      ['公共服务', 'PublicServicePage'],
      ['发现', 'FindListPage'],
      ['达人榜', 'OptimisticPersonListPage'],
      ['意见反馈', 'FeedbackOpinionPage'],
      ['帮助中心', 'HelpClassPage'],
    ])('"%s" pushes %s on the outer stack without parameters', async (label, name) => {
      row(label).click();

      expect(push).toHaveBeenCalledWith(name, {});
      expect(setRoot).not.toHaveBeenCalled();
    });

    it('"我的钱包" neither opens the wallet nor changes the inner stack', async () => {
      row('我的钱包').click();
      // The row also runs openPage, which awaits the current root before it decides. The timeout
      // gives a wrong setRoot time to happen; with NewAgePage already the root, none is due.
      await new Promise((resolve) => setTimeout(resolve));

      expect(push).not.toHaveBeenCalled();
      expect(setRoot).not.toHaveBeenCalled();
    });

    // The inner root starts as NewAgePage, so the first call sets LoginPage. The second finds
    // LoginPage there and returns before setRoot.
    it('openPage roots the inner stack at another entry once, then leaves it', async () => {
      await page.openPage(page.pages[0]);
      await page.openPage(page.pages[0]);

      expect(setRoot.mock.calls).toEqual([[LoginPage]]);
    });

    // The first flag is the outer stack's answer to the push, the second the argument that close
    // then gets. They are opposites: a page that came (true) closes the menu with false, without
    // animation.
    it.each([
      ['closes unseen once its page has come', true, false],
      ['closes as it is seen when nothing was pushed', false, true],
    ])('a pushing row leaves the menu open under its page as it slides in, then %s', async (_name, pushed, animated) => {
      let arrive!: (done: boolean) => void;
      // Holds the push open, as while the page slides in, so the test can check that the menu is
      // not closed before arrive is called.
      push.mockImplementationOnce(() => new Promise<boolean>((done) => (arrive = done)));
      const close = vi.spyOn(el('ion-menu') as HTMLIonMenuElement, 'close').mockResolvedValue(true);

      row('个人中心').click();
      await new Promise((resolve) => setTimeout(resolve));
      expect(push).toHaveBeenCalledExactlyOnceWith('PersonalCenterPage', {});
      expect(close).not.toHaveBeenCalled();

      arrive(pushed);
      await new Promise((resolve) => setTimeout(resolve));
      expect(close).toHaveBeenCalledExactlyOnceWith(animated);
    });

    // With no push to wait for, close is called within the click itself, so the check needs no
    // timeout. It gets no argument, unlike the close after a push.
    it('"我的钱包", which stays on this page, closes the menu as it is seen at once', () => {
      const close = vi.spyOn(el('ion-menu') as HTMLIonMenuElement, 'close').mockResolvedValue(true);

      row('我的钱包').click();

      expect(close).toHaveBeenCalledExactlyOnceWith();
    });

    it('the QR box pushes the code page', () => {
      (el('.qr-box') as HTMLButtonElement).click();

      expect(push).toHaveBeenCalledWith('QrCodePage', {});
    });
  });

  it('the version label reads "V1.1" and has nothing new, whatever the app version', async () => {
    // Label and message are fixed texts in the page, so a different app version must change
    // neither.
    TestBed.inject(PublicProvider).appVersion = '3.2.0';

    row('V1.1').click();

    // The alert is first created and then presented, both asynchronously, so the test waits for
    // the presented state before it reads the options.
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    expect(alerts.last?.options).toMatchObject({ header: '更新提示', message: '没有新的版本,敬请期待哦！' });
    expect(alerts.last?.options.buttons).toMatchObject([{ text: '取消' }, { text: '确定' }]);
    // The enter hook has not run in this test, so a request here could only have come from the
    // version row.
    expect(request).not.toHaveBeenCalled();
  });

  // These keys join the loginToken stored by the setup. Removing the token alone would leave a
  // length of 2, so the check below demands that the others go too.
  it('"退出" leaves no storage key behind and signs out', () => {
    localStorage.setItem('userInfo', '{}');
    localStorage.setItem('isread', '1');
    const auth = TestBed.inject(AuthenticationServiceProvider);
    // Signs in first, so that the undefined user at the end is the result of signing out.
    auth.doLogin('tok');

    row('退出').click();

    expect(localStorage.length).toBe(0);
    expect(auth.activeUser.value).toBeUndefined();
  });
});
