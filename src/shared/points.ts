/**
 * Exact Quilbit arithmetic. Amounts may come as numbers or numeric texts and may carry cents;
 * sums are taken in whole hundredths, so 0.1 + 0.2 is 0.3 and "300" + 10 is 310. Within
 * `AMOUNT_LIMIT` every result is exact; a result past it, or of an amount past it, is an infinity
 * (shown as unavailable), never a smaller figure.
 */

import { AMOUNT_LIMIT, pointsOf } from './amount-text';

export { pointsOf };

const SCALE = 100;
const LIMIT_HUNDREDTHS = AMOUNT_LIMIT * SCALE;

const scaled = (amount: number): number => Math.round(amount * SCALE);

/** Whole hundredths back to an amount: below the limit exact, past it (or undefined, as ∞ − ∞) unavailable. */
function fromHundredths(hundredths: number): number {
  if (Number.isNaN(hundredths)) return Infinity;
  return Math.abs(hundredths) < LIMIT_HUNDREDTHS ? hundredths / SCALE : Math.sign(hundredths) * Infinity;
}

/** Sums whole hundredths, each partial sum kept below the limit, so every step is an exact integer. */
function sumHundredths(parts: readonly number[]): number {
  let sum = 0;
  for (const part of parts) {
    sum += part;
    if (!(Math.abs(sum) < LIMIT_HUNDREDTHS)) return fromHundredths(sum);
  }
  return sum / SCALE;
}

/** The sum of amounts; anything that is no amount counts as 0. */
export function addPoints(...amounts: readonly unknown[]): number {
  return sumHundredths(amounts.map((amount) => scaled(pointsOf(amount) ?? 0)));
}

/** Price times count, exact to the hundredth. */
export function timesPoints(price: unknown, count: unknown): number {
  const n = pointsOf(count) ?? 0;
  return fromHundredths(scaled(pointsOf(price) ?? 0) * Math.round(n));
}

export interface PricedLine {
  readonly price: unknown;
  readonly count: unknown;
}

/** What an amount of yuan is worth at a rate of Quilbit per yuan, exact to the hundredth; a fraction of a yuan counts. */
export function worthInPoints(yuan: unknown, perYuan: unknown): number {
  return fromHundredths(Math.round(scaled(pointsOf(perYuan) ?? 0) * (pointsOf(yuan) ?? 0)));
}

/** A cart's total, always derived from its lines: an empty cart is 0. */
export function lineTotal(lines: readonly PricedLine[]): number {
  return sumHundredths(lines.map((line) => scaled(timesPoints(line.price, line.count))));
}

/** `a - b`, exact to the hundredth. */
export function subtractPoints(a: unknown, b: unknown): number {
  return sumHundredths([scaled(pointsOf(a) ?? 0), -scaled(pointsOf(b) ?? 0)]);
}

/** The whole number at the start of an amount: 12.9 and "12.9" give 12; a text without leading digits gives none. */
export function wholePoints(value: unknown): number | undefined {
  const digits = typeof value === 'string' ? /^\s*(\d+)/.exec(value) : null;
  const amount = typeof value === 'number' ? pointsOf(value) : digits ? pointsOf(digits[1]) : undefined;
  return amount === undefined ? undefined : Math.trunc(amount);
}

/** An amount a payment may carry: a positive amount within the limit; anything else gives none. */
export function payablePoints(value: unknown): number | undefined {
  const amount = pointsOf(value);
  return amount !== undefined && Number.isFinite(amount) && amount > 0 ? amount : undefined;
}
