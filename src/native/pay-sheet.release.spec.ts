/*
 * Checks that the release variant of `playPayment` answers "unavailable" at once, for both payment
 * apps, without drawing or fetching anything.
 */
import { playPayment } from './pay-sheet.release';

describe('payments in a release build outside the shell', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['支付宝', 'alipay'],
    ['微信支付', 'wechat'],
  ] as const)('%s is reported unavailable, with no sheet and no word to any payment service', async (appName, app) => {
    const fetching = vi.spyOn(globalThis, 'fetch');

    expect(await playPayment(appName, { app, order: 'o-1' })).toEqual({
      outcome: 'unavailable',
      reason: `当前环境无法使用${appName}，请在手机应用中支付`,
    });
    // The spy sees global `fetch` calls only.
    expect(fetching).not.toHaveBeenCalled();
    expect(document.body.children.length).toBe(0);
  });
});
