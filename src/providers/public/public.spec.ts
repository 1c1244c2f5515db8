import { TestBed } from '@angular/core/testing';
import {
  DELIVERY_WAY_LABELS,
  EXPRESS_STATUS_LABELS,
  HOBBY_LABELS,
  INDUSTRY_LABELS,
  MARRIAGE_LABELS,
  POSITION_LABELS,
  SHOP_ORDER_FILTER_LABELS,
} from './label-tables';
import { PublicProvider } from './public';

type Table = 'returnIndustryName' | 'returnpositionName' | 'returnMarriageName' | 'returnEnjoinName' | 'returnSendPart' | 'returnExpressStatus' | 'returnOnlineStatus';

/** The tables written out again by hand, kept apart from the code's own copy. */
const TABLES: Record<Table, Record<string, string>> = {
  returnIndustryName: {
    computer: '计算机/互联网/通信/电子',
    accounting: '会计/金融/银行/保险',
    trade: '贸易/消费/制造/运营',
    pharmacy: '制药/医疗',
    advertisement: '广告/媒体',
    realEstate: '房地产/建筑',
    education: '专业服务/教育/培训',
    service: '服务业',
    logistics: '物流/运输',
    energy: '能源/原材料',
    enterprises: '企事业单位',
  },
  returnpositionName: { staffMember: '职员', management: '管理人员', seniorManagement: '高级管理人员', other: '其他' },
  returnMarriageName: { unmarried: '未婚', married: '已婚已育', marUnbred: '已婚未育', divorce: '离异' },
  returnEnjoinName: { photography: '摄影', greenPlanting: '绿植', pet: '宠物', fashion: '时尚', painting: '绘画', music: '音乐', motion: '运动' },
  returnSendPart: { deliveryService: '送货上门', selfLifting: '自提' },
  returnExpressStatus: { wait: '提醒发货', no_pay: '去支付', running: '确认收货', end: '已完成', cancel: '已取消' },
  returnOnlineStatus: { '': '全部', no_pay: '待支付', N: '待提货', Y: '已完成' },
};
const NAMES = Object.keys(TABLES) as Table[];

/** The code's own tables behind each lookup. */
const CODE_TABLES: Record<Table, ReadonlyMap<string, string>> = {
  returnIndustryName: INDUSTRY_LABELS,
  returnpositionName: POSITION_LABELS,
  returnMarriageName: MARRIAGE_LABELS,
  returnEnjoinName: HOBBY_LABELS,
  returnSendPart: DELIVERY_WAY_LABELS,
  returnExpressStatus: EXPRESS_STATUS_LABELS,
  returnOnlineStatus: SHOP_ORDER_FILTER_LABELS,
};

describe('PublicProvider label tables', () => {
  let labels: PublicProvider;
  beforeEach(() => (labels = TestBed.inject(PublicProvider)));

  const everyRow = NAMES.flatMap((table) => Object.entries(TABLES[table]).map(([code, label]) => [table, code, label] as const));
  it.each(everyRow)('%s(%j) is %j', (table, code, label) => {
    expect(labels[table](code)).toBe(label);
  });

  it('the provider\'s tables hold exactly these rows: 11, 4, 4, 7, 2, 5 and 4 codes', () => {
    const held = NAMES.map((table) => Object.fromEntries(CODE_TABLES[table]));

    expect(held).toEqual(NAMES.map((table) => TABLES[table]));
    expect(NAMES.map((table) => CODE_TABLES[table].size)).toEqual([11, 4, 4, 7, 2, 5, 4]);
  });

  const OTHERS: unknown[] = ['constructor', '__proto__', 'toString', 'hasOwnProperty', '', ' ', 'Computer', 'COMPUTER', ' computer', 'computer ', 'y', 'n', 'No_pay', 'NO_PAY', '全部', '0', 0, null, undefined, {}];
  it.each(NAMES)('%s gives undefined for any code outside its table', (table) => {
    for (const code of OTHERS) {
      if (typeof code === 'string' && Object.hasOwn(TABLES[table], code)) continue;
      expect(labels[table](code), `${table}(${JSON.stringify(code)})`).toBeUndefined();
    }
  });

  it('only the shop-order filter has the empty code, "全部"', () => {
    expect(labels.returnOnlineStatus('')).toBe('全部');
    expect(NAMES.filter((table) => labels[table]('') !== undefined)).toEqual(['returnOnlineStatus']);
  });
});
