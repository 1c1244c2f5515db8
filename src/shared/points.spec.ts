import { amountText } from './amount-text';
import { addPoints, lineTotal, payablePoints, pointsOf, subtractPoints, timesPoints, wholePoints, worthInPoints } from './points';

describe('points', () => {
  it.each([
    [12, 12],
    ['300', 300],
    [' 2.5 ', 2.5],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [Infinity, undefined],
    [{}, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(pointsOf(value)).toBe(expected);
  });

  it('adds texts and numbers exactly', () => {
    expect(addPoints('300', 10)).toBe(310);
    expect(addPoints('3', 1)).toBe(4);
    expect(addPoints(0.1, 0.2)).toBe(0.3);
    expect(addPoints('x', 5, undefined)).toBe(5);
    expect(subtractPoints(1, 0.9)).toBe(0.1);
  });

  it('derives a total from its lines, with no float drift over many lines', () => {
    const lines = Array.from({ length: 30 }, () => ({ price: 0.1, count: 3 }));

    expect(lineTotal(lines)).toBe(9);
    expect(lineTotal([])).toBe(0);
    expect(lineTotal([{ price: '19.9', count: '2' }, { price: 'none', count: 4 }])).toBe(39.8);
    expect(timesPoints(1.15, 3)).toBe(3.45);
    // Yuan may carry a fraction at a rate with cents: no rounding of either to a whole.
    expect([worthInPoints(10.5, 100), worthInPoints('20', 1.15), worthInPoints(0.07, 100), worthInPoints('', 100)]).toEqual([1050, 23, 7, 0]);
  });

  it.each<[unknown, string]>([
    [5.5600000000000005, '5.56'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1000000000000000000000'],
    [7.999999999999999e21, '7999999999999999000000'],
    ['1280', '1280'],
    [' 19.90 ', '19.9'],
    ['1e3', '1000'],
    [-90, '-90'],
    [-0.001, '0'],
    [0, '0'],
    [NaN, ''],
    ['NaN', ''],
    ['+NaN', ''],
    [Infinity, ''],
    ['', ''],
    ['12abc', ''],
    [null, ''],
    [undefined, ''],
    [{ n: 1 }, ''],
    [[5], ''],
  ])('shows %j as %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  it.each<[unknown, number | undefined, number | undefined]>([
    // value, its whole points, what a payment may carry
    [12.9, 12, 12.9],
    ['12.9', 12, 12.9],
    ['12abc', 12, undefined],
    [-90, -90, undefined],
    ['-90', undefined, undefined],
    [0, 0, undefined],
    [NaN, undefined, undefined],
    [Infinity, undefined, undefined],
    [null, undefined, undefined],
  ])('%j is %j whole and pays %j', (value, whole, payable) => {
    expect([wholePoints(value), payablePoints(value)]).toEqual([whole, payable]);
  });
});
