/*
 * Pins down amounts as whole hundredths: sums and rounding give exact values, and a sent value is
 * accepted by its hundredths.
 */
import { describe, expect, it } from 'vitest';
import { isAmount, roundAmount, sumAmounts } from './amounts';

describe('amounts in whole hundredths', () => {
  it('sums exactly where floats would not', () => {
    expect(sumAmounts([0.1, 0.2])).toBe(0.3);
    expect(sumAmounts([9.5, 19.99, 0.01, 70.5])).toBe(100);
    expect(roundAmount(1280 - 10.3)).toBe(1269.7);
  });

  // 0.1 + 0.2 scales to just over 30, within the tolerance, and passes as 0.3; 0.301 scales to
  // 30.1 and is refused although it rounds to 30.
  it.each<[string, unknown, number, boolean]>([
    ['the same amount', 0.3, 0.1 + 0.2, true],
    ['a whole number for its amount', 400, sumAmounts([390, 10]), true],
    ['a float with the same hundredths', 0.1 + 0.2, 0.3, true],
    ['one hundredth more', 0.31, 0.3, false],
    ['a fraction of a hundredth', 0.301, 0.3, false],
    ['the amount as text', '0.3', 0.3, false],
    ['no number', Number.NaN, 0, false],
  ])('takes %s: %s for %s is %s', (_name, sent, amount, taken) => {
    expect(isAmount(sent, amount)).toBe(taken);
  });
});
