/*
 * Runs the store payment page against a faked backend, from the user record through password check
 * and payment to the pop. `open` enters the page and by default answers the user request with a
 * record that may pay; `pay` taps and answers the dialog. Tests then answer the check and the
 * payment in that order. Besides amounts and refusals, they pin what happens when the user leaves
 * between two steps, and that a paid page can't pay again.
 */
import { enterPage, leavePage } from '../../testing/page-fakes';
import { StoreRig, answer, callsTo, failHttp, oneCallTo, rigStorePage, settle } from '../../testing/store-fakes';
import { PayPavilionOrderPage } from './pay-pavilion-order';
import { PayPavilionOrderPageModule } from './pay-pavilion-order.module';
import { StorageKey } from '../../shared/app-storage';

const USER = 'web/api/user/getUserInfo.action';
const CHECK = 'web/api/user/validPayPassword.action';
const PAY = 'web/api/shop/order/pay.action';
const ok = (response: unknown = null) => ({ code: '001000', message: '', response });
const params = { order_num: 'SO77', totalPrice: 12.5, is_real: 'P', order_id: 9100 };

/**
 * `null` leaves the user request unanswered, while `undefined` selects the default record, so
 * `open(undefined, {...})` changes the pushed values alone.
 */
async function open(
  record: Record<string, unknown> | null = { is_real: 'P', pay_password: 'Y', integral: 1280 },
  pushed: Record<string, unknown> = params,
): Promise<StoreRig<PayPavilionOrderPage>> {
  const rig = rigStorePage(PayPavilionOrderPageModule, PayPavilionOrderPage, pushed);
  enterPage(rig.fixture);
  if (record) await answer(await oneCallTo(rig.backend, USER), ok(record));
  rig.fixture.detectChanges();
  return rig;
}

/** Taps "兑换" and answers the dialog. */
async function pay(rig: StoreRig<PayPavilionOrderPage>, button: string, password = ''): Promise<void> {
  // `payClick` returns nothing to await, so the pending steps are settled before the last alert is
  // read.
  rig.page.payClick();
  await settle();
  await settle();
  rig.alerts.last.tap(button, { password });
  await settle();
}

