/*
 * Walks through the mall shop as a buyer would: the front page, the category lists with sorting
 * and paging, goods details, and the cart up to checkout. Expected names, orders and prices are
 * worked out from the same goods data the fake server uses, so a change to that data moves the
 * expectations with it. Requests recorded by the fake confirm what the screen cannot show, such as
 * the sort key and page number asked for. The cart test restarts the app halfway, so what follows
 * rests on what the server kept.
 */
import type { Page } from '@playwright/test';
import { MALL_CATEGORIES, MALL_GOODS } from '../fake-server/areas/mall-goods';
import { button } from './support/flows';
import { goodsNames, openCategory, openMall, scrollToEnd } from './support/mall-shop-flows';
import { expectActivePage, expectNoToast, readAlert, toasts, shown } from './support/screen';
import { shot } from './support/shots';
import { expect, test } from './support/test';

const LIST = 'web/api/product/productList.action';
const ADD = 'web/api/shopping/add.action';
const UPDATE = 'web/api/shopping/update.action';

/**
 * Type 101 is the first tab of the category the tests open, so these goods are what its list shows
 * before another tab is chosen.
 */
const LAUNDRY = MALL_GOODS.filter((item) => item.s_type === 101);
/**
 * Highest sales first, equal sales by lower id. Sales of 50, 80 and 80 for ids 3, 9 and 7 give the
 * order 7, 9, 3. Without the tie-break the expected order would hang on the order of the data. The
 * copy is needed because sort changes its array in place.
 */
const bySales = [...LAUNDRY].sort((a, b) => b.sale_total - a.sale_total || a.id - b.id).map((item) => item.name);
/**
 * Lowest price first, with the same tie-break. The price sorted by is integral, not the activity
 * price that the cart total may use.
 */
const byPrice = [...LAUNDRY].sort((a, b) => a.integral - b.integral || a.id - b.id).map((item) => item.name);

/**
 * Waits until no alert is left in the page, because a closing one would still cover the buttons
 * that the next step clicks.
 */
