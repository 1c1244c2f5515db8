/*
 * Checks the mall's price rule and the reading of an untyped goods row. Each price case runs both
 * functions on the same values, so the promotion flag and the price to pay must agree.
 */
import { hasPromotion, mallProductOf, unitPrice } from './mall-records';

describe('the mall price rule', () => {
  // The text "0.00" is not blank but reads as the number 0, so no promotion counts and the normal
  // 90 is paid.
  it.each<[string, unknown, unknown, boolean, number]>([
    ['0', 0, 100, false, 100],
    ['"0"', '0', 100, false, 100],
    ['the empty text', '', 100, false, 100],
    ['a missing promotion', undefined, 100, false, 100],
    ['null', null, '100', false, 100],
    ['a text that is no number', 'abc', 100, false, 100],
    ['80 on 100', 80, 100, true, 80],
    ['"80" on "100"', '80', '100', true, 80],
    ['"0.00" as a text', '0.00', 90, false, 90],
  ])('promotion %s', (_case, activity_integral, integral, promoted, price) => {
    expect(hasPromotion({ activity_integral })).toBe(promoted);
    expect(unitPrice({ activity_integral, integral })).toBe(price);
  });

  // A number survives as text in a name (5 gives '5'), while an array, null or an object becomes
  // the empty text.
  it('reads a row of odd types without letting a non-text through', () => {
    expect(mallProductOf({ id: [1], name: 5, image: null, integral: '300', activity_integral: undefined, description: {} })).toEqual({
      id: '',
      name: '5',
      image: '',
      integral: '300',
      activity_integral: '',
      sale_total: '',
      f_type_name: '',
      description: '',
    });
  });
});