describe('PayPavilionOrderPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok');
  });

  // Display and payment follow separate rules. 12.5 is shown with its fraction but pays 12; 0.5 is
  // shown too, yet its whole part is 0 and can't be paid. 1e21 is neither shown as a number nor
  // paid, and "x" leaves the field blank.
  it.each<[unknown, string, number | null]>([
    [12.5, '12.5个', 12],
    ['12.9', '12.9个', 12],
    [9999999999999, '9999999999999个', 9999999999999],
    [1e21, '无法显示', null],
    ['9'.repeat(301), '无法显示', null],
    [0, '0个', null],
    [0.5, '0.5个', null],
    [-90, '-90个', null],
    ['x', '', null],
    [undefined, '', null],
    [NaN, '', null],
  ])('a total of %j shows %j and pays the whole Quilbit %j, or nothing', async (totalPrice, shown, price) => {
    const rig = await open(undefined, { ...params, totalPrice });
    expect((rig.fixture.nativeElement as HTMLElement).querySelector('.pay')?.textContent?.trim()).toBe(shown);
    if (price === null) {
      rig.page.payClick();
      await settle();
      // The default record passes the gate, so the toast comes from the amount check, which runs
      // before the password dialog could open.
      expect([rig.alerts.created, rig.tools.toasts]).toEqual([[], ['订单金额有误，请返回重试']]);
      return;
    }
    await pay(rig, '确定', '1');
    await answer(await oneCallTo(rig.backend, CHECK), ok());
    expect((await oneCallTo(rig.backend, PAY)).request.body).toMatchObject({ price });
  });

  it('a user record that answers after the page was left writes and toasts nothing', async () => {
    const rig = await open(null);
    // Left before the answer: the refusal must reach neither the record, still the initial empty
    // object, nor a toast.
    leavePage(rig.fixture);
    await answer(await oneCallTo(rig.backend, USER), { code: '900000', message: '服务繁忙' });

    expect([rig.page.userRecord, rig.tools.toasts]).toEqual([{}, []]);
  });

  it('shows the order number, the balance once known and the amount', async () => {
    const rig = await open();
    const rows = Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll('ion-item'), (item) => item.textContent?.trim());
    expect(rows).toEqual(['订单编号SO77', '可用Quilbit1280个', '支付Quilbit12.5个']);
  });

  // The pushed values hold `is_real: 'P'` in these cases too, but this page judges by the loaded
  // record alone. That is why the first case asks for real-name verification.
  it.each([
    ['before the record arrived', null, '您还未实名认证，或者认证未通过，请先去认证!'],
    ['under review, whatever the pusher said', { is_real: 'A', pay_password: 'Y' }, '您还未实名认证，或者认证未通过，请先去认证!'],
    ['without a pay password', { is_real: 'P', pay_password: 'N' }, '您还未设置密码，请先去设置!'],
  ])('%s the tap only informs', async (_case, record, text) => {
    const rig = await open(record);
    rig.page.payClick();
    await settle();
    await settle();
    const { subHeader, buttons } = rig.alerts.last.options;
    expect([subHeader, buttons]).toEqual([text, ['我知道了']]);
    expect(callsTo(rig.backend, CHECK)).toEqual([]);
  });

  it('checks the password as typed, pays the whole Quilbit and closes', async () => {
    const rig = await open();
    // The leading space is deliberate input: a password trimmed on its way to the server would no
    // longer match the expected body.
    await pay(rig, '确定', ' 123456');
    const check = await oneCallTo(rig.backend, CHECK);
    expect(check.request.body).toEqual({ password: ' 123456', timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['请等待']);
    await answer(check, ok());
    // One overlay spans both calls: it is still up after the check is answered, and a single "请等待"
    // was recorded.
    expect(rig.tools.loadingUp).toBe(true);
    const paid = await oneCallTo(rig.backend, PAY);
    expect(paid.request.body).toEqual({ order_id: 9100, price: 12, timestamp: expect.any(Number) });
    await answer(paid, ok());

    expect([rig.tools.toasts, rig.nav.pops, rig.tools.loadingUp]).toEqual([['兑换成功'], 1, false]);
  });

  it('a wrong password is toasted and nothing is paid; a tap meanwhile sends nothing', async () => {
    const rig = await open();
    await pay(rig, '确定', '000000');
    // Tapped while the check is unanswered; the lock drops it, so no second dialog is created.
    rig.page.payClick();
    await settle();
    expect(rig.alerts.created).toHaveLength(1);
    await answer(await oneCallTo(rig.backend, CHECK), { code: '900000', message: '支付密码错误' });

    expect([callsTo(rig.backend, PAY), rig.tools.toasts, rig.nav.pops, rig.tools.loadingUp]).toEqual([[], ['支付密码错误'], 0, false]);
  });

  // After either outcome the lock must be open again, because the page closes it for good on
  // success alone. The second `pay` would find no new dialog otherwise.
  it.each([
    ['refused', (rig: StoreRig<PayPavilionOrderPage>) => oneCallTo(rig.backend, PAY).then((call) => answer(call, { code: '900204', message: 'Quilbit余额不足' })), ['Quilbit余额不足']],
    ['failed', (rig: StoreRig<PayPavilionOrderPage>) => oneCallTo(rig.backend, PAY).then(failHttp), []],
  ])('a payment %s leaves the page open and live', async (_case, settlePay, toasts) => {
    const rig = await open();
    await pay(rig, '确定', '1');
    await answer(await oneCallTo(rig.backend, CHECK), ok());
    await settlePay(rig);

    expect([rig.tools.toasts, rig.nav.pops, rig.tools.loadingUp]).toEqual([toasts, 0, false]);
    await pay(rig, '确定', '1');
    expect(callsTo(rig.backend, CHECK)).toHaveLength(1);
  });

  it('"取消" sends nothing', async () => {
    const rig = await open();
    await pay(rig, '取消', '123456');
    expect(callsTo(rig.backend, CHECK)).toEqual([]);
  });

  // Both answers matter: a late success must not pop the page now on top, and a late refusal must
  // not toast over it.
  it.each([
    ['paid', ok()],
    ['refused', { code: '900204', message: 'Quilbit余额不足' }],
  ])('a pay answer (%s) after the user went back closes nothing and shows nothing', async (_case, reply) => {
    const rig = await open();
    await pay(rig, '确定', '1');
    await answer(await oneCallTo(rig.backend, CHECK), ok());
    const paid = await oneCallTo(rig.backend, PAY);
    leavePage(rig.fixture);
    await answer(paid, reply);

    expect([rig.tools.toasts, rig.nav.pops, rig.tools.loadingUp]).toEqual([[], 0, false]);
  });

  it('a password check that answers after the user went back during "请等待" sends no payment', async () => {
    const rig = await open();
    await pay(rig, '确定', '123456');
    const check = await oneCallTo(rig.backend, CHECK);
    leavePage(rig.fixture);
    // Leaving takes the overlay down at once, without waiting for the check's answer.
    expect(rig.tools.loadingUp).toBe(false);
    await answer(check, ok());
    await settle();

    expect([callsTo(rig.backend, PAY), rig.tools.toasts, rig.nav.pops, rig.tools.loadingUp]).toEqual([[], [], 0, false]);
  });

  // The run has ended here, so a lock that merely guards running work would let the tap through.
  // `close()` after a success keeps it shut.
  it('after a payment a tap during the closing sends nothing', async () => {
    const rig = await open();
    await pay(rig, '确定', '1');
    await answer(await oneCallTo(rig.backend, CHECK), ok());
    await answer(await oneCallTo(rig.backend, PAY), ok());
    rig.page.payClick();
    await settle();

    expect(rig.alerts.created).toHaveLength(1);
  });
});
