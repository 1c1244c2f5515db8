/*
 * Runs the mall payment page against a faked backend, alerts and navigation, from entering the
 * page to the order history. `open` enters it with the user request still unanswered, `shown`
 * answers that request too, and `payWith` goes through the password dialog. A test then answers
 * the password check before it looks for the payment, because the page sends the two calls one
 * after the other. The cases cover the amount sent, the notices that stop a payment, refusals, and
 * leaving halfway.
 */
import { ProfileRig, answer, callsTo, failHttp, oneCallTo, queryOf, rigProfilePage, settle } from '../../testing/profile-fakes';
import { PayOrderPage } from './pay-order';
import { PayOrderPageModule } from './pay-order.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

const USER = 'web/api/user/getUserInfo.action';
const CHECK = 'web/api/user/validPayPassword.action';
const PAY = 'web/api/order/pay.action';
const READY = { integral: 1280, is_real: 'P', pay_password: 'Y' };
const ok = (response: unknown = null) => ({ code: '001000', message: '', response });

type Rig = ProfileRig<PayOrderPage>;

/**
 * `params` is spread last so that a case can replace a default, even with `undefined`: `{ freight:
 * undefined }` removes the fee of 10.
 */
function open(params: Record<string, unknown> = {}): Rig {
  const rig = rigProfilePage(PayOrderPageModule, PayOrderPage, { order_num: 'QB001', totalPrice: 300, freight: 10, order_id: 9500, ...params });
  enterPage(rig.fixture);
  return rig;
}

/**
 * Without the answered record `pay_password` stays unset, and a tap would end in a notice instead
 * of the password dialog.
 */
async function shown(params: Record<string, unknown> = {}, user: unknown = READY): Promise<Rig> {
  const rig = open(params);
  await answer(await oneCallTo(rig.backend, USER), ok(user));
  rig.fixture.detectChanges();
  return rig;
}

/** Taps "兑换" and types into the dialog. */
async function payWith(rig: Rig, password: string): Promise<void> {
  // Not awaited, since the promise stays pending until the dialog is answered, and that happens
  // two lines further down.
  void rig.page.payClick();
  await settle();
  rig.alerts.last.tap('确定', { password });
  await settle();
}

/**
 * Whitespace is dropped so that line breaks in the template don't matter to the expected text.
 */
