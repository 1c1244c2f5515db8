/**
 * Exact Quilbit arithmetic. Amounts may come as numbers or numeric texts and may carry cents;
 * sums are taken in whole hundredths, so 0.1 + 0.2 is 0.3 and "300" + 10 is 310.
 */

const SCALE = 100;

/** A finite amount from a number or a numeric text; `undefined` for anything else. */
export function pointsOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

const scaled = (amount: number): number => Math.round(amount * SCALE);

/** The sum of amounts; anything that is no amount counts as 0. */
export function addPoints(...amounts: readonly unknown[]): number {
  return amounts.reduce<number>((sum, amount) => sum + scaled(pointsOf(amount) ?? 0), 0) / SCALE;
}

/** Price times count, exact to the hundredth. */
export function timesPoints(price: unknown, count: unknown): number {
  const n = pointsOf(count) ?? 0;
  return (scaled(pointsOf(price) ?? 0) * Math.round(n)) / SCALE;
}

export interface PricedLine {
  readonly price: unknown;
  readonly count: unknown;
}

/** A cart's total, always derived from its lines: an empty cart is 0. */
export function lineTotal(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + scaled(timesPoints(line.price, line.count)), 0) / SCALE;
}

/** `a - b`, exact to the hundredth. */
export function subtractPoints(a: unknown, b: unknown): number {
  return (scaled(pointsOf(a) ?? 0) - scaled(pointsOf(b) ?? 0)) / SCALE;
}
