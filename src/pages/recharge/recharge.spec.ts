/*
 * Exercises the recharge page through its field and button against a fake backend, fake payment
 * apps and recorded toasts and pops. Mounting the page sends the settings call, so a test first
 * answers that one, then types an amount, taps the button, answers the order and reports how the
 * payment ended. The rig is rebuilt before every test. Answers are given by hand, which lets a
 * test leave the page or tap again between two steps.
 */
import { WalletRig, callsTo, flushFailure, flushJson, oneCallTo, queryPairs, rigWalletPage, settle, show } from '../../testing/wallet-fakes';
import { leavePage } from '../../testing/page-fakes';
import { RechargePage } from './recharge';
import { RechargePageModule } from './recharge.module';
import { verifyCalls } from '../../testing/backend-fakes';

const SETTING = 'web/api/draw/getSetting.action';
const ALIPAY = 'web/api/pay/aliPay.action';
const WXPAY = 'web/api/pay/wxPay.action';
/**
 * The page uses the 10 Quilbit per yuan of the rule. The 10 and 200 under setting do not bound the
 * amount here: the first test orders 1 yuan.
 */
const RULE = { code: '001000', message: '', response: { setting: { max_money: 200, min_money: 10 }, rule: { integral: 10 } } };
/**
 * Three entries must not reach the payment app as they are: package is replaced, the numeric
 * timestamp becomes text and trade_type is dropped.
 */
const CONT = { appid: 'wxa1', partnerid: '1900', prepayid: 'wx20', package: 'prepay_id=wx20', noncestr: 'n0', timestamp: 1700000000, sign: 'S1', trade_type: 'APP' };

