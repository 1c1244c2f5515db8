/*
 * Checks the price, promotion and stock helpers against loosely typed server values, then drives
 * ShopCart through adding, removing and comparing with a balance. The helper tables pair a raw
 * field value with the result it must give. The cart cases start from a fresh cart and share three
 * constant products, whose stock and prices set the expected numbers.
 */
import { ShopCart, priceView, promotionOf, stockOf, unitPriceOf } from './shop-goods';

describe('store prices', () => {
  it.each([
    ['', undefined, 8],
    [0, undefined, 8],
    ['0', undefined, 8],
    ['0.0', undefined, 8],
    [null, undefined, 8],
    [undefined, undefined, 8],
    ['abc', undefined, 8],
    [5, 5, 5],
    ['5', 5, 5],
    ['4.5', 4.5, 4.5],
  ])('activity_price %j: promotion %j, unit price %j', (activity_price, promotion, unit) => {
    const product = { online_integral: 8, activity_price };
    expect(promotionOf(product)).toBe(promotion);
    // The regular price comes back raw and typed unknown, so Number() lets one column cover both
    // outcomes.
    expect(Number(unitPriceOf(product))).toBe(unit);
    // The promotion shows as the server's own text, so '4.5' stays '4.5'; without one the key is
    // absent.
    expect(priceView(product)).toEqual(promotion === undefined ? { regular: '8' } : { promotion: String(activity_price), regular: '8' });
  });

  it.each([
    [2, 2],
    ['2', 2],
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['lots', 0],
    [-3, 0],
    [2.7, 2],
  ])('stock %j counts as %j', (product_total, stock) => {
    expect(stockOf({ product_total })).toBe(stock);
  });
});

describe('ShopCart', () => {
  const cola = { id: 7002, online_integral: 5, activity_price: 4, product_total: 2 };
  const biscuit = { id: '7013', online_integral: 9.5, activity_price: '', product_total: '25' };
  const dime = { id: 1, online_integral: 0.1, product_total: 10 };

  it('adds within the stock of each product, one line per product in the order first added', () => {
    const cart = new ShopCart();
    // Cola has a stock of 2, so its third add is refused and the count stays at 2.
    expect([cart.add(biscuit), cart.add(cola), cart.add(cola), cart.add(cola)]).toEqual([true, true, true, false]);
    // 7013 and "7013" are one product.
    expect(cart.add({ ...biscuit, id: 7013 })).toBe(true);
    expect(cart.lines.map((line) => [line.id, line.num])).toEqual([['7013', 2], [7002, 2]]);
    // Two biscuits at 9.5 and two colas at the promotion price 4 give 19 + 8 = 27.
    expect([cart.units, cart.total, cart.countOf('7002')]).toEqual([4, 27, 2]);
  });

  it.each([{ id: 3, online_integral: 1 }, { id: 3, online_integral: 1, product_total: 'none' }, { id: 3, online_integral: 1, product_total: 0 }])(
    'refuses a product without stock: %j',
    (product) => {
      const cart = new ShopCart();
      expect(cart.add(product)).toBe(false);
      expect(cart.empty).toBe(true);
    },
  );

  it('derives its total from the lines: exact with cents, 0 once emptied', () => {
    const cart = new ShopCart();
    for (let i = 0; i < 3; i++) cart.add(dime);
    // Plain floating-point addition of 0.1 three times gives 0.30000000000000004, which toBe(0.3)
    // would reject.
    expect(cart.total).toBe(0.3);
    cart.add(biscuit);
    expect(cart.total).toBe(9.8);
    cart.remove(1);
    cart.remove(1);
    cart.remove(1);
    cart.remove('7013');
    expect([cart.lines, cart.total, cart.units, cart.empty]).toEqual([[], 0, 0, true]);
    // Removing a product that has no line must change nothing, so the units cannot drop below 0.
    cart.remove('7013');
    expect(cart.units).toBe(0);
  });

  it.each([
    [undefined, true],
    ['', true],
    [{ n: 1 }, true],
    [7, true],
    [8, false],
    ['8', false],
    [1280, false],
  ])('a total of 8 against the balance %j is too much: %s', (balance, exceeds) => {
    const cart = new ShopCart();
    cart.add(cola);
    cart.add(cola);
    // Two colas at 4 make 8: a balance of 7 is too low, while exactly 8 is enough.
    expect(cart.exceeds(balance)).toBe(exceeds);
  });
});
