/*
 * Tests how CapacitorAlipay turns the SDK's answers and the plugin's failures into payment
 * outcomes. The fake takes the place of registerPlugin, so the real alipay-plugin module runs and
 * the name it registers is checked along the way. Each case sets the next answer, pays once and
 * compares both the outcome and the recorded call.
 */
import type { registerPlugin as RegisterPlugin } from '@capacitor/core';
import type { AlipayPayResult, AlipayPlugin } from './alipay-plugin';
import { CapacitorAlipay } from './alipay';

/** What the app's own plugin was asked, and what its native side answers next. */
const native = vi.hoisted(() => {
  const state = {
    calls: [] as unknown[],
    // A function, so the rejection arises only when a case pays without having set an answer.
    answer: (): Promise<AlipayPayResult> => Promise.reject(new Error('no answer set')),
  };
  const fake: AlipayPlugin = {
    pay: (options) => {
      state.calls.push(options);
      return state.answer();
    },
  };
  // The native side answers to the name it registers under (its jsName / @CapacitorPlugin name).
  const registerPlugin = ((name: string) => ({ Alipay: fake })[name]) as typeof RegisterPlugin;
  // Object.assign returns the same state object, so an answer set by a test is the one the fake
  // reads.
  return Object.assign(state, { registerPlugin });
});

// Vitest lifts this call above the imports, so the value its factory uses has to come from
// vi.hoisted.
vi.mock('@capacitor/core', () => ({ registerPlugin: native.registerPlugin }));

/**
 * Carries escapes such as %2B and %3D, so any decoding or re-encoding on the way to the plugin
 * would show in the recorded call.
 */
const ORDER = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%221%22%7D&sign=x%2By%3D';
const sdk = (resultStatus: string, memo = ''): AlipayPayResult => ({ resultStatus, memo, result: '' });

describe('the Alipay plugin of the app: its one call and the SDK answers', () => {
  beforeEach(() => (native.calls.length = 0));

  // The reason is the memo if there is one, else the status: 6001 gives its memo, 8000 without one
  // gives "8000". A missing plugin resolves as unavailable instead of rejecting.
  it.each([
    ['paid', () => Promise.resolve(sdk('9000')), { outcome: 'success' }],
    ['cancelled', () => Promise.resolve(sdk('6001', '用户中途取消')), { outcome: 'failure', reason: '用户中途取消' }],
    ['network error', () => Promise.resolve(sdk('6002', '网络连接出错')), { outcome: 'failure', reason: '网络连接出错' }],
    ['still processing: not paid for the app, the server decides', () => Promise.resolve(sdk('8000')), { outcome: 'failure', reason: '8000' }],
    ['failed without a memo', () => Promise.resolve(sdk('4000')), { outcome: 'failure', reason: '4000' }],
    [
      'a shell built without the plugin',
      () => Promise.reject(Object.assign(new Error('"Alipay" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' })),
      { outcome: 'unavailable', reason: '当前环境无法使用支付宝，请在手机应用中支付' },
    ],
  ] as const)('%s', async (_case, answer, outcome) => {
    native.answer = answer;

    expect(await new CapacitorAlipay().pay(ORDER)).toEqual(outcome);
    expect(native.calls).toEqual([{ orderText: ORDER }]);
  });

  it('a native rejection of another kind rejects, as the page expects of a broken call', async () => {
    // Only UNIMPLEMENTED becomes an outcome; an error with another code, like this one, is thrown
    // on.
    native.answer = () => Promise.reject(Object.assign(new Error('the SDK gave no answer'), { code: 'NO_RESULT' }));
    await expect(new CapacitorAlipay().pay(ORDER)).rejects.toThrow('no answer');
  });
});
