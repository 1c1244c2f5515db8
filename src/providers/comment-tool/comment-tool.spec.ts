import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { initialize } from '@ionic/core/components';
import { IonToast } from '@ionic/core/components/ion-toast.js';
import { IONIC_SETTINGS } from '../../app/ionic-config';
import { Camera, PictureOptions } from '../../native/camera';
import { BACK_KEY_ROLE } from '../back-button/back-key-role';
import { CameraPictures } from './camera-pictures';
import { CommentToolProvider, PictureDialog } from './comment-tool';
import { FormChecks } from './form-checks';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T = void>(): Deferred<T> {
  // The promise runs its executor at once, so `resolve` is set before the function returns; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Taken before any test fakes the timers. */
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets queued steps run, the controllers' dynamic import included, without moving the (possibly
 * fake) clock: a few turns of the real event loop.
 */
async function settle(): Promise<void> {
  // Between two timer turns the whole queue of promise steps is worked off, so a chain that needs
  // several turns, such as an import, can finish too.
  for (let i = 0; i < 5; i++) await new Promise((r) => realSetTimeout(r, 0));
}

/**
 * An overlay as the framework's controllers hand it out. `dismiss` closes it only once it is
 * presented, as the framework does; its closing is reported through `onDidDismiss`.
 */
class FakeOverlay {
  /**
   * `shown` tells whether the overlay is open now; `everShown` stays true after closing, so a test
   * can tell "closed again" from "never appeared".
   */
  shown = false;
  everShown = false;
  readonly dismiss = vi.fn((_data?: unknown, role?: string) => {
    // Closing too early is no error, it just has no effect: the result is false, nothing is
    // reported, and the overlay still appears once its presenting ends.
    if (!this.shown) return Promise.resolve(false);
    this.shown = false;
    this.closed.resolve({ role });
    return Promise.resolve(true);
  });
  readonly present = vi.fn(async () => {
    // While a test holds this gate the overlay counts as being presented: `present` was called,
    // but `shown` is still false.
    await this.presentGate;
    this.shown = true;
    this.everShown = true;
  });
  /** Taken out of the page without ever being shown. */
  removed = false;
  readonly remove = vi.fn(() => {
    this.removed = true;
  });
  private readonly closed = deferred<{ role?: string }>();
  constructor(
    readonly options: Record<string, unknown>,
    private readonly presentGate: Promise<void> = Promise.resolve(),
  ) {}
  /**
   * The same promise is given before and after the closing, so a listener that comes late still
   * learns the role.
   */
  onDidDismiss(): Promise<{ role?: string }> {
    return this.closed.promise;
  }
}

class FakeController {
  readonly made: FakeOverlay[] = [];
  /**
   * Both gates start open. A test replaces one with a pending promise before the call it wants to
   * hold up, and may put an open one back for the next call.
   */
  createGate: Promise<void> = Promise.resolve();
  presentGate: Promise<void> = Promise.resolve();
  readonly create = vi.fn(async (options: Record<string, unknown>) => {
    await this.createGate;
    // Reached only after the create gate opens, so `made` stays empty while creation is held up.
    // The present gate is the one set at this moment; a later change does not touch this overlay.
    const overlay = new FakeOverlay(options, this.presentGate);
    this.made.push(overlay);
    return overlay;
  });
}

/**
 * The framework's own toast under a tag of its own: test files share one document, and a real
 * "ion-toast" would replace the plain stand-ins that other tests put into it.
 */
class ShownToast extends IonToast {}
const SHOWN_TOAST = 'shown-toast';

/** The text a real toast shows for a message, with the app's framework settings. */
async function shownText(message: unknown): Promise<string> {
  // Applied before the element is created, so the toast is made under the same settings as in the
  // app.
  initialize(IONIC_SETTINGS);
  // A tag can be defined only once per document and a second attempt throws, while this helper
  // runs several times.
  if (!customElements.get(SHOWN_TOAST)) customElements.define(SHOWN_TOAST, ShownToast);
  const toast = document.createElement(SHOWN_TOAST) as HTMLIonToastElement;
  toast.message = message as HTMLIonToastElement['message'];
  document.body.appendChild(toast);
  // The component renders into its shadow root some time after it is attached, so the text cannot
  // be read at once.
  await vi.waitFor(() => expect(toast.shadowRoot?.querySelector('.toast-message')).toBeTruthy());
  // `textContent` leaves out tags that took effect. '<b>满</b>' therefore comes back unchanged only
  // when the toast showed it as characters; as markup it would read '满'.
  const text = toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? '';
  toast.remove();
  return text;
}

