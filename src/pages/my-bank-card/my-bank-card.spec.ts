import { WalletRig, callsTo, flushFailure, flushJson, oneCallTo, queryPairs, rigWalletPage, settle, show } from '../../testing/wallet-fakes';
import { MyBankCardPage } from './my-bank-card';
import { MyBankCardPageModule } from './my-bank-card.module';
import { verifyCalls } from '../../testing/backend-fakes';

const LIST = 'web/api/bank/list.action';
const CARD = { id: 501, bank_name: '招商银行', card_no: '6225880212345678', card_holder: '张伟', holder_phone: '13800138000' };

describe('MyBankCardPage', () => {
  let rig: WalletRig<MyBankCardPage>;

  // `cards` is `unknown` so that a case can feed fields of the wrong type.
  const open = async (navParams = {}, cards: unknown = [CARD]): Promise<void> => {
    rig = rigWalletPage(MyBankCardPageModule, MyBankCardPage, navParams);
    show(rig.fixture);
    const call = await oneCallTo(rig.backend, LIST);
    expect(queryPairs(call)).toEqual([['token', 'tok']]);
    flushJson(call, { code: '001000', message: '', response: cards });
    await settle();
    rig.fixture.detectChanges();
  };
  const tiles = () => Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.card'));

  beforeEach(() => {
    // Without this a 'Bank_id' picked in one test would still be there when another expects none.
    localStorage.clear();
    localStorage.setItem('loginToken', 'tok');
  });

  afterEach(() => verifyCalls(rig.backend));

  it.each<[string, unknown, string | undefined]>([
    ['an empty list', { code: '001000', message: '', response: [] }, '您还没有绑定银行卡'],
    ['a refusal', { code: '900000', message: '服务繁忙', response: null }, undefined],
  ])('after %s says the list is empty or nothing', async (_case, body, heading) => {
    rig = rigWalletPage(MyBankCardPageModule, MyBankCardPage, {});
    show(rig.fixture);
    const call = await oneCallTo(rig.backend, LIST);
    rig.fixture.detectChanges();
    const empty = () => (rig.fixture.nativeElement as HTMLElement).querySelector('app-empty-state h3')?.textContent;
    expect(empty()).toBeUndefined();
    flushJson(call, body);
    await settle();
    rig.fixture.detectChanges();

    expect(tiles()).toEqual([]);
    expect(empty()).toBe(heading);
  });

  // The numeric case lies below 2^53, so it keeps all its digits and still ends in 5678.
  it.each([
    ['a full number', '6225880212345678', '5678'],
    ['a short text', '123', '123'],
    ['a number', 6225880212345678, '5678'],
    ['null', null, ''],
    ['a record', { no: 1 }, ''],
  ])('masks %s from its text form, with the logo of its bank', async (_case, cardNo, tail) => {
    // The second card names a bank outside the table, so its tile must have no image.
    await open({}, [{ ...CARD, card_no: cardNo }, { ...CARD, id: 502, bank_name: '某某银行' }]);

    const [first, second] = tiles();
    expect(Array.from(first.querySelectorAll('.number span')).map((cell) => cell.textContent)).toEqual(['****', '****', '****', tail]);
    expect(first.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/logo_bank_zs.png');
    expect(second.querySelector('img')).toBeNull();
    expect(rig.tools.loadingUp).toBe(false);
  });

  it('picks a card for the withdrawal in pick mode: its id goes to "Bank_id" and the page pops', async () => {
    await open({ type: '1' });
    tiles()[0].click();

    // The id 501 is a number in the answer but text here, since storage holds strings.
    expect(localStorage.getItem('Bank_id')).toBe('501');
    expect([rig.nav.pops, rig.nav.pushed]).toEqual([1, []]);
  });

  it('opens a card for unbinding outside pick mode, and the plus button the empty form in both modes', async () => {
    await open();
    tiles()[0].click();
    (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button.add')?.click();

    expect(rig.nav.pushed).toEqual([
      { name: 'AddBankCardPage', params: { BankName: '招商银行', cardNum: '6225880212345678', cardName: '张伟', phoneNum: '13800138000', cardId: 501, type: 'write' } },
      { name: 'AddBankCardPage', params: { BankName: '', cardNum: '', cardName: '', phoneNum: '', type: 'add' } },
    ]);
    expect(localStorage.getItem('Bank_id')).toBeNull();
  });

  it('keeps the list on a refusal (with its toast) and on a failed call, closing the overlay each time', async () => {
    await open();
    // Each further `show` starts another list call. The refusal carries an empty list, which must
    // not replace the card on screen.
    show(rig.fixture);
    flushJson(await oneCallTo(rig.backend, LIST), { code: '900000', message: '服务繁忙', response: [] });
    await settle();
    show(rig.fixture);
    flushFailure(await oneCallTo(rig.backend, LIST));
    await settle();
    rig.fixture.detectChanges();

    expect(tiles()).toHaveLength(1);
    // Only the refusal has a text to toast; the failed call stays silent.
    expect(rig.tools.toasts).toEqual(['服务繁忙']);
    // One overlay for each of the three times the page was shown.
    expect(rig.tools.loadings).toEqual(['', '', '']);
    expect(rig.tools.loadingUp).toBe(false);
    expect(callsTo(rig.backend, LIST)).toEqual([]);
  });
});
