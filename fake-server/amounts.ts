/**
 * Amounts (Quilbit, fees) are counted in whole hundredths, so sums are exact and a sent amount is
 * compared by its hundredths, not as a float.
 */
const hundredths = (amount: number): number => Math.round(amount * 100);

/** An amount brought to whole hundredths. */
export const roundAmount = (amount: number): number => hundredths(amount) / 100;

/** The exact sum of amounts. */
export const sumAmounts = (amounts: readonly number[]): number => amounts.reduce((sum, amount) => sum + hundredths(amount), 0) / 100;

/** Whether a sent value is this amount: a number of whole hundredths, the same number of them. */
export function isAmount(sent: unknown, amount: number): boolean {
  if (typeof sent !== 'number' || !Number.isFinite(sent)) return false;
  const scaled = sent * 100;
  return Math.abs(scaled - Math.round(scaled)) < 1e-6 && Math.round(scaled) === hundredths(amount);
}
