import { textOf } from '../../providers/http-request/read-answer';
import { SignedAmount, signedAmount } from '../../shared/amount-text';

/** One row of the money log as shown: its title, time and signed amount. */
export interface AmountLogEntry {
  readonly title: string;
  readonly create_time: string;
  /** The server's amount as given, and as shown behind its type's sign. */
  readonly amount: string;
  readonly shown: SignedAmount;
}

const TITLES: Readonly<Record<string, { title: string; sign: '+' | '-' }>> = {
  ali_pay: { title: '支付宝充值', sign: '+' },
  wx_pay: { title: '微信充值', sign: '+' },
  draw_cash: { title: '提现', sign: '-' },
};

/** A server row read for the screen; an unknown type has no title and counts as money in. */
export function amountLogEntry(row: Record<string, unknown>): AmountLogEntry {
  const known = Object.hasOwn(TITLES, textOf(row['type'])) ? TITLES[textOf(row['type'])] : undefined;
  const amount = textOf(row['amount']);
  return { title: known?.title ?? '', create_time: textOf(row['create_time']), amount, shown: signedAmount(known?.sign ?? '+', amount) };
}