describe('RechargePage', () => {
  let rig: WalletRig<RechargePage>;

  beforeEach(async () => {
    localStorage.clear();
    // The token has to be stored before the page mounts, since its requests carry it.
    localStorage.setItem('loginToken', 'tok');
    rig = rigWalletPage(RechargePageModule, RechargePage);
    show(rig.fixture);
  });

  afterEach(() => verifyCalls(rig.backend));

  const root = (): HTMLElement => rig.fixture.nativeElement as HTMLElement;
  // Answers the settings call that mounting sent. Until that answer ruleIntegral is absent and
  // leaving the field previews nothing.
  const withRule = async (answer: unknown = RULE): Promise<void> => {
    flushJson(await oneCallTo(rig.backend, SETTING), answer);
    await settle();
  };
  /** Types an amount and leaves the field, as a tap on the button does first. */
  const typeAmount = (text: string): void => {
    const field = root().querySelector<HTMLInputElement>('input.money')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    rig.fixture.detectChanges();
  };
  const pay = (): void => {
    root().querySelector<HTMLElement>('ion-button')!.click();
    rig.fixture.detectChanges();
  };

  // At 10 Quilbit per yuan, 1 yuan previews 10, and the body carries both as strings. The token
  // travels in the query, not in the body.
  it('previews the rule\'s Quilbit and orders through Alipay with the amount and the preview as texts', async () => {
    await withRule();
    typeAmount('1');
    expect(root().querySelector('.preview')?.textContent).toBe('10');
    pay();

    const order = await oneCallTo(rig.backend, ALIPAY);
    expect(queryPairs(order)).toEqual([['token', 'tok']]);
    expect(order.request.body).toEqual({ amount: '1', integral: '10', timestamp: expect.any(Number) });
    flushJson(order, { code: '001000', message: '', response: { sign: 'out_trade_no=QB1&sign=abc' } });
    await settle();
    expect(rig.alipay.app.handed).toEqual(['out_trade_no=QB1&sign=abc']);
  });

  // RechargeBtn toasts the empty amount itself; for the other rows the toast comes out of the
  // isMoney check. Both branches set integral back to 0, so no earlier preview survives a refusal.
  it.each([
    ['0', '请充值1元以上的整数金额'],
    ['05', '请充值1元以上的整数金额'],
    ['1.5', '请充值1元以上的整数金额'],
    ['-3', '请充值1元以上的整数金额'],
    ['', '请输入充值金额'],
  ])('refuses the amount %j with a toast and a preview of 0', async (typed, toast) => {
    await withRule();
    typeAmount(typed);
    pay();
    await settle();

    expect(rig.tools.toasts).toEqual([toast]);
    expect(rig.page.integral).toBe(0);
    expect([...callsTo(rig.backend, ALIPAY), ...callsTo(rig.backend, WXPAY)]).toEqual([]);
  });

  // A refused answer leaves ruleIntegral undefined, so checkPhoneBlur returns early and integral
  // keeps its starting 0. The missing rate does not block the order. A failed order call is caught
  // silently, unlike a refusal, which toasts.
  it.each([
    ['refused', { code: '900000', message: '服务繁忙', response: null }],
    ['unreadable', { code: '001000', message: '', response: { rule: { integral: 'x' } } }],
  ])('with the settings %s the preview stays 0 and the order carries "0"', async (_case, answer) => {
    await withRule(answer);
    typeAmount('5');
    pay();
    const order = await oneCallTo(rig.backend, ALIPAY);
    expect(order.request.body).toMatchObject({ amount: '5', integral: '0' });
    flushFailure(order);
    await settle();
    expect(rig.tools.toasts).toEqual([]);
  });

  // An unavailable app has its own reason shown, while a failure such as 6001 gives the page's
  // fixed cancel text. Success goes through the closing toast, which is recorded apart from the
  // ordinary ones.
  it.each([
    ['success', { outcome: 'success' } as const, [], ['充值成功']],
    ['a cancel', { outcome: 'failure', reason: '6001' } as const, ['用户点击取消并返回'], []],
    ['no app to pay with', { outcome: 'unavailable', reason: '当前环境无法使用支付宝，请在手机应用中支付' } as const, ['当前环境无法使用支付宝，请在手机应用中支付'], []],
  ])('Alipay reporting %s', async (_case, outcome, toasts, closing) => {
    await withRule();
    typeAmount('10');
    pay();
    flushJson(await oneCallTo(rig.backend, ALIPAY), { code: '001000', message: '', response: { sign: 's' } });
    await settle();
    rig.alipay.app.report(outcome);
    await settle();

    expect(rig.tools.toasts).toEqual(toasts);
    expect(rig.tools.closingToasts.map((t) => t.message)).toEqual(closing);
    // The pop hangs on the end of the toast, so the toasts are closed by hand: one closing toast
    // gives one pop, none gives none.
    rig.tools.closingToasts.forEach((t) => t.close());
    expect(rig.nav.pops).toBe(closing.length);
  });

  // WechatPay waits for the installed check but ignores its value, so false still leads to a
  // request. When the app then reports a failure, its reason is what the user sees.
  it('hands WeChat Pay the six server fields with its own package, whatever the installed flag says', async () => {
    rig.wechat.installed = false;
    await withRule();
    rig.page.isPay = 'wxPay';
    typeAmount('10');
    pay();
    const order = await oneCallTo(rig.backend, WXPAY);
    flushJson(order, { code: '001000', message: '', response: { cont: CONT } });
    await settle();

    expect(rig.wechat.app.handed).toEqual([
      { appid: 'wxa1', partnerid: '1900', prepayid: 'wx20', package: 'Sign=WXPay', noncestr: 'n0', timestamp: '1700000000', sign: 'S1' },
    ]);
    rig.wechat.app.report({ outcome: 'failure', reason: '未安装微信' });
    await settle();
    expect(rig.tools.toasts).toEqual(['未安装微信']);
  });

  it('a failed installed check ends the WeChat payment without a word', async () => {
    // An Error makes the check fail instead of answering false, and WechatPay returns from its
    // catch before it builds a request.
    rig.wechat.installed = new Error('no shell');
    await withRule();
    rig.page.isPay = 'wxPay';
    typeAmount('10');
    pay();
    flushJson(await oneCallTo(rig.backend, WXPAY), { code: '001000', message: '', response: { cont: CONT } });
    await settle();
    expect([rig.wechat.app.handed, rig.tools.toasts]).toEqual([[], []]);
  });

  // In these rows the sign is empty or absent, prepayid is an object instead of a text, or cont is
  // no record. The answer still counts as a success, so no server message is toasted either.
  it.each([
    ['Alipay', 'alipay', ALIPAY, { sign: '' }],
    ['Alipay', 'alipay', ALIPAY, null],
    ['WeChat Pay', 'wxPay', WXPAY, { cont: { ...CONT, prepayid: { id: 1 } } }],
    ['WeChat Pay', 'wxPay', WXPAY, { cont: 'x' }],
  ] as const)('a %s order answer without an order to pay starts no payment', async (_case, way, path, response) => {
    await withRule();
    rig.page.isPay = way;
    typeAmount('10');
    pay();
    flushJson(await oneCallTo(rig.backend, path), { code: '001000', message: '', response });
    await settle();
    expect([rig.alipay.app.handed, rig.wechat.app.handed, rig.tools.toasts]).toEqual([[], [], []]);
  });

  it('choosing WeChat Pay and then Alipay again orders through Alipay', async () => {
    await withRule();
    rig.page.isPay = 'wxPay';
    rig.page.isPay = 'alipay';
    typeAmount('3');
    pay();
    flushFailure(await oneCallTo(rig.backend, ALIPAY));
    await settle();
  });

  // The lock spans the order and the payment. The refusal ends the first run, so the next tap
  // orders again; the two taps after it fall while Alipay is open and are dropped. Alipay's
  // report, even with an empty reason, frees the lock for the last order.
  it('a refused order toasts the server\'s text; a second tap while the payment is open orders nothing', async () => {
    await withRule();
    typeAmount('10');
    pay();
    flushJson(await oneCallTo(rig.backend, ALIPAY), { code: '900201', message: '单次充值不能超过50000元', response: null });
    await settle();
    expect(rig.tools.toasts).toEqual(['单次充值不能超过50000元']);

    pay();
    flushJson(await oneCallTo(rig.backend, ALIPAY), { code: '001000', message: '', response: { sign: 's' } });
    await settle();
    pay();
    pay();
    await settle();
    expect(callsTo(rig.backend, ALIPAY)).toEqual([]);
    rig.alipay.app.report({ outcome: 'failure', reason: '' });
    await settle();
    pay();
    flushFailure(await oneCallTo(rig.backend, ALIPAY));
    await settle();
  });

  // rechargedToast closes the lock before it shows the toast. Without that the lock would free
  // itself as the payment run ended, and a tap before the pop could order a second time.
  it('after a payment, a tap during the closing toast orders nothing more', async () => {
    await withRule();
    typeAmount('10');
    pay();
    flushJson(await oneCallTo(rig.backend, ALIPAY), { code: '001000', message: '', response: { sign: 's' } });
    await settle();
    rig.alipay.app.report({ outcome: 'success' });
    await settle();

    pay();
    await settle();
    expect(callsTo(rig.backend, ALIPAY)).toEqual([]);
    expect(rig.tools.closingToasts.map((t) => t.message)).toEqual(['充值成功']);
  });

  it('an order answer that comes after the page was left opens no payment', async () => {
    await withRule();
    typeAmount('10');
    pay();
    const order = await oneCallTo(rig.backend, ALIPAY);
    // Leaving must come before the answer: PaymentRequests then stays at its await and reaches
    // neither the payment app nor a toast.
    leavePage(rig.fixture);
    flushJson(order, { code: '001000', message: '', response: { sign: 's' } });
    await settle();

    expect([rig.alipay.app.handed, rig.tools.toasts, rig.nav.pops]).toEqual([[], [], 0]);
  });

  it('after "充值成功" the back key during the closing toast leaves the toast\'s end popping nothing', async () => {
    await withRule();
    typeAmount('10');
    pay();
    flushJson(await oneCallTo(rig.backend, ALIPAY), { code: '001000', message: '', response: { sign: 's' } });
    await settle();
    rig.alipay.app.report({ outcome: 'success' });
    await settle();
    // The toast outlives the page here. Its callback pops through showing, which does nothing for
    // a page that was left; a plain pop would take away the page below.
    leavePage(rig.fixture);
    rig.tools.closingToasts[0].close();
    await settle();

    expect(rig.nav.pops).toBe(0);
  });
});
