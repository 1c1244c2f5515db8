import { textOf } from '../../providers/http-request/read-answer';

export interface BankEntry {
  readonly name: string;
  readonly logo: string;
}

/** The banks a card may be bound with, in the order the bank list shows them. */
export const BANKS: readonly BankEntry[] = [
  { name: '中国工商银行', logo: 'assets/imgs/logo_bank_gs.png' },
  { name: '中国银行', logo: 'assets/imgs/logo_bank_zg.png' },
  { name: '中国邮政储蓄银行', logo: 'assets/imgs/logo_bank.png' },
  { name: '招商银行', logo: 'assets/imgs/logo_bank_zs.png' },
  { name: '中国农业银行', logo: 'assets/imgs/logo_bank_ny.png' },
  { name: '中国建设银行', logo: 'assets/imgs/logo_bank_js.png' },
  { name: '交通银行', logo: 'assets/imgs/logo_bank_jt.png' },
  { name: '中信银行', logo: 'assets/imgs/logo_bank_zx.png' },
  { name: '中国光大银行', logo: 'assets/imgs/logo_bank_gd.png' },
  { name: '华夏银行', logo: 'assets/imgs/logo_bank_hx.png' },
  { name: '中国民生银行', logo: 'assets/imgs/logo_bank_ms.png' },
  { name: '广发银行', logo: 'assets/imgs/logo_bank_gf.png' },
  { name: '深圳发展银行', logo: 'assets/imgs/logo_bank_szfz.png' },
  { name: '兴业银行', logo: 'assets/imgs/logo_bank_xy.png' },
  { name: '上海浦东发展银行', logo: 'assets/imgs/logo_bank_shpf.png' },
  { name: '恒丰银行', logo: 'assets/imgs/logo_bank_hf.png' },
  { name: '浙商银行', logo: 'assets/imgs/logo_bank_zheshang.png' },
  { name: '渤海银行', logo: 'assets/imgs/logo_bank_bh.png' },
];

/** The logo of a bank by its exact name; none for a bank outside the table. */
export function bankLogo(name: string): string | undefined {
  return BANKS.find((bank) => bank.name === name)?.logo;
}

/** The last four characters of a card number's text form (all of it when shorter); no number gives none. */
export function cardTail(cardNo: unknown): string {
  return textOf(cardNo).slice(-4);
}