const text = (rig: Rig): string => ((rig.fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, '');

describe('PayOrderPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
  });

  it('loads the user record with the token and shows number, balance and goods plus fee', async () => {
    // Both amounts come as texts: added as numbers they give 130, while joining them would give
    // "12010".
    const rig = open({ totalPrice: '120', freight: '10' });
    const call = await oneCallTo(rig.backend, USER);
    expect(queryOf(call)).toEqual({ token: 'tok-1' });
    await answer(call, ok(READY));
    rig.fixture.detectChanges();

    expect(text(rig)).toContain('订单编号QB001可用Quilbit1280个支付Quilbit130个');
  });

  // Goods and fee are cut to whole numbers before they are added: 12.9 and 10 become 12 + 10 = 22.
  // A fee of 0 is a valid amount, unlike a missing one.
  it.each<[string, Record<string, unknown>, number]>([
    ['texts', { totalPrice: '120', freight: '10' }, 130],
    ['a fractional goods total', { totalPrice: 12.9, freight: 10 }, 22],
    ['a fee of 0', { totalPrice: 300, freight: 0 }, 300],
  ])('sends the whole goods total plus the whole fee as a number for %s', async (_case, params, price) => {
    const rig = await shown(params);

    await payWith(rig, '123456');
    const check = await oneCallTo(rig.backend, CHECK);
    expect(check.request.body).toEqual({ password: '123456', timestamp: expect.any(Number) });
    await answer(check, ok());
    const pay = await oneCallTo(rig.backend, PAY);

    // `toEqual` tells 130 from "130", so this also proves that the price goes out as a number.
    expect(pay.request.body).toEqual({ order_id: 9500, price, timestamp: expect.any(Number) });
    await answer(pay, ok());
    expect(rig.nav.pushed).toEqual([{ name: 'HistoricalOrderPage', params: {} }]);
    expect(rig.tools.toasts).toEqual(['兑换成功']);
    expect(rig.tools.loadingUp).toBe(false);
  });

  // The first two cases fail because one part is no amount; the others have two readable parts or
  // a huge one, but no payable sum. In each case `amount` stays undefined.
  it.each<[string, Record<string, unknown>]>([
    ['no fee', { freight: undefined }],
    ['a goods total without digits', { totalPrice: 'abc' }],
    ['a total of 0', { totalPrice: 0, freight: 0 }],
    ['a negative total', { totalPrice: -90, freight: 0 }],
    ['an absurd total', { totalPrice: '9'.repeat(301), freight: 0 }],
  ])('pays nothing with %s: the amount is not shown and no dialog opens', async (_case, params) => {
    const rig = await shown(params);

    // Can be awaited here: the click ends with the toast and waits for no dialog.
    await rig.page.payClick();

    expect((rig.fixture.nativeElement as HTMLElement).querySelector('.amount')?.textContent?.trim()).toBe('');
    expect(rig.alerts.created).toHaveLength(0);
    expect(rig.tools.toasts).toEqual(['订单金额有误，请返回重试']);
  });

  // An undefined user leaves the request open, so `is_real` still holds what the pushing page
  // passed. With "P" passed, the missing pay password is what stops the tap. The first case lacks
  // both, and its text shows that the real-name check comes first.
  it.each<[string, Record<string, unknown>, unknown, string, string[]]>([
    ['from the summary, before the record came', {}, undefined, '您还未实名认证，或者认证未通过，请先去认证!', ['取消', '确定']],
    ['from the history with "P", before the record came', { is_real: 'P' }, undefined, '您还未设置密码，请先去设置!', ['知道了']],
    ['a user under review', {}, { ...READY, is_real: 'A' }, '您还未实名认证，或者认证未通过，请先去认证!', ['取消', '确定']],
    ['a user without a pay password', {}, { ...READY, pay_password: 'N' }, '您还未设置密码，请先去设置!', ['知道了']],
  ])('only informs %s', async (_case, params, user, text, buttons) => {
    const rig = open(params);
    if (user) await answer(await oneCallTo(rig.backend, USER), ok(user));

    // Resolves while the notice is still open, so the page doesn't wait for a button before it
    // gives up the payment.
    await rig.page.payClick();
    const alert = rig.alerts.last;
    alert.tap(buttons[buttons.length - 1]);

    expect(alert.options).toMatchObject({ header: '操作提示', subHeader: text });
    expect(alert.options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(buttons);
    expect(rig.nav.pushed).toEqual([]);
    expect(callsTo(rig.backend, CHECK)).toHaveLength(0);
  });

  // The overlay belongs to the calls after "确定", so a cancelled dialog must leave no trace of one.
  it('"取消" in the dialog sends nothing and shows no overlay', async () => {
    const rig = await shown();

    void rig.page.payClick();
    await settle();
    rig.alerts.last.tap('取消');
    await settle();

    expect(callsTo(rig.backend, CHECK)).toHaveLength(0);
    expect(rig.tools.loadings).toEqual([]);
  });

  // A refused check shows the server's message, a failed request adds no toast. Both must release
  // the lock, which the second dialog at the end proves.
  it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
    ['a wrong password', async (r) => answer(await oneCallTo(r.backend, CHECK), { code: '900000', message: '支付密码错误' }), ['支付密码错误']],
    ['a failed check', async (r) => failHttp(await oneCallTo(r.backend, CHECK)), []],
  ])('after %s: overlay gone, no pay call, and "兑换" works again', async (_case, reply, toasts) => {
    const rig = await shown();

    await payWith(rig, '000000');
    await reply(rig);

    expect(rig.tools.loadingUp).toBe(false);
    expect(rig.tools.toasts).toEqual(toasts);
    expect(callsTo(rig.backend, PAY)).toHaveLength(0);
    void rig.page.payClick();
    await settle();
    expect(rig.alerts.created).toHaveLength(2);
  });

  it('a refused payment toasts and stays; a tap while paying opens no second dialog', async () => {
    const rig = await shown();
    await payWith(rig, '123456');
    await answer(await oneCallTo(rig.backend, CHECK), ok());
    const pay = await oneCallTo(rig.backend, PAY);

    // The lock is held until the payment is answered, so this tap is dropped and the count of
    // dialogs stays at 1.
    void rig.page.payClick();
    await settle();
    expect(rig.alerts.created).toHaveLength(1);
    await answer(pay, { code: '900000', message: 'Quilbit余额不足，请先充值' });

    expect(rig.tools.toasts).toEqual(['Quilbit余额不足，请先充值']);
    expect(rig.nav.pushed).toEqual([]);
  });

  it('a pay answer after the user went back opens no order history and shows nothing', async () => {
    const rig = await shown();
    await payWith(rig, '123456');
    await answer(await oneCallTo(rig.backend, CHECK), ok());
    const pay = await oneCallTo(rig.backend, PAY);
    // The payment is already sent at this point; leaving drops its answer, not the request itself.
    leavePage(rig.fixture);
    await answer(pay, ok());

    expect([rig.nav.pushed, rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], [], false]);
  });

  it('leaving while the password is checked sends no payment, and "兑换" works again at the next showing', async () => {
    const rig = await shown();
    await payWith(rig, '123456');
    const check = await oneCallTo(rig.backend, CHECK);
    // Leaving falls between the two calls: the check succeeds, yet the payment that would follow
    // it must not be sent.
    leavePage(rig.fixture);
    await answer(check, ok());

    expect(callsTo(rig.backend, PAY)).toHaveLength(0);
    expect([rig.nav.pushed, rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], [], false]);
    // The same page instance is shown again, so a lock still held from the first visit would block
    // this second attempt.
    enterPage(rig.fixture);
    await answer(await oneCallTo(rig.backend, USER), ok(READY));
    await payWith(rig, '123456');
    expect(callsTo(rig.backend, CHECK)).toHaveLength(1);
  });
});
