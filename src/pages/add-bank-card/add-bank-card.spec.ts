/*
 * Drives the card page through its DOM on a fake wallet rig: `open` renders the page with the
 * given params and answers the user-record request, then a test types, taps and answers the bind
 * or unbind call itself. Because answers are flushed by hand, a test decides whether a tap, a
 * leave or a toast's end comes before or after them. A `settle` follows each flush so that the
 * page's promise chain has run before the toasts, pops and loading state on the shared `rig` are
 * read.
 */
import { WalletRig, callsTo, flushFailure, flushJson, oneCallTo, queryPairs, rigWalletPage, settle, show } from '../../testing/wallet-fakes';
import { AddBankCardPage } from './add-bank-card';
import { AddBankCardPageModule } from './add-bank-card.module';
import { verifyCalls } from '../../testing/backend-fakes';
import { leavePage } from '../../testing/page-fakes';

const USER = 'web/api/user/getUserInfo.action';
const BIND = 'web/api/bank/bind.action';
const UNBIND = 'web/api/bank/unbind.action';
/**
 * `type: 'add'` selects the binding mode; the empty names show that the holder has to come from
 * the user record and the bank from storage or the placeholder.
 */
const NEW_CARD = { BankName: '', cardNum: '', cardName: '', phoneNum: '', type: 'add' };
/**
 * A `type` other than "add" puts the page in its bound mode, where `cardId` is what an unbind
 * sends.
 */
const BOUND = { BankName: '招商银行', cardNum: '6225880212345678', cardName: '张伟', phoneNum: '13800138000', cardId: 501, type: 'write' };

