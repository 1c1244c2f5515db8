/**
 * Exact Quilbit arithmetic. Amounts may come as numbers or numeric texts and may carry cents;
 * sums are taken in whole hundredths, so 0.1 + 0.2 is 0.3 and "300" + 10 is 310.
 */

import { pointsOf } from './amount-text';

export { pointsOf };

const SCALE = 100;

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

/** What an amount of yuan is worth at a rate of Quilbit per yuan, exact to the hundredth; a fraction of a yuan counts. */
export function worthInPoints(yuan: unknown, perYuan: unknown): number {
  return Math.round(scaled(pointsOf(perYuan) ?? 0) * (pointsOf(yuan) ?? 0)) / SCALE;
}

/** A cart's total, always derived from its lines: an empty cart is 0. */
export function lineTotal(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + scaled(timesPoints(line.price, line.count)), 0) / SCALE;
}

/** `a - b`, exact to the hundredth. */
export function subtractPoints(a: unknown, b: unknown): number {
  return (scaled(pointsOf(a) ?? 0) - scaled(pointsOf(b) ?? 0)) / SCALE;
}

/** The whole number at the start of an amount: 12.9 and "12.9" give 12; a text without leading digits gives none. */
export function wholePoints(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const digits = typeof value === 'string' ? /^\s*(\d+)/.exec(value) : null;
  return digits ? Number(digits[1]) : undefined;
}

/** An amount a payment may carry: a positive finite number; anything else gives none. */
export function payablePoints(value: unknown): number | undefined {
  const amount = pointsOf(value);
  return amount !== undefined && amount > 0 ? amount : undefined;
}