async function closeAddedAlert(page: Page): Promise<void> {
  expect(await readAlert(page)).toMatchObject({ title: '加入购物车', subTitle: '添加成功', buttons: ['知道了'] });
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: '知道了' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('mall shop', () => {
  test('the side menu opens the mall: banners, three categories and the grid, both goods lists with paging', async ({ page, fake }) => {
    const mall = await openMall(page, fake);
    await expect(mall.locator('app-banner-carousel .swiper-slide img').first()).toBeVisible();
    const top = MALL_CATEGORIES.filter((category) => category.parent_id === '0');
    // The first three top-level categories and then the tile for all of them; the array form
    // checks the order and that there is no further tile.
    await expect(mall.locator('.categories .tile')).toHaveText([...top.slice(0, 3).map((c) => c.name), '全部分类']);
    await expect(mall.locator('app-mall-goods-row')).toHaveCount(10);
    // The carousel turns by itself while the page is shown.
    const active = () => mall.locator('.swiper-slide-active img').getAttribute('src');
    const first = await active();
    // The source is read anew on each poll until it differs from the first, with more time than
    // the default so that a slide can run its course.
    await expect.poll(active, { timeout: 8000 }).not.toBe(first);

    await scrollToEnd(page, mall);
    // A scroll to the end may set off more than one load, so 20 is a lower bound, and for the same
    // reason just the first two page numbers are compared below.
    await expect.poll(() => mall.locator('app-mall-goods-row').count()).toBeGreaterThanOrEqual(20);
    const pages = (await fake.requests('web/api/product/recommendProduct.action')).map((r) => (r.body as { page: string }).page);
    expect(pages.slice(0, 2)).toEqual(['1', '2']);

    await mall.locator('ion-segment-button', { hasText: '您能兑换' }).click();
    // Changing the segment starts a new list, back at ten rows however far the other one had been
    // scrolled.
    await expect(mall.locator('app-mall-goods-row')).toHaveCount(10);
    await shot(page, 'exchangeable');

    await mall.locator('.categories .tile', { hasText: '全部分类' }).click();
    await expectActivePage(page, 'page-all-classification');
    await expect(shown(page, 'page-all-classification').locator('.cell')).toHaveText(top.map((c) => c.name));
    // Index 4 is the fifth category, one that has no tile of its own on the mall page.
    await shown(page, 'page-all-classification').locator('.cell', { hasText: top[4]?.name ?? '' }).click();
    await expectActivePage(page, 'page-busness-infor');
    await expect(shown(page, 'page-busness-infor').locator('ion-title')).toHaveText(top[4]?.name ?? '');
  });

  test('a category lists its first tab by sales, sorts by price and back, and pages with the chosen key', async ({ page, fake }) => {
    const mall = await openMall(page, fake);
    const list = await openCategory(page, mall, '家居清洁');
    await expect(list.locator('ion-title')).toHaveText('家居清洁');
    await expect(list.locator('.tab')).toHaveText(['洗衣清洁', '厨房清洁', '纸品湿巾']);
    expect(await goodsNames(list)).toEqual(bySales.slice(0, 10));

    await list.getByRole('button', { name: '排序' }).click();
    await shot(page, 'sort-menu');
    await list.getByRole('menuitem', { name: '按价格' }).click();
    await expect.poll(() => goodsNames(list)).toEqual(byPrice.slice(0, 10));
    // The scroll and the comparison are repeated together until the whole sorted list is in, since
    // a single scroll need not bring all the remaining pages.
    await expect(async () => {
      await scrollToEnd(page, list);
      expect(await goodsNames(list)).toEqual(byPrice);
    }).toPass();
    // All three pages are in: the scroll asks for nothing more.
    await scrollToEnd(page, list);
    const asked = (await fake.requests(LIST)).map((r) => r.body as Record<string, string>);
    // Changing the sort starts again at page 1 with the new key, and the later pages keep that
    // key. The extra scroll above must leave no fifth entry.
    expect(asked.map((b) => [b['page'], b['order_by']])).toEqual([
      ['1', 'sale_total'],
      ['1', 'integral'],
      ['2', 'integral'],
      ['3', 'integral'],
    ]);

    await list.getByRole('button', { name: '排序' }).click();
    await list.getByRole('menuitem', { name: '按销量' }).click();
    // Still scrolled to the end, the list may go on loading its next pages at once.
    await expect.poll(async () => (await goodsNames(list)).slice(0, 10)).toEqual(bySales.slice(0, 10));

    await list.locator('.tab', { hasText: '厨房清洁' }).click();
    await expect(list.locator('.tab.active')).toHaveText('厨房清洁');
    // The list from the previous tab may still be loading, so this polls until the newest request
    // is the one for type 102, starting from page 1.
    await expect.poll(async () => (await fake.requests(LIST)).at(-1)?.body).toMatchObject({ s_type: 102, order_by: 'sale_total', page: '1' });
  });

  test('goods details show the description; two goods go to the cart, counts change, ticked lines go to checkout', async ({ page, fake }) => {
    const mall = await openMall(page, fake);
    const list = await openCategory(page, mall, '家居清洁');
    const [firstName = '', secondName = ''] = await goodsNames(list);
    // Also demands that the first row is the best seller. If it is not, nothing is found and the
    // comparison of product ids below fails.
    const first = LAUNDRY.find((item) => item.name === firstName && bySales[0] === firstName);
    const second = LAUNDRY.find((item) => item.name === secondName);

    // The first from the row's cart button, which adds without opening the details.
    await list.locator('app-mall-goods-row').first().getByRole('button', { name: '加入购物车' }).click();
    await closeAddedAlert(page);
    // Adding from the row must leave the list in place, not open the details.
    await expect(shown(page, 'page-busness-infor')).toBeVisible();

    await list.locator('app-mall-goods-row').nth(1).click();
    await expectActivePage(page, 'page-commodity-details');
    const details = shown(page, 'page-commodity-details');
    await expect(details.locator('.name')).toHaveText(secondName);
    await expect(details.locator('app-server-html li').first()).toHaveText('正品保障');
    await shot(page, 'details-with-description');
    await button(details, '加入购物车').click();
    await closeAddedAlert(page);
    // Both ways of adding, from the row and from the details, send the same shape with a count of
    // 1, in the order they were clicked.
    expect((await fake.requests(ADD)).map((r) => r.body)).toEqual([
      { product_id: first?.id, product_num: 1, timestamp: expect.any(Number) },
      { product_id: second?.id, product_num: 1, timestamp: expect.any(Number) },
    ]);

    // The cart is the server's: it is still there after the app starts again.
    await page.reload();
    // The reload lands on the home map without another sign-in, so the session has outlived the
    // restart.
    await expectActivePage(page, 'page-new-age');
    const again = await openMallAgain(page);
    await button(again, '购物车').click();
    await expectActivePage(page, 'page-shopping-cart');
    const cart = shown(page, 'page-shopping-cart');
    // The line added last stands on top, which is why the second goods are taken with first() and
    // the first with nth(1) below.
    await expect(cart.locator('.line .name')).toHaveText([secondName, firstName]);

    const secondLine = cart.locator('.line').first();
    const firstLine = cart.locator('.line').nth(1);
    await secondLine.getByRole('button', { name: '增加' }).click();
    await expect(secondLine.getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await firstLine.getByRole('textbox', { name: '数量' }).fill('3');
    // Leaving the field ends the edit. Exactly two updates are expected afterwards: 2 from the
    // plus button and 3 from the typed count, with no update for a state in between.
    await firstLine.getByRole('textbox', { name: '数量' }).blur();
    await expect.poll(async () => (await fake.requests(UPDATE)).map((r) => r.body)).toEqual([
      expect.objectContaining({ product_num: 2 }),
      expect.objectContaining({ product_num: 3 }),
    ]);

    await button(cart, '结算').click();
    // Nothing is ticked yet, so checkout is refused with a toast.
    await expect(toasts(page)).toHaveText(['请先选择商品']);

    await cart.locator('ion-footer ion-checkbox').click();
    // A non-zero activity price takes the place of the normal one: 80 and 100 give 80, while 0 and
    // 100 give 100. Goods that were not found count as 0.
    const unit = (item: typeof first) => (item && item.activity_integral !== 0 ? item.activity_integral : (item?.integral ?? 0));
    // The counts are those set above. With unit prices of 80 and 100 the sum would be 80 × 2 + 100
    // × 3 = 460. The footer checkbox has to tick both lines for this to match.
    const total = unit(second) * 2 + unit(first) * 3;
    await expect(cart.locator('.sum b')).toHaveText(String(total));
    await shot(page, 'cart-ticked');
    // The refusal from the first checkout has to disappear first, or the check for no toast would
    // find that old one.
    await expect(toasts(page)).toHaveCount(0, { timeout: 5000 });
    await button(cart, '结算').click();
    await expectNoToast(page);
  });
});

/** After a restart the home map is shown again; the mall opens as before. */
async function openMallAgain(page: Page) {
  await page.getByRole('button', { name: '菜单' }).click();
  await page.locator('ion-menu button.row', { hasText: 'Quilbit商城' }).click();
  await expectActivePage(page, 'page-online-mall');
  return shown(page, 'page-online-mall');
}