describe('AddBankCardPage', () => {
  let rig: WalletRig<AddBankCardPage>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('loginToken', 'tok');
  });

  // Reads the `rig` that `open` assigned, so a test that skips `open` would check the backend of
  // the test before it.
  afterEach(() => verifyCalls(rig.backend));

  const root = () => rig.fixture.nativeElement as HTMLElement;
  const field = (id: string) => root().querySelector<HTMLInputElement>(`#${id}`)!;
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // form binding to pick the text up.
  const type = (id: string, text: string): void => {
    field(id).value = text;
    field(id).dispatchEvent(new Event('input'));
  };
  // Matches the whole trimmed label. A button that is not there makes the tap a silent no-op,
  // which shows up later as a missing call.
  const tap = (text: string): void => {
    Array.from(root().querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.trim() === text)?.click();
  };
  /** Opens the page and answers its user-record fetch. */
  const open = async (params: Record<string, unknown>, record: unknown = { code: '001000', message: '', response: { name: '张伟' } }): Promise<void> => {
    rig = rigWalletPage(AddBankCardPageModule, AddBankCardPage, params);
    show(rig.fixture);
    flushJson(await oneCallTo(rig.backend, USER), record);
    await settle();
    rig.fixture.detectChanges();
  };

  it('binds a new card in the name of the user record with the chosen bank, then pops after the server\'s text', async () => {
    // Stored before `open`, because the page reads the key as it is entered.
    localStorage.setItem('bankName', '中国银行');
    await open(NEW_CARD);
    expect(field('card-holder').value).toBe('张伟');
    expect(field('card-holder').readOnly).toBe(true);
    type('card-number', '6216610200016587010');
    type('card-phone', '13800138000');
    tap('下一步');

    const bind = await oneCallTo(rig.backend, BIND);
    expect(queryPairs(bind)).toEqual([['token', 'tok']]);
    expect(bind.request.body).toEqual({ bank_name: '中国银行', card_no: '6216610200016587010', card_holder: '张伟', holder_phone: '13800138000', timestamp: expect.any(Number) });
    // Tapped again while the bind is unanswered, and once more after its success: the lock has to
    // swallow both taps.
    tap('下一步');
    flushJson(bind, { code: '001000', message: '绑定成功', response: null });
    await settle();
    tap('下一步');
    await settle();

    // `oneCallTo` has already taken the first bind, so an empty list means the two later taps sent
    // nothing.
    expect(callsTo(rig.backend, BIND)).toEqual([]);
    expect(rig.tools.closingToasts.map((t) => t.message)).toEqual(['绑定成功']);
    // The pop hangs on the end of the toast, so the test ends it by hand before counting.
    rig.tools.closingToasts[0].close();
    expect([rig.nav.pops, rig.tools.loadingUp]).toEqual([1, false]);
  });

  it('without a bank chosen sends "请选择银行"; an empty phone sends nothing', async () => {
    await open(NEW_CARD);
    expect(root().querySelector('.bank .value')?.textContent?.trim()).toBe('请选择银行');
    tap('下一步');
    await settle();
    expect(rig.tools.toasts).toEqual(['手机号不能为空']);
    expect(callsTo(rig.backend, BIND)).toEqual([]);

    type('card-phone', '13800138000');
    tap('下一步');
    const bind = await oneCallTo(rig.backend, BIND);
    // The phone is the field checked before sending; the placeholder and the empty number reach
    // the server, whose refusal text is then toasted.
    expect(bind.request.body).toMatchObject({ bank_name: '请选择银行', card_no: '' });
    flushJson(bind, { code: '900000', message: '请选择银行', response: null });
    await settle();
    expect(rig.tools.toasts).toEqual(['手机号不能为空', '请选择银行']);
    expect([rig.nav.pops, rig.tools.loadingUp]).toEqual([0, false]);
  });

  it('takes the bank handed back each time it is shown, and removes the key each time it is left', async () => {
    await open(NEW_CARD);
    root().querySelector<HTMLElement>('button.bank')?.click();
    expect(rig.nav.pushed).toEqual([{ name: 'BankListPage', params: {} }]);
    leavePage(rig.fixture);
    // Plays the part of the bank list. It has to come after the leave, which removes the key, and
    // before the next showing, which reads it.
    localStorage.setItem('bankName', '交通银行');
    show(rig.fixture);
    // The second fetch fails on purpose: the holder from the first answer must survive it.
    flushFailure(await oneCallTo(rig.backend, USER));
    await settle();
    leavePage(rig.fixture);

    expect(rig.page.BankName).toBe('交通银行');
    expect(localStorage.getItem('bankName')).toBeNull();
    expect(rig.page.cardName).toBe('张伟');
  });

  it('shows a bound card masked and locked, with its own holder, and unbinds it by its id', async () => {
    // The record carries another name than the card, so the holder check below fails if the page
    // takes the record's.
    await open(BOUND, { code: '001000', message: '', response: { name: '别人' } });
    expect([field('card-number').value, field('card-number').readOnly, field('card-phone').readOnly]).toEqual(['**** **** **** 5678', true, true]);
    expect(field('card-holder').value).toBe('张伟');
    root().querySelector<HTMLElement>('button.bank')?.click();
    expect(rig.nav.pushed).toEqual([]);

    tap('解绑');
    const unbind = await oneCallTo(rig.backend, UNBIND);
    expect(unbind.request.body).toEqual({ bank_id: 501, timestamp: expect.any(Number) });
    flushJson(unbind, { code: '001000', message: '', response: null });
    await settle();
    expect(rig.tools.closingToasts.map((t) => t.message)).toEqual(['解绑成功']);
  });

  // The unbind row has an empty server text because the page supplies its own there, while the
  // bind row toasts what the server sent.
  it.each([
    ['bound', NEW_CARD, '下一步', BIND, '绑定成功'],
    ['unbound', BOUND, '解绑', UNBIND, ''],
  ])('a card %s, then the back key during the closing toast: the toast\'s end pops nothing more', async (_case, params, button, path, message) => {
    await open(params);
    // In the bound row this edit has no effect on the request, since an unbind sends the card's id
    // alone.
    type('card-phone', '13800138000');
    tap(button);
    flushJson(await oneCallTo(rig.backend, path), { code: '001000', message, response: null });
    await settle();
    // The leave comes between the success and the toast's end, so the pending pop belongs to a
    // visit that is over. Popping then would close the page beneath.
    leavePage(rig.fixture);
    rig.tools.closingToasts[0].close();
    await settle();

    expect(rig.nav.pops).toBe(0);
  });

  it('an unbind answer after the user went back toasts and pops nothing', async () => {
    await open(BOUND);
    tap('解绑');
    const unbind = await oneCallTo(rig.backend, UNBIND);
    leavePage(rig.fixture);
    flushJson(unbind, { code: '001000', message: '', response: null });
    await settle();

    expect([rig.tools.allToasts, rig.nav.pops, rig.tools.loadingUp]).toEqual([[], 0, false]);
  });

  // A number shorter than four digits is shown whole after the mask; without a number the mask
  // keeps its trailing space.
  it.each([
    ['a short number', '123', '**** **** **** 123'],
    ['no number', null, '**** **** **** '],
  ])('masks %s of a bound card', async (_case, cardNum, shown) => {
    await open({ ...BOUND, cardNum });
    expect(field('card-number').value).toBe(shown);
  });

  it('a refused record keeps the holder and toasts the server\'s text', async () => {
    await open(NEW_CARD, { code: '900000', message: '登录已失效', response: null });
    expect([rig.tools.toasts, rig.page.cardName]).toEqual([['登录已失效'], '']);
  });

  it('a refused unbind keeps the page with the server\'s text', async () => {
    await open(BOUND);
    tap('解绑');
    flushJson(await oneCallTo(rig.backend, UNBIND), { code: '900301', message: '银行卡不存在', response: null });
    await settle();
    expect(rig.tools.toasts).toEqual(['银行卡不存在']);
    // A refusal neither pops the page nor leaves the loading overlay up.
    expect([rig.nav.pops, rig.tools.loadingUp]).toEqual([0, false]);
  });
});
