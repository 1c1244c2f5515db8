/*
 * Plays Alipay and WeChat Pay payments through their browser classes and checks the outcome, the
 * recorded calls and what the payment service is told. `play()` installs a fresh host on
 * `window.__standIn`, which must happen before a service is called. A payment then ends through
 * the script's `nextPayment` or a tap on the sheet, while the replaced `fetch` collects the notice
 * bodies in `notices`.
 */
import { BrowserAlipay } from './alipay';
import { StandInHost, StandInScript } from './stand-in';
import { BrowserWechatPay, WechatPayRequest } from './wechat-pay';

const REQUEST: WechatPayRequest = { appid: 'wxa1', partnerid: '1900', prepayid: 'wx20', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' };

function play(script: Partial<StandInScript> = {}): StandInHost {
  window.__standIn = new StandInHost(script);
  return window.__standIn;
}

/** The stand-in's sheet, once it shows (it loads with the first payment). */
function sheet(): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>('.stand-in-pay-sheet');
    // Throwing makes `vi.waitFor` try again until the sheet is in the document.
    if (!found) throw new Error('no sheet yet');
    return found;
  });
}

const tapOnSheet = async (label: string): Promise<void> => {
  const buttons = Array.from((await sheet()).querySelectorAll('button'));
  // Matches the whole label. An unknown label clicks nothing, so the payment stays pending and the
  // test runs into its timeout.
  buttons.find((button) => button.textContent === label)?.click();
};

describe('payment app stand-ins', () => {
  let notices: unknown[];

  beforeEach(() => {
    notices = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_address, init) => {
      notices.push(JSON.parse(String(init?.body)));
      return new Response('{"ok":true}');
    });
  });

  afterEach(() => {
    delete window.__standIn;
    // A sheet leaves the document only when one of its buttons is clicked, so a test that stops
    // early would pass its sheet on to the next.
    document.querySelectorAll('.stand-in-pay-sheet').forEach((element) => element.remove());
    vi.restoreAllMocks();
  });

  it.each([
    ['approves', '确认支付', { outcome: 'success' }, [{ app: 'alipay', order: 'out_trade_no=QB1&sign=x' }]],
    ['cancels', '取消', { outcome: 'failure', reason: '用户点击取消并返回' }, []],
    ['fails', '支付失败', { outcome: 'failure', reason: '支付失败' }, []],
  ])('Alipay: the user %s on the sheet; only an approval tells the payment service', async (_case, label, outcome, told) => {
    const host = play();
    // Not awaited here: the promise settles only after a button is tapped, so awaiting it before
    // the tap would hang.
    const paying = new BrowserAlipay().pay('out_trade_no=QB1&sign=x');
    await tapOnSheet(label);

    expect(await paying).toEqual(outcome);
    expect(notices).toEqual(told);
    expect(host.calls).toEqual([{ api: 'alipay.pay', args: ['out_trade_no=QB1&sign=x'] }]);
    expect(document.querySelector('.stand-in-pay-sheet')).toBeNull();
  });

  it('a scripted outcome is used once, without a sheet', async () => {
    const host = play({ nextPayment: 'approve' });
    expect(await new BrowserWechatPay().sendPaymentRequest(REQUEST)).toEqual({ outcome: 'success' });
    expect(notices).toEqual([{ app: 'wechat', order: 'wx20' }]);
    // `playPayment()` deletes the scripted choice as it reads it, so another payment on this host
    // would open the sheet.
    expect(host.script.nextPayment).toBeUndefined();
    expect(host.calls).toEqual([{ api: 'wechatPay.sendPaymentRequest', args: [REQUEST] }]);
  });

  it.each([
    ['true by default', {}, true],
    ['false', { wechatInstalled: false }, false],
  ])('WeChat Pay: the installed check says %s', async (_case, script, installed) => {
    play(script);
    expect(await new BrowserWechatPay().isInstalled()).toBe(installed);
  });

  it('WeChat Pay: a failing installed check rejects, and a payment without the app fails with its reason', async () => {
    play({ wechatInstalled: 'fail' });
    await expect(new BrowserWechatPay().isInstalled()).rejects.toThrow();
    // The approval is scripted as well, to show that the missing app is checked first: the method
    // returns before `playPayment()`, so no notice goes out.
    play({ wechatInstalled: false, nextPayment: 'approve' });
    expect(await new BrowserWechatPay().sendPaymentRequest(REQUEST)).toEqual({ outcome: 'failure', reason: '未安装微信' });
    expect(notices).toEqual([]);
  });

  it('an approval whose notice cannot be delivered still reports the payment app\'s success', async () => {
    // Replaces the answer set in `beforeEach`. `playPayment()` swallows the rejected `fetch`, so
    // the approval still counts as paid.
    vi.mocked(globalThis.fetch).mockRejectedValue(new Error('offline'));
    play({ nextPayment: 'approve' });
    expect(await new BrowserAlipay().pay('o')).toEqual({ outcome: 'success' });
  });
});
