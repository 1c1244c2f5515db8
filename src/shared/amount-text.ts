/**
 * Reading and showing one amount. Apart from the arithmetic in `points.ts`, so the start-up
 * bundle, which shows the balance in the side menu, carries only these few lines.
 */

/**
 * Amounts from 10^13 on are beyond what is shown or summed. Below it an amount to the hundredth
 * has at most 15 significant digits, which a number carries exactly from the server's text and
 * back, and a sum of two such amounts in whole hundredths stays an exact integer. No user's
 * Quilbit come near it, so an amount past it is a fault of the data, not a figure to show.
 */
export const AMOUNT_LIMIT = 1e13;

/** What stands in place of an amount beyond the limit. */
export const AMOUNT_UNAVAILABLE = '无法显示';

/**
 * An amount from a number or a numeric text; `undefined` for anything else. An amount beyond
 * `AMOUNT_LIMIT` reads as an infinity of its sign: still an amount, never a figure.
 */
export function pointsOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isNaN(n)) return undefined;
  return Math.abs(n) < AMOUNT_LIMIT ? n : n * Infinity;
}

const plainDigits = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 2 });

/**
 * An amount as the screen shows it: plain digits to the hundredth, never an exponent or float
 * noise (5.5600000000000005 shows "5.56"), followed by its unit; beyond the limit
 * `AMOUNT_UNAVAILABLE` alone; anything that is no amount shows nothing, not even the unit.
 */
export function amountText(value: unknown, unit = ''): string {
  const amount = pointsOf(value);
  if (amount === undefined) return '';
  if (!Number.isFinite(amount)) return AMOUNT_UNAVAILABLE;
  const text = plainDigits.format(amount);
  return (text === '-0' ? '0' : text) + unit;
}

export interface SignedAmount {
  /** The sign shown, which styles the amount: none when nothing or no figure is shown. */
  readonly sign: '+' | '-' | '';
  /** The sign and the amount, or nothing. */
  readonly text: string;
}

/**
 * An amount behind the sign its kind of movement gives. An amount that carries its own minus keeps
 * it and gets no second sign; no amount shows nothing rather than a lone sign.
 */
export function signedAmount(sign: '+' | '-', value: unknown, unit = ''): SignedAmount {
  const digits = amountText(value, unit);
  if (digits === '' || digits === AMOUNT_UNAVAILABLE) return { sign: '', text: digits };
  if (digits.startsWith('-')) return { sign: '-', text: digits };
  return { sign, text: sign + digits };
}
