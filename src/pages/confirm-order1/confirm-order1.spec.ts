/*
 * Checks what the order page shows and hands on when its data comes from parameters alone. Each
 * test opens the page through `open`, which passes the same draft, address and lines and varies
 * the fee. It then reads the rendered text through `texts`, or the pushes that the fake navigation
 * recorded.
 */
import { enterPage } from '../../testing/page-fakes';
import { ProfileRig, rigProfilePage } from '../../testing/profile-fakes';
import { ConfirmOrder1Page } from './confirm-order1';
import { ConfirmOrder1PageModule } from './confirm-order1.module';

const ADDRESS = { id: 501, name: '张伟', phone: '13800138000', address: '北京市 北京市 东城区', details_address: '东直门南大街12号' };
const DRAFT = { integral: '300', order_num: 'QB001', express_type: 'deliveryService', create_time: '2026-12-28 10:00:00', order_id: 9500 };
/**
 * 0, '0' and '' all count as no activity price and show 100, while 80 shows 80 with the 100 struck
 * through. The lines come to 3 × 100 + 2 × 80 = 460, yet the page shows the draft's 300 as goods
 * total: it does not add up the lines.
 */
const LINES = [
  { product_id: 1, product_num: 1, name: '甲', image: '/a.jpg', price: 100, activity_integral: 0 },
  { product_id: 2, product_num: 1, name: '乙', image: '/b.jpg', price: 100, activity_integral: '0' },
  { product_id: 3, product_num: 1, name: '丙', image: '/c.jpg', price: 100, activity_integral: '' },
  { product_id: 4, product_num: 2, name: '丁', image: '/d.jpg', price: 100, activity_integral: 80 },
];

type Rig = ProfileRig<ConfirmOrder1Page>;

function open(freight: unknown): Rig {
  const rig = rigProfilePage(ConfirmOrder1PageModule, ConfirmOrder1Page, { inforData: DRAFT, addressData1: ADDRESS, product: LINES, freight });
  enterPage(rig.fixture);
  return rig;
}

/**
 * Drops all whitespace, so the template's layout cannot break an expectation. This is why 80 and
 * the struck 100 read as 80100 and the date runs into the time.
 */
const texts = (rig: Rig, selector: string): string[] =>
  [...(rig.fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, '') ?? '');

describe('ConfirmOrder1Page', () => {
  it.each<[unknown, string]>([
    [10, '310'],
    ['10', '310'],
    [0, '300'],
  ])('adds the fee %j to the goods total and pays the goods total and the fee apart', (freight, total) => {
    const rig = open(freight);

    expect(texts(rig, '.sum')).toEqual([`合计Quilbit：${total}`]);
    rig.page.pay();
    // The fee goes on as it came, number or text, and totalPrice leaves it out: 300 is passed, not
    // 310.
    expect(rig.nav.pushed).toEqual([
      { name: 'PayOrderPage', params: { order_num: 'QB001', totalPrice: '300', freight, is_real: undefined, order_id: 9500, integral: '300' } },
    ]);
  });

  it('shows the address, the lines, no carrier yet, the number and the time', () => {
    const rig = open(10);

    expect(texts(rig, '.address-card')).toEqual(['张伟13800138000北京市北京市东城区东直门南大街12号']);
    expect(texts(rig, '.goods ion-item')).toEqual([
      '甲Quilbit：100数量：1',
      '乙Quilbit：100数量：1',
      '丙Quilbit：100数量：1',
      '丁Quilbit：80100数量：2',
      '配送费用10Quilbit',
    ]);
    expect(texts(rig, '.goods s')).toEqual(['100']);
    expect(texts(rig, '.express .block-line')).toEqual(['暂无物流信息', '']);
    expect(texts(rig, '.order .block-line')).toEqual(['订单编号：QB001', '下单时间：2026-12-2810:00:00']);
  });
});
