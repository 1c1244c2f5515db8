/**
 * Reading and showing one amount. Apart from the arithmetic in `points.ts`, so the start-up
 * bundle, which shows the balance in the side menu, carries only these few lines.
 */

/** A finite amount from a number or a numeric text; `undefined` for anything else. */
export function pointsOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

const plainDigits = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 2 });

/**
 * An amount as the screen shows it: plain digits to the hundredth, never an exponent or float
 * noise (5.5600000000000005 shows "5.56", 1e21 all its digits); anything that is no amount shows nothing.
 */
export function amountText(value: unknown): string {
  const amount = pointsOf(value);
  if (amount === undefined) return '';
  const text = plainDigits.format(amount);
  return text === '-0' ? '0' : text;
}
