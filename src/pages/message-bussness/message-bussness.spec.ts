import { settings } from '../../environments/environment';
import { LIST_FAILURES, pendingCall } from '../../testing/list-fakes';
import { ProfileRig, answer, rigProfilePage, settle } from '../../testing/profile-fakes';
import { MessageBussnessPage } from './message-bussness';
import { MessageBussnessPageModule } from './message-bussness.module';
import { StorageKey } from '../../shared/app-storage';

const DETAIL = 'web/api/message/messageDetails.action';

type Rig = ProfileRig<MessageBussnessPage>;

const products = [
  { name: '矿泉水', product_image: '/upload/a.png', product_num: 2, product_price: 60, product_integral: 6 },
  { name: '纸巾', product_image: '', product_num: 1, product_price: 80, product_integral: 8 },
];

function lineValues(rig: Rig): Record<string, string> {
  rig.fixture.detectChanges();
  const lines = (rig.fixture.nativeElement as HTMLElement).querySelectorAll('.line, .amount-row');
  // Maps each label to the text of the last element in its line, so a whole screen can be compared
  // at once. A line that is not rendered has no key, which differs from a line with empty text.
  return Object.fromEntries(Array.from(lines, (line) => [line.querySelector('.label')?.textContent?.trim(), line.lastElementChild?.textContent?.trim() ?? '']));
}

const productTexts = (rig: Rig): string[] =>
  Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll('.product'), (row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('MessageBussnessPage', () => {
  let rig: Rig;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigProfilePage(MessageBussnessPageModule, MessageBussnessPage, { messageId: '77', type: 'order', integral: 1, integral_type: 'reduce' });
    rig.page.ionViewWillEnter();
  });

  it('asks for the message with its id and type', async () => {
    const call = await pendingCall(rig.backend, DETAIL);

    expect(call.request.body).toEqual({ id: '77', type: 'order', timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['获取中']);
  });

  it.each<[string, Record<string, unknown>, Record<string, string>, string[]]>([
    [
      'a mall order with freight',
      { type: 'order', price: 200, fee: 10, order_no: 'M1', create_time: 't1', product: products },
      { 消费Quilbit合计: '-210个', 订单编号: 'M1', 配送方式: '送货上门', 支付时间: 't1', 运费: '10' },
      ['矿泉水Quilbit：60 数量：2', '纸巾Quilbit：80 数量：1'],
    ],
    [
      'a mall order whose fee is null',
      { type: 'order', price: 200, fee: null, order_no: 'M2', product: [] },
      { 消费Quilbit合计: '-200个', 订单编号: 'M2', 配送方式: '送货上门', 支付时间: '', 运费: '' },
      [],
    ],
    [
      'a store order without fee',
      { type: 'shop_order', price: 14.5, order_no: 'S1', product: products },
      { 消费Quilbit合计: '-14.5个', 订单编号: 'S1', 配送方式: '自提', 支付时间: '' },
      ['矿泉水Quilbit：6 数量：2', '纸巾Quilbit：8 数量：1'],
    ],
    [
      'a record of odd fields',
      { type: 'order', price: 'lots', fee: {}, order_no: ['x'], product: 'none' },
      { 消费Quilbit合计: '', 订单编号: '', 配送方式: '送货上门', 支付时间: '', 运费: '' },
      [],
    ],
    [
      'an absurd price, its own minus and an absurd product price',
      { type: 'order', price: 1e300, fee: 10, order_no: 'M3', product: [{ name: '水', product_image: '/upload/a.png', product_num: 1, product_price: '9'.repeat(301) }] },
      { 消费Quilbit合计: '无法显示', 订单编号: 'M3', 配送方式: '送货上门', 支付时间: '', 运费: '10' },
      ['水Quilbit：无法显示 数量：1'],
    ],
    [
      'a total that carries its own minus',
      { type: 'shop_order', price: -20, order_no: 'S2', product: [] },
      { 消费Quilbit合计: '-20个', 订单编号: 'S2', 配送方式: '自提', 支付时间: '' },
      [],
    ],
  ])('shows %s', async (_case, detail, lines, rows) => {
    await answer(await pendingCall(rig.backend, DETAIL), { code: '001000', response: detail });

    expect(lineValues(rig)).toEqual(lines);
    expect(productTexts(rig)).toEqual(rows);
    if (rows.length) expect((rig.fixture.nativeElement as HTMLElement).querySelector('img.picture')?.getAttribute('src')).toBe(`${settings.serverRoot}web/upload/a.png`);
  });

  it.each(LIST_FAILURES)('after %s keeps the empty record', async (_case, fail, toasts) => {
    fail(await pendingCall(rig.backend, DETAIL));
      await settle();

    expect(rig.tools.toasts).toEqual(toasts);
    expect(rig.tools.loadingUp).toBe(false);
    expect(lineValues(rig)).toEqual({ 消费Quilbit合计: '', 订单编号: '', 配送方式: '自提', 支付时间: '', 运费: '' });
  });
});