describe('the screen tools: overlays, input checks and pictures', () => {
  let tools: CommentToolProvider;
  let checks: FormChecks;
  let pictures: CameraPictures;
  let loading: FakeController;
  let toasts: FakeController;
  let alerts: FakeController;
  let camera: { getPicture: ReturnType<typeof vi.fn<(o: PictureOptions) => Promise<string>>> };

  beforeEach(() => {
    loading = new FakeController();
    toasts = new FakeController();
    alerts = new FakeController();
    camera = { getPicture: vi.fn<(o: PictureOptions) => Promise<string>>() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: Camera, useValue: camera },
      ],
    });
    tools = TestBed.inject(CommentToolProvider);
    checks = TestBed.inject(FormChecks);
    pictures = TestBed.inject(CameraPictures);
  });

  // Puts the real clock back and undoes the spies, so a silenced `console.warn` or a fake clock
  // does not leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The toasts' texts (the real toast's rendering is checked on its own). */
  const toastTexts = (): unknown[] => toasts.made.map((t) => t.options['message']);

  describe('loading overlay', () => {
    it('shows the text, or the spinner alone for the empty text', async () => {
      void tools.showLoading('加载中');
      void tools.showLoading();
      await settle();
      // The empty text must reach the controller as undefined, not as ''.
      expect(loading.made.map((o) => [o.options['message'], o.shown])).toEqual([
        ['加载中', true],
        [undefined, true],
      ]);
    });

    // A cap timer belongs to no particular overlay. With a shown at 0 and b at 5000 ms, the timer
    // of a fires at 10000 and closes b, the current one; the timer of b at 15000 finds no current
    // overlay, and a stays open until `hideLoading`.
    it('the first cap timer closes the overlay current when it fires; hideLoading closes the rest', async () => {
      vi.useFakeTimers();
      void tools.showLoading('a');
      await settle();
      await vi.advanceTimersByTimeAsync(5000);
      void tools.showLoading('b');
      await settle();
      const [a, b] = loading.made;
      expect([a.shown, b.shown]).toEqual([true, true]);

      await vi.advanceTimersByTimeAsync(5000); // the first call's timer
      expect([a.shown, b.shown]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(5000); // the second call's timer: b is closed already
      expect([a.shown, b.shown]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(60000);
      expect(a.shown).toBe(true);

      tools.hideLoading();
      await settle();
      expect(a.shown).toBe(false);
    });

    // One call is enough for three overlays: the calls are not counted against each other.
    it('hideLoading closes every open overlay', async () => {
      void tools.showLoading('a');
      void tools.showLoading('b');
      void tools.showLoading('c');
      await settle();
      tools.hideLoading();
      await settle();
      expect(loading.made.map((o) => o.shown)).toEqual([false, false, false]);
    });

    it('hideLoading before any showLoading, and after the cap closed the overlay, does nothing', async () => {
      vi.useFakeTimers();
      expect(() => tools.hideLoading()).not.toThrow();
      expect(loading.create).not.toHaveBeenCalled();

      void tools.showLoading('a');
      await settle();
      await vi.advanceTimersByTimeAsync(10000);
      const [a] = loading.made;
      expect(a.shown).toBe(false);
      // The count stays at 1 after `hideLoading` below, which shows that an overlay closed by the
      // cap is no longer tracked.
      expect(a.dismiss).toHaveBeenCalledTimes(1);
      tools.hideLoading();
      await settle();
      expect(a.dismiss).toHaveBeenCalledTimes(1);

      // And the tool still works afterwards.
      void tools.showLoading('b');
      await settle();
      expect(loading.made[1].shown).toBe(true);
    });

    it('an overlay whose hideLoading came while it was being created never shows', async () => {
      const create = deferred();
      loading.createGate = create.promise;
      void tools.showLoading('a');
      await settle();
      // Creation is still held up, so there is no overlay to close yet. The request has to be
      // remembered, and the overlay is taken out of the page instead of being presented once it
      // exists.
      tools.hideLoading();
      create.resolve();
      await settle();
      expect(loading.made).toHaveLength(1);
      expect(loading.made[0].everShown).toBe(false);
      expect(loading.made[0].removed).toBe(true);

      // The earlier `hideLoading` applies only to calls made before it; a new `showLoading` must
      // show again.
      loading.createGate = Promise.resolve();
      void tools.showLoading('b');
      await settle();
      expect(loading.made[1].shown).toBe(true);
    });

    it('an overlay whose hideLoading came while it was being presented is closed once presented', async () => {
      const present = deferred();
      loading.presentGate = present.promise;
      void tools.showLoading('a');
      await settle();
      expect(loading.made[0].present).toHaveBeenCalled();
      // The overlay is not shown yet, so a `dismiss` at this moment alone would return false and
      // leave it open. The closing has to happen after `present` has finished.
      tools.hideLoading();
      present.resolve();
      await settle();
      expect(loading.made[0].shown).toBe(false);
    });
  });

  describe('toasts and alerts', () => {
    it('showToast: 2000 ms at the bottom with the style class ToastStyle', async () => {
      tools.showToast('再按一次退出应用');
      await settle();
      expect(toasts.made).toHaveLength(1);
      expect(toasts.made[0].options).toEqual({ message: '再按一次退出应用', duration: 2000, position: 'bottom', cssClass: 'ToastStyle' });
      expect(await shownText(toasts.made[0].options['message'])).toBe('再按一次退出应用');
      expect(toasts.made[0].shown).toBe(true);
    });

    it('showToast of the empty text (an answer without a message) shows nothing', async () => {
      tools.showToast('');
      await settle();
      expect(toasts.create).not.toHaveBeenCalled();
    });

    // Server texts may hold characters that mean something in markup. Both toast methods must show
    // '<b>满</b>&amp;' with its tags and its entity spelled out, neither bold nor turned into '&'.
    it.each([
      ['markup and an entity', '<b>满</b>&amp;'],
      ['something the framework takes for a handler', '<img src=x onload=alert(1)> 余额不足'],
      ['quotes and a lone ampersand', `"券" 'A' & B`],
    ])('a toast shows a server text with %s exactly as the text it is', async (_case, text) => {
      tools.showToast(text);
      tools.presentToast(text, () => undefined);
      await settle();
      expect(await Promise.all(toasts.made.map((t) => shownText(t.options['message'])))).toEqual([text, text]);
    });

    it('presentToast: 1000 ms; its closing action runs unless the back key closed it', async () => {
      const afterTimeout = vi.fn();
      const afterBackKey = vi.fn();
      tools.presentToast('保存成功', afterTimeout);
      tools.presentToast('保存成功', afterBackKey);
      await settle();
      const [first, second] = toasts.made;
      expect(first.options['duration']).toBe(1000);
      // The fake passes the role on through `onDidDismiss`, which is where the tool learns how the
      // toast was closed.
      await first.dismiss(undefined, 'timeout');
      await second.dismiss(undefined, BACK_KEY_ROLE);
      await settle();
      expect(afterTimeout).toHaveBeenCalledTimes(1);
      expect(afterBackKey).not.toHaveBeenCalled();
    });

    it('showAlert: title, subtitle, one button "确定", no closing by a tap beside it', async () => {
      tools.showAlert('提示', '已发送');
      await settle();
      expect(alerts.made[0].options).toEqual({ header: '提示', subHeader: '已发送', buttons: ['确定'], backdropDismiss: false });
      expect(alerts.made[0].shown).toBe(true);
    });

    it.each<[string, PictureDialog, string[]]>([
      ['a success', { picture: 'scan_trash_ok', heading: '扫码成功!', line: '请开始投放垃圾。', failed: false }, ['alertReset', 'alert-picture-scan_trash_ok']],
      ['a failure', { picture: 'scan_supermarket_fail', heading: '开门失败!', line: '再试', failed: true }, ['alertReset', 'alert-picture-scan_supermarket_fail', 'alertReset-failed']],
    ])('showNewAlert of %s: alertReset with its picture, the heading and the line as texts, one button "我知道了"', async (_case, dialog, cssClass) => {
      tools.showNewAlert(dialog);
      await settle();
      expect(alerts.made[0].options).toEqual({ cssClass, header: dialog.heading, message: dialog.line, buttons: ['我知道了'], backdropDismiss: false });
      expect(alerts.made[0].shown).toBe(true);
    });
  });

  describe('input checks', () => {
    // Eleven digits by count, but full-width characters: they must not pass for the plain digits 0
    // to 9.
    const FULL_WIDTH = '１３８１２３４５６７８';

    it.each<[string, boolean]>([
      ['13812345678', true],
      ['12000000000', true],
      ['19999999999', true],
      ['10812345678', false],
      ['11812345678', false],
      ['23812345678', false],
      ['1381234567', false],
      ['138123456789', false],
      ['a13812345678', false],
      ['13812345678a', false],
      ['138123a5678', false],
      ['138-1234-567', false],
      [' 13812345678', false],
      ['13812345678 ', false],
      ['1381234567\n', false],
      [FULL_WIDTH, false],
      ['1３812345678', false],
      ['', false],
    ])('isMobil(%j) is %s', async (text, ok) => {
      const toast = vi.spyOn(tools, 'showToast').mockImplementation(() => undefined);
      expect(checks.isMobil(text)).toBe(ok);
      expect(toast.mock.calls).toEqual(ok ? [] : [['请输入正确的手机号']]);
    });

    it.each<[string, boolean]>([
      ['abcde', false],
      ['abc123', true],
      ['A_b_C_', true],
      ['a'.repeat(18), true],
      ['a'.repeat(19), false],
      ['abc-123', false],
      ['abc 123', false],
      ['abc.123', false],
      ['abc密码123', false],
      ['１２３４５６', false],
      [' abc123', false],
      ['', false],
    ])('isPasswd(%j) is %s, without a toast', (text, ok) => {
      const toast = vi.spyOn(tools, 'showToast').mockImplementation(() => undefined);
      expect(checks.isPasswd(text)).toBe(ok);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each<[string, boolean]>([
      ['1', true],
      ['100', true],
      ['99999999999999999999', true],
      ['0', false],
      ['01', false],
      ['1.5', false],
      ['10.0', false],
      ['-5', false],
      ['+5', false],
      ['1 0', false],
      [' 10', false],
      ['10 ', false],
      ['１０', false],
      ['1e3', false],
      ['', false],
    ])('isMoney(%j) is %s', (text, ok) => {
      const toast = vi.spyOn(tools, 'showToast').mockImplementation(() => undefined);
      expect(checks.isMoney(text)).toBe(ok);
      expect(toast.mock.calls).toEqual(ok ? [] : [['请充值1元以上的整数金额']]);
    });

    it('a failed check really shows its toast', async () => {
      checks.isMobil('1');
      checks.isMoney('0');
      await settle();
      expect(toastTexts()).toEqual(['请输入正确的手机号', '请充值1元以上的整数金额']);
    });
  });

  describe('pictures', () => {
    // What the camera is asked for when the caller passes no options; the expectations below
    // change only the fields a call overrides.
    const DEFAULTS: PictureOptions = {
      source: 'camera',
      quality: 90,
      allowEdit: true,
      targetWidth: 900,
      targetHeight: 900,
      saveToPhotoAlbum: false,
      correctOrientation: true,
    };

    /** 'pending' when the promise has neither resolved nor rejected after everything queued has run. */
    async function state(p: Promise<unknown>): Promise<unknown> {
      let seen: unknown = 'pending';
      // Both outcomes are handled here, so an expected rejection does not surface as an unhandled
      // one.
      p.then(
        (v) => (seen = { resolved: v }),
        (e: unknown) => (seen = { rejected: e }),
      );
      await settle();
      return seen;
    }

    it('asks with the fixed settings, the caller\'s options laid over them', async () => {
      camera.getPicture.mockResolvedValue('QUJD');
      expect(await pictures.getPicture({})).toBe('QUJD');
      expect(await pictures.getPictureByCamera({ targetWidth: 400, targetHeight: 400 })).toBe('QUJD');
      expect(await pictures.getPictureByPhotoLibrary()).toBe('QUJD');
      expect(await pictures.getPictureByCamera({ source: 'photoLibrary' })).toBe('QUJD');
      expect(camera.getPicture.mock.calls.map(([o]) => o)).toEqual([
        DEFAULTS,
        { ...DEFAULTS, targetWidth: 400, targetHeight: 400 },
        { ...DEFAULTS, source: 'photoLibrary' },
        { ...DEFAULTS, source: 'photoLibrary' },
      ]);
      expect(toasts.create).not.toHaveBeenCalled();
    });

    it.each<[string, unknown]>([
      ['the number 20', 20],
      ['the text "20"', '20'],
    ])('a refused permission (%s) toasts only its text and never settles', async (_case, refusal) => {
      camera.getPicture.mockRejectedValue(refusal);
      const results = await Promise.all([
        state(pictures.getPicture({})),
        state(pictures.getPictureByCamera()),
        state(pictures.getPictureByPhotoLibrary()),
      ]);
      expect(results).toEqual(['pending', 'pending', 'pending']);
      expect(toastTexts()).toEqual(['没有权限,请在设置中开启权限', '没有权限,请在设置中开启权限', '没有权限,请在设置中开启权限']);
    });

    it.each<[string, unknown, string, string]>([
      ['a cancel text', 'User cancelled', '取消拍照', '取消选择图片'],
      ['a cancel error', new Error('Selection cancelled.'), '取消拍照', '取消选择图片'],
      ['"Cancel" in another case', 'Cancelled', '获取照片失败', '获取照片失败'],
      ['another error', new Error('no camera'), '获取照片失败', '获取照片失败'],
      ['another code', 3, '获取照片失败', '获取照片失败'],
      ['the code 200', 200, '获取照片失败', '获取照片失败'],
    ])('%s: the picture tools toast and never settle', async (_case, error, cameraText, libraryText) => {
      camera.getPicture.mockRejectedValue(error);
      expect(await state(pictures.getPictureByCamera())).toBe('pending');
      expect(await state(pictures.getPictureByPhotoLibrary())).toBe('pending');
      expect(toastTexts()).toEqual([cameraText, libraryText]);
    });

    it('getPicture rejects with any error but the refusal, without a toast', async () => {
      const error = new Error('no camera');
      camera.getPicture.mockRejectedValue(error);
      expect(await state(pictures.getPicture({}))).toEqual({ rejected: error });
      expect(toasts.create).not.toHaveBeenCalled();
    });
  });
});
