/*
 * Checks how plugin answers become payment outcomes and how the server's fields are renamed on the
 * way out. The fake plugin delegates to two replaceable functions, one for the installed check and
 * one for the payment, and keeps the options it was sent. A test sets the function it needs first,
 * then calls a new instance of the class.
 */
import type { CapacitorWechatPlugin, WechatPaymentOptions } from '@capgo/capacitor-wechat';
import type { WechatPayRequest } from '../wechat-pay';
import { CapacitorWechatPay } from './wechat-pay';

const plugin = vi.hoisted(() => {
  const state = {
    sent: [] as unknown[],
    installed: (): Promise<{ installed: boolean }> => Promise.resolve({ installed: true }),
    pay: (): Promise<void> => Promise.resolve(),
  };
  const fake: Pick<CapacitorWechatPlugin, 'isInstalled' | 'sendPaymentRequest'> = {
    isInstalled: () => state.installed(),
    sendPaymentRequest: (options: WechatPaymentOptions) => {
      state.sent.push(options);
      return state.pay();
    },
  };
  // Object.assign returns the state object itself, so a test that sets `plugin.pay` changes what
  // the fake reads at its next call.
  return Object.assign(state, { fake: fake as CapacitorWechatPlugin });
});

vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin.fake }));

const REQUEST: WechatPayRequest = {
  appid: 'wxa1',
  partnerid: '1900',
  prepayid: 'wx20',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
};

/**
 * Gives a function, not a promise, so the rejection arises when the plugin is called and not while
 * the table is built. Without a code the error has no `code` property at all, as in the iOS case.
 */
const rejection = (message: string, code?: string) => () => Promise.reject(Object.assign(new Error(message), code === undefined ? {} : { code }));

describe('WeChat Pay through its Capacitor plugin', () => {
  beforeEach(() => (plugin.sent.length = 0));

  it.each([
    ['installed', () => Promise.resolve({ installed: true }), true],
    ['not installed', () => Promise.resolve({ installed: false }), false],
  ])('installed check: %s', async (_case, answer, installed) => {
    plugin.installed = answer;
    expect(await new CapacitorWechatPay().isInstalled()).toBe(installed);
  });

  it('an installed check that fails rejects', async () => {
    plugin.installed = rejection('Failed to initialize the WeChat SDK.');
    // The installed check has no catch of its own, so the plugin's error arrives unchanged.
    await expect(new CapacitorWechatPay().isInstalled()).rejects.toThrow('initialize');
  });

  it.each([
    ['paid', () => Promise.resolve(), { outcome: 'success' }],
    ['cancelled (Android: the SDK code)', rejection('User cancelled', '-2'), { outcome: 'failure', reason: '用户点击取消并返回' }],
    ['cancelled (iOS: no code)', rejection('User cancelled the operation.'), { outcome: 'failure', reason: '用户点击取消并返回' }],
    ['refused by WeChat', rejection('Send request failed', '-3'), { outcome: 'failure', reason: '发送失败' }],
    ['no WeChat on the phone', rejection('WeChat is not installed on this device.'), { outcome: 'failure', reason: '未安装微信' }],
    ['another error', rejection('WeChat error (-7)', '-7'), { outcome: 'failure', reason: '' }],
    [
      'a shell built without the plugin',
      rejection('not implemented', 'UNIMPLEMENTED'),
      { outcome: 'unavailable', reason: '当前环境无法使用微信支付，请在手机应用中支付' },
    ],
  ] as const)('payment: %s', async (_case, answer, outcome) => {
    plugin.pay = answer;

    // A known code decides first, then the message. "-2" gives its text directly, the iOS message
    // gets the same text by matching "cancel", and "-7" is not in the table and its message
    // matches neither pattern, so the reason is empty.
    expect(await new CapacitorWechatPay().sendPaymentRequest(REQUEST)).toEqual(outcome);
    // The plugin's names for the server's fields; the app id is the plugin's own setting.
    expect(plugin.sent).toEqual([
      { partnerId: '1900', prepayId: 'wx20', nonceStr: 'n1', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 'S1' },
    ]);
  });
});
