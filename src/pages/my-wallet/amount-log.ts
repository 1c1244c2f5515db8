import { textOf } from '../../providers/http-request/read-answer';

/** One row of the money log as shown: its title, time and signed amount. */
export interface AmountLogEntry {
  readonly title: string;
  readonly create_time: string;
  readonly sign: '+' | '-';
  readonly amount: string;
}

const TITLES: Readonly<Record<string, { title: string; sign: '+' | '-' }>> = {
  ali_pay: { title: '支付宝充值', sign: '+' },
  wx_pay: { title: '微信充值', sign: '+' },
  draw_cash: { title: '提现', sign: '-' },
};

/** A server row read for the screen; an unknown type has no title and counts as money in. */
export function amountLogEntry(row: Record<string, unknown>): AmountLogEntry {
  const known = Object.hasOwn(TITLES, textOf(row['type'])) ? TITLES[textOf(row['type'])] : undefined;
  return { title: known?.title ?? '', sign: known?.sign ?? '+', create_time: textOf(row['create_time']), amount: textOf(row['amount']) };
}
