/*
 * Checks how amounts are read from mixed input and that sums, differences and products come out
 * exact to the hundredth.
 */
import { addPoints, lineTotal, pointsOf, subtractPoints, timesPoints } from './points';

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

    // Each line is 10 hundredths times 3, so 30 lines give 900 hundredths, or 9.
    expect(lineTotal(lines)).toBe(9);
    expect(lineTotal([])).toBe(0);
    expect(lineTotal([{ price: '19.9', count: '2' }, { price: 'none', count: 4 }])).toBe(39.8);
    // In floating point 1.15 * 100 falls just under 115; rounding before multiplying gives 345
    // hundredths.
    expect(timesPoints(1.15, 3)).toBe(3.45);
  });
});
