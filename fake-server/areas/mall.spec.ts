/*
 * Checks the mall's catalogue and cart routes by calling the fake server as a signed-in user. The
 * catalogue tests compare the answers with the seeded goods, and the cart tests add, update and
 * remove lines and then read the cart back through `cart`. `roomy` and `scarce` are picked from
 * the goods by remaining stock, so the tests depend on stock levels and not on fixed ids. The cart
 * tests expect the ready account to start with an empty cart, so lines must not carry over from
 * one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';
import { MALL_GOODS, unitPriceOf } from './mall-goods';

const server = useFakeServer();
const signed = (path: string, token: string = READY_ACCOUNT.token) => `${path}?token=${token}`;
/**
 * `response` is typed `never` because its shape differs by route: it can be passed to `rowsOf` as
 * it is, and other tests cast it.
 */
const post = async (path: string, body: Record<string, unknown>, token?: string) =>
  (await call(server(), signed(`web/api/${path}.action`, token), { body })).json() as { code: string; message: string; response: never };

/**
 * Covers goods rows and cart lines alike. In a cart line `id` is the goods id and `shop_id` the
 * line's own id, which updating and removing need.
 */
interface Row {
  id: number;
  integral: number;
  sale_total: number;
  shop_id: number;
  product_num: number;
}
const rowsOf = (answer: { response: { rows: Row[] } }): Row[] => answer.response.rows;
/**
 * Reads the first page of ten, so a longer cart is cut off here.
 */
const cart = async (token?: string) => rowsOf(await post('shopping/limit', { page: '1', pageSize: '10' }, token));
/**
 * Seeded stock left is 3 + id % 9. The first item with at least 5 is 1001, since 1001 % 9 = 2.
 */
const roomy = MALL_GOODS.find((item) => item.total - item.sale_total >= 5)!;
/**
 * Exactly 3 left means an id divisible by 9, the first being 1008.
 */
const scarce = MALL_GOODS.find((item) => item.total - item.sale_total === 3)!;

describe('mall catalogue', () => {
  it('lists top-level categories and the sub-categories of one', async () => {
    const top = await post('product/typeList', { parent_id: '0' });
    const subs = await post('product/typeList', { parent_id: 1 });

    expect((top.response as { name: string }[]).slice(0, 3).map((c) => c.name)).toEqual(['家居清洁', '个人护理', '粮油副食']);
    expect((subs.response as { parent_id: string }[]).every((c) => c.parent_id === '1')).toBe(true);
    expect(subs.response).toHaveLength(3);
  });

  // The comparers accept equal neighbours: sales run from high to low, prices from low to high.
  it.each<[string, (a: Row, b: Row) => boolean]>([
    ['sale_total', (a, b) => a.sale_total >= b.sale_total],
    ['integral', (a, b) => a.integral <= b.integral],
  ])('pages a sub-category sorted by %s, 25 goods over three pages', async (order_by, inOrder) => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => post('product/productList', { type: 1, page, pageSize: '10', s_type: 101, order_by })));
    const rows = pages.flatMap(rowsOf);

    expect(pages.map((p) => (p.response as { total: number }).total)).toEqual([25, 25, 25]);
    expect(pages.map((p) => rowsOf(p).length)).toEqual([10, 10, 5]);
    // `slice(1)` shifts the rows by one, so `rows[i]` is the row just before `row`, across page
    // borders too.
    expect(rows.slice(1).every((row, i) => inOrder(rows[i]!, row))).toBe(true);
    // 25 different ids show that no item appears on two pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(25);
  });

  it.each([
    ['no goods in the category', { type: 99, page: '1', pageSize: '10', order_by: 'sale_total' }, '901015'],
    ['an unknown sort key', { type: 1, page: '1', pageSize: '10', order_by: 'name' }, '900000'],
  ])('refuses %s', async (_case, body, code) => {
    expect((await post('product/productList', body)).code).toBe(code);
  });

  it('offers as exchangeable only what the balance covers', async () => {
    const poor = await post('product/exchangeProduct', { page: '1', pageSize: '100' }, 'demo-token-13700137000');
    const rich = await post('product/exchangeProduct', { page: '1', pageSize: '10' });

    // Compared by unit price, so an item on promotion counts at its promotion price.
    expect(rowsOf(poor).every((row) => unitPriceOf(MALL_GOODS.find((g) => g.id === row.id)!) <= 65)).toBe(true);
    // Seeded prices do not go above 20 + 47 × 10 = 490.
    expect((rich.response as { total: number }).total).toBeGreaterThan(30);
  });

  it('details carry the description; banners come with their link kinds', async () => {
    const details = await post('product/productInfo', { id: String(roomy.id) });
    const banners = await post('user/banner', { type: 'banner' });

    expect(details.response).toMatchObject({ id: roomy.id, description: expect.stringContaining('<img') });
    expect((banners.response as { link_type: string }[]).map((b) => b.link_type)).toEqual(['product_id', 'product_type', 'url', 'notice']);
  });
});

