/*
 * Runs the payment, location and push services against fake plugins placed on `window`, where the
 * Cordova lookup finds them. A test installs a fake that answers through the success or the error
 * callback, calls the service, and compares both the outcome and what the plugin was given. The
 * push events take another path: they are dispatched on the document. The globals are removed
 * after each test, so a test that installs nothing sees a shell without the plugin.
 */
import { firstValueFrom } from 'rxjs';
import { CordovaAlipay } from '../capacitor/alipay';
import { CordovaLocationService } from '../capacitor/location';
import { CordovaPushClient } from '../capacitor/push';
import { CordovaWechatPay } from '../capacitor/wechat-pay';
import { WechatPayRequest } from '../wechat-pay';

type Callback = (value?: unknown) => void;

/** Puts a fake plugin object where the Cordova plugin puts its own; `undefined` removes it. */
function install(path: readonly string[], plugin: object | undefined): void {
  // Walks to the parent of the last key and creates the objects missing on the way: for cordova,
  // plugins, alipay it makes `cordova` and `plugins`, then sets `alipay`. With `undefined` the
  // last key stays but holds no value, which the lookup treats the same as a missing plugin.
  let host = window as unknown as Record<string, unknown>;
  for (const key of path.slice(0, -1)) host = (host[key] ??= {}) as Record<string, unknown>;
  host[path[path.length - 1]] = plugin;
}

const REQUEST: WechatPayRequest = {
  appid: 'wxa1',
  partnerid: '1900',
  prepayid: 'wx20',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
};

afterEach(() => {
  // Deleting the root name is enough, since `cordova` takes `plugins.alipay` with it. A fake under
  // a new root has to be added here, or it leaks into the tests that follow.
  for (const name of ['cordova', 'Wechat', 'baidumap_location', 'JPush']) delete (window as unknown as Record<string, unknown>)[name];
});

describe('Alipay plugin', () => {
  it.each([
    ['paid', (ok: Callback) => ok({ resultStatus: '9000' }), { outcome: 'success' }],
    ['cancelled', (_ok: Callback, fail: Callback) => fail({ resultStatus: '6001', memo: '用户中途取消' }), { outcome: 'failure', reason: '用户中途取消' }],
    ['failed without a memo', (_ok: Callback, fail: Callback) => fail({ resultStatus: '4000' }), { outcome: 'failure', reason: '4000' }],
    ['network error', (_ok: Callback, fail: Callback) => fail({ resultStatus: '6002', memo: '网络连接出错' }), { outcome: 'failure', reason: '网络连接出错' }],
  ])('%s', async (_case, answer, outcome) => {
    const orders: unknown[] = [];
    install(['cordova', 'plugins', 'alipay'], {
      payment: (order: string, ok: Callback, fail: Callback) => {
        orders.push(order);
        answer(ok, fail);
      },
    });

    expect(await new CordovaAlipay().pay('app_id=1&sign=x%2B')).toEqual(outcome);
    // The order text holds an escaped "%2B", so decoding or re-encoding it on the way would fail
    // here.
    expect(orders).toEqual(['app_id=1&sign=x%2B']);
  });

  it('a shell without the plugin reports the app unavailable', async () => {
    expect(await new CordovaAlipay().pay('o')).toEqual({ outcome: 'unavailable', reason: '当前环境无法使用支付宝，请在手机应用中支付' });
  });
});

describe('WeChat plugin', () => {
  // The plugin may answer with a number or a boolean; 1 and true both count as installed, 0 does
  // not.
  it.each([
    ['installed (1)', (ok: Callback) => ok(1), true],
    ['installed (true)', (ok: Callback) => ok(true), true],
    ['not installed', (ok: Callback) => ok(0), false],
  ])('installed check: %s', async (_case, answer, installed) => {
    install(['Wechat'], { isInstalled: (ok: Callback) => answer(ok) });
    expect(await new CordovaWechatPay().isInstalled()).toBe(installed);
  });

  it('an installed check that fails rejects, and so does one without the plugin', async () => {
    install(['Wechat'], { isInstalled: (_ok: Callback, fail: Callback) => fail('未知错误') });
    // The plugin fails with a bare string, and toThrow needs an Error that carries it as its
    // message.
    await expect(new CordovaWechatPay().isInstalled()).rejects.toThrow('未知错误');
    install(['Wechat'], undefined);
    await expect(new CordovaWechatPay().isInstalled()).rejects.toThrow();
  });

  it.each([
    ['paid', (ok: Callback) => ok(), { outcome: 'success' }],
    ['cancelled', (_ok: Callback, fail: Callback) => fail('用户点击取消并返回'), { outcome: 'failure', reason: '用户点击取消并返回' }],
    ['not installed', (_ok: Callback, fail: Callback) => fail('未安装微信'), { outcome: 'failure', reason: '未安装微信' }],
    ['no reason text', (_ok: Callback, fail: Callback) => fail({ code: -1 }), { outcome: 'failure', reason: '' }],
  ])('payment: %s', async (_case, answer, outcome) => {
    const sent: unknown[] = [];
    install(['Wechat'], {
      sendPaymentRequest: (params: unknown, ok: Callback, fail: Callback) => {
        sent.push(params);
        answer(ok, fail);
      },
    });

    expect(await new CordovaWechatPay().sendPaymentRequest(REQUEST)).toEqual(outcome);
    // The record goes out under the server's own field names, `appid` included.
    expect(sent).toEqual([REQUEST]);
  });

  it('a payment without the plugin reports the app unavailable', async () => {
    expect(await new CordovaWechatPay().sendPaymentRequest(REQUEST)).toEqual({
      outcome: 'unavailable',
      reason: '当前环境无法使用微信支付，请在手机应用中支付',
    });
  });
});

