/*
 * Checks the arithmetic together with the display, because an amount past the limit leaves the
 * sums as an infinity and becomes a text only in `amountText()`. The first cases compare numbers,
 * most of the later ones the text shown. Sums in the limit table are wrapped in functions, so each
 * is computed inside its own case.
 */
import { AMOUNT_UNAVAILABLE, amountText, signedAmount } from './amount-text';
import { addPoints, lineTotal, payablePoints, pointsOf, subtractPoints, timesPoints, wholePoints, worthInPoints } from './points';

describe('points', () => {
  // A blank text must be caught before conversion, since `Number('')` is 0 and would pass as an
  // amount.
  it.each([
    [12, 12],
    ['300', 300],
    [' 2.5 ', 2.5],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    ['NaN', undefined],
    [{}, undefined],
    // Past the limit an amount is still one, but no figure.
    [1e13, Infinity],
    ['-1e300', -Infinity],
    [Infinity, Infinity],
  ])('reads %j as %j', (value, expected) => {
    expect(pointsOf(value)).toBe(expected);
  });

  it('adds texts and numbers exactly', () => {
    expect(addPoints('300', 10)).toBe(310);
    expect(addPoints('3', 1)).toBe(4);
    // `toBe` allows no tolerance: 10 + 20 hundredths are 30, which gives exactly 0.3.
    expect(addPoints(0.1, 0.2)).toBe(0.3);
    expect(addPoints('x', 5, undefined)).toBe(5);
    expect(subtractPoints(1, 0.9)).toBe(0.1);
  });

  it('derives a total from its lines, with no float drift over many lines', () => {
    const lines = Array.from({ length: 30 }, () => ({ price: 0.1, count: 3 }));

    // Each line is 10 hundredths times 3, so 30 lines add up to 900 hundredths, which is 9.
    expect(lineTotal(lines)).toBe(9);
    expect(lineTotal([])).toBe(0);
    expect(lineTotal([{ price: '19.9', count: '2' }, { price: 'none', count: 4 }])).toBe(39.8);
    // In floats 1.15 * 100 falls just short of 115, so it is rounded to 115 before the count
    // multiplies it to 345.
    expect(timesPoints(1.15, 3)).toBe(3.45);
    // Yuan may carry a fraction at a rate with cents: no rounding of either to a whole.
    expect([worthInPoints(10.5, 100), worthInPoints('20', 1.15), worthInPoints(0.07, 100), worthInPoints('', 100)]).toEqual([1050, 23, 7, 0]);
  });

  // Two results are easy to break: -0.001 formats as "-0" and must lose its sign, and `[5]` shows
  // nothing although `Number([5])` is 5.
  it.each<[unknown, string]>([
    [5.5600000000000005, '5.56'],
    [0.1 + 0.2, '0.3'],
    [9999999999999.99, '9999999999999.99'],
    ['-9999999999999.99', '-9999999999999.99'],
    [1e13, AMOUNT_UNAVAILABLE],
    [1e21, AMOUNT_UNAVAILABLE],
    [1e300, AMOUNT_UNAVAILABLE],
    ['9'.repeat(301), AMOUNT_UNAVAILABLE],
    [-1e300, AMOUNT_UNAVAILABLE],
    [Infinity, AMOUNT_UNAVAILABLE],
    ['1280', '1280'],
    [' 19.90 ', '19.9'],
    ['1e3', '1000'],
    [-90, '-90'],
    [-0.001, '0'],
    [0, '0'],
    [NaN, ''],
    ['NaN', ''],
    ['+NaN', ''],
    ['', ''],
    ['12abc', ''],
    [null, ''],
    [undefined, ''],
    [{ n: 1 }, ''],
    [[5], ''],
  ])('shows %j as %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  // The two readings differ on purpose: "12abc" has leading digits but is no numeric text as a
  // whole, and "-90" as a text starts with no digit, while the number -90 is truncated like any
  // other.
  it.each<[unknown, number | undefined, number | undefined]>([
    // value, its whole points, what a payment may carry
    [12.9, 12, 12.9],
    ['12.9', 12, 12.9],
    ['12abc', 12, undefined],
    [-90, -90, undefined],
    ['-90', undefined, undefined],
    [0, 0, undefined],
    [NaN, undefined, undefined],
    [1e300, Infinity, undefined],
    ['9'.repeat(301), Infinity, undefined],
    [null, undefined, undefined],
  ])('%j is %j whole and pays %j', (value, whole, payable) => {
    expect([wholePoints(value), payablePoints(value)]).toEqual([whole, payable]);
  });

  // With opposite infinities the sum stops at the first part past the limit, so the second never
  // cancels it into `NaN`. The line totals 8e12 and 3e12 each fit, but their sum of 1.1e13 does
  // not.
  it.each<[string, () => number, string]>([
    ['a sum just below the limit', () => addPoints(9999999999999.98, 0.01), '9999999999999.99'],
    ['a sum reaching the limit', () => addPoints(9999999999999.99, 0.01), AMOUNT_UNAVAILABLE],
    ['a sum with a 1e21 line', () => addPoints(1e21, 1), AMOUNT_UNAVAILABLE],
    ['lines whose total passes the limit', () => lineTotal([{ price: 4e12, count: 2 }, { price: 3e12, count: 1 }]), AMOUNT_UNAVAILABLE],
    ['a line of an absurd price', () => lineTotal([{ price: 1, count: 2 }, { price: '1e21', count: 1 }]), AMOUNT_UNAVAILABLE],
    ['a price times a count past the limit', () => timesPoints(1e12, 10), AMOUNT_UNAVAILABLE],
    ['absurd amounts of both signs', () => addPoints(1e300, -1e300), AMOUNT_UNAVAILABLE],
    ['a difference past the limit', () => subtractPoints(-9e12, 2e12), AMOUNT_UNAVAILABLE],
    ['a worth past the limit', () => worthInPoints(1e12, 100), AMOUNT_UNAVAILABLE],
    ['large sums exact to the cent', () => addPoints('4999999999999.99', 4999999999999.99, 0.01), '9999999999999.99'],
  ])('shows %s exactly or as unavailable', (_, sum, shown) => {
    expect(amountText(sum())).toBe(shown);
  });

  // The amount's own minus wins over the kind's sign, and an unavailable amount gets neither a
  // sign nor its styling.
  it.each<['+' | '-', unknown, string, string]>([
    // kind's sign, amount, text shown, sign that styles it
    ['+', 5, '+5', '+'],
    ['-', '5', '-5', '-'],
    ['+', -5, '-5', '-'],
    ['-', '-5', '-5', '-'],
    ['+', '+5', '+5', '+'],
    ['-', 0.1 + 0.2, '-0.3', '-'],
    ['-', null, '', ''],
    ['+', '', '', ''],
    ['-', 'abc', '', ''],
    ['+', 1e300, AMOUNT_UNAVAILABLE, ''],
    ['-', '-1e300', AMOUNT_UNAVAILABLE, ''],
  ])('signs %s with %j as %j', (sign, value, text, shownSign) => {
    expect(signedAmount(sign, value)).toEqual({ text, sign: shownSign });
  });
});