describe('mall cart', () => {
  it('adds one unit per call onto one line, newest line first, and keeps it across calls', async () => {
    await post('shopping/add', { product_id: roomy.id, product_num: 1 });
    await post('shopping/add', { product_id: scarce.id, product_num: 1 });
    // The second unit raises the count of the older line without moving it, so `scarce` stays on
    // top.
    await post('shopping/add', { product_id: roomy.id, product_num: 1 });

    expect((await cart()).map((line) => [line.id, line.product_num])).toEqual([
      [scarce.id, 1],
      [roomy.id, 2],
    ]);
  });

  it('holds counts within the remaining stock, on adding and on updating', async () => {
    await post('shopping/add', { product_id: scarce.id, product_num: 1 });
    const [line] = await cart();
    // With 3 in stock, 4 is refused and 3 is accepted; one more on top of those 3 would make 4 and
    // is refused as well.
    const tooMany = await post('shopping/update', { id: line!.shop_id, product_num: 4 });
    const enough = await post('shopping/update', { id: line!.shop_id, product_num: 3 });
    const more = await post('shopping/add', { product_id: scarce.id, product_num: 1 });

    expect([tooMany.code, tooMany.message, enough.code, more.code]).toEqual(['900201', '该商品库存不足', '001000', '900201']);
    // The refused calls leave the count as it was.
    expect((await cart())[0]?.product_num).toBe(3);
  });

  it.each([
    ['a count of 0', 0],
    ['a fraction', 1.5],
    ['a negative count', -1],
  ])('refuses an update to %s', async (_case, product_num) => {
    // A valid line must exist first, so that the refusal is about the count and not about an
    // unknown line.
    await post('shopping/add', { product_id: roomy.id, product_num: 1 });
    const [line] = await cart();

    expect((await post('shopping/update', { id: line!.shop_id, product_num })).code).toBe('900000');
  });

  it('removes a line by its cart id, and refuses an id that is not in the cart', async () => {
    await post('shopping/add', { product_id: roomy.id, product_num: 1 });
    const [line] = await cart();

    expect((await post('shopping/remove', { ids: line!.shop_id })).code).toBe('001000');
    // The line is already gone, so the same id is now unknown to the cart.
    expect((await post('shopping/remove', { ids: line!.shop_id })).code).toBe('900203');
    expect(await cart()).toEqual([]);
  });

  it('keeps each user a cart of their own; the seeded long cart pages, and a reset restores it', async () => {
    const other = 'demo-token-13700137000';
    await post('shopping/add', { product_id: roomy.id, product_num: 1 });
    // The seeded cart has 12 lines: ten on the first page and two on this one.
    const second = rowsOf(await post('shopping/limit', { page: '2', pageSize: '10' }, other));
    await post('shopping/remove', { ids: (await cart(other))[0]!.shop_id }, other);
    await call(server(), '__fake/reset', { method: 'POST' });

    expect(second).toHaveLength(2);
    expect(await cart(other)).toHaveLength(10);
    // The line added before the reset is gone, as this account's seeded cart is empty.
    expect(await cart()).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    expect((await post('shopping/limit', { page: '1', pageSize: '10' }, 'stale')).code).toBe('99999');
  });
});