describe('map location plugin', () => {
  it.each([
    ['a fix with its city', (ok: Callback) => ok({ latitude: 34.2612, longitude: 108.9422, city: '西安市' }), { latitude: 34.2612, longitude: 108.9422, city: '西安市' }],
    ['a fix without a city', (ok: Callback) => ok({ latitude: 34.2, longitude: 108.9 }), { latitude: 34.2, longitude: 108.9, city: '' }],
    ['a failed fix through the success callback', (ok: Callback) => ok({ latitude: 4.9e-324, longitude: 4.9e-324, describe: '定位失败' }), '定位失败'],
    ['permission denied', (_ok: Callback, fail: Callback) => fail({ code: 1, message: 'permission denied' }), 'permission denied'],
    ['a time-out', (_ok: Callback, fail: Callback) => fail({ code: -1, message: 'Position retrieval timed out.' }), 'timed out'],
  ])('%s', async (_case, answer, expected) => {
    const options: unknown[] = [];
    install(['baidumap_location'], {
      getCurrentPosition: (ok: Callback, fail: Callback, given: unknown) => {
        options.push(given);
        answer(ok, fail);
      },
    });
    const fix = new CordovaLocationService().getCurrentPosition();

    // A string in the last column means a rejection whose message contains it. A part is enough
    // because the plugin's reason is turned into JSON text: "permission denied" is found inside
    // {"code":1,"message":"permission denied"}.
    if (typeof expected === 'string') await expect(fix).rejects.toThrow(expected);
    else await expect(fix).resolves.toEqual(expected);
    // Written as a number, so a changed time-out constant fails here.
    expect(options).toEqual([{ timeout: 15000 }]);
  });

  it('no plugin: no fix', async () => {
    await expect(new CordovaLocationService().getCurrentPosition()).rejects.toThrow('not available');
  });
});

describe('push plugin', () => {
  it('starts the client and hands it the alias record as it is', async () => {
    const calls: unknown[] = [];
    install(['JPush'], {
      init: () => calls.push('init'),
      setAlias: (params: unknown, ok: Callback) => {
        calls.push(params);
        ok();
      },
    });
    const push = new CordovaPushClient();

    await push.init();
    await push.setAlias({ sequence: 1, alias: ['ABC123', 'ABC123'] });
    // The order counts as well: the start comes before the alias.
    expect(calls).toEqual(['init', { sequence: 1, alias: ['ABC123', 'ABC123'] }]);
  });

  it('a failed alias call rejects; without the plugin the start fails', async () => {
    install(['JPush'], { init: () => undefined, setAlias: (_p: unknown, _ok: Callback, fail: Callback) => fail({ code: 6002 }) });
    // The plugin's reason arrives as the bare object, not wrapped in an Error, so it is compared
    // with toEqual.
    await expect(new CordovaPushClient().setAlias({ sequence: 1, alias: ['a', 'a'] })).rejects.toEqual({ code: 6002 });
    install(['JPush'], undefined);
    // The missing plugin has to appear as a rejected promise, not as a synchronous throw.
    await expect(new CordovaPushClient().init()).rejects.toThrow('not available');
  });

  it.each([
    ['received', 'jpush.receiveNotification'],
    ['opened', 'jpush.openNotification'],
  ] as const)('%s: the document event the plugin fires, with its fields', async (stream, event) => {
    // firstValueFrom subscribes at once, so the listener is in place before the event is fired.
    // With the dispatch first, the event would be missed and the await would never end.
    const notice = firstValueFrom(new CordovaPushClient()[stream]());
    document.dispatchEvent(Object.assign(new Event(event), { title: '新消息', extras: { id: 7 } }));

    // A partial match, because the notice may carry further properties of the event.
    expect(await notice).toMatchObject({ title: '新消息', extras: { id: 7 } });
  });
});
