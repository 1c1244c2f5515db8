/*
 * Builds a table of the mall's requests, each entry pairing a request path with a reach step that
 * brings a signed-in page to the right screen and a tap made from there. The reach steps build on
 * one another: the mall, then one category's list, then the details of its first goods row. Two
 * entries may name the same path and differ only in the step that leads to it.
 */
import { expect, type Page } from '@playwright/test';
import { MALL_GOODS } from '../../fake-server/areas/mall-goods';
import type { FakeClient } from './fake-client';
import { button, openSideMenu } from './flows';
import { openCategory, openCart, openMall } from './mall-shop-flows';
import { openSignedIn } from './open-app';
import { expectActivePage, shown } from './screen';
import type { SweptCall } from './sweep-calls';

/** Signed in on the home map with the side menu open, one tap from the mall. */
async function menuOpen(page: Page, fake: FakeClient): Promise<void> {
  await openSignedIn(page, fake);
  // The home map has to be the active page before the side menu is opened on it.
  await expectActivePage(page, 'page-new-age');
  await openSideMenu(page);
}

const tapMallRow = (page: Page) => page.locator('ion-menu button.row', { hasText: 'Quilbit商城' }).click();

/**
 * One tap on the mall row serves every entry made here, so they share the reach and tap and differ
 * only in name and path.
 */
const mallOpening = (name: string, path: string): SweptCall => ({ name, path, reach: menuOpen, tap: tapMallRow, again: false });

async function category(page: Page, fake: FakeClient) {
  // The inner await runs first: the mall is open before a category is picked in it. The list comes
  // back so that details can go on from it.
  return openCategory(page, await openMall(page, fake), '家居清洁');
}

async function details(page: Page, fake: FakeClient): Promise<void> {
  const list = await category(page, fake);
  await list.locator('app-mall-goods-row').first().click();
  await expectActivePage(page, 'page-commodity-details');
  // Waits for the server's HTML to show, so the cart button is not tapped on a page still being
  // filled.
  await expect(shown(page, 'page-commodity-details').locator('app-server-html')).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so after a removal this means whichever line is then
 * first.
 */
const cartLine = (page: Page) => shown(page, 'page-shopping-cart').locator('.line').first();
const SOME_GOODS = MALL_GOODS.slice(0, 2).map((item) => item.id);

async function removeFirstLine(page: Page): Promise<void> {
  // This click only asks for the removal; the confirmation below has to be answered as well.
  await cartLine(page).getByRole('button', { name: '删除' }).click();
  // A second tap while the removal is pending opens a second confirmation on top: answer the top one.
  await page.locator('ion-alert:not(.overlay-hidden)').last().getByRole('button', { name: '确定' }).click();
}

export const MALL_SHOP_CALLS: SweptCall[] = [
  mallOpening('mall categories', 'web/api/product/typeList.action'),
  mallOpening('mall banners', 'web/api/user/banner.action'),
  mallOpening('recommended goods', 'web/api/product/recommendProduct.action'),
  mallOpening('exchangeable goods', 'web/api/product/exchangeProduct.action'),
  {
    name: 'category goods',
    path: 'web/api/product/productList.action',
    reach: (page, fake) => openMall(page, fake),
    // The reach stops at the mall, so the list's first load falls within the tap.
    tap: (page) => shown(page, 'page-online-mall').locator('.categories .tile', { hasText: '家居清洁' }).click(),
    again: false,
  },
  {
    name: 'category goods by price',
    path: 'web/api/product/productList.action',
    reach: category,
    // Reaching the category has already loaded the list once through the same path; the sort
    // choice is what asks for it again. The menu item can be clicked only after the sort button
    // has opened its menu.
    tap: async (page) => {
      const list = shown(page, 'page-busness-infor');
      await list.getByRole('button', { name: '排序' }).click();
      await list.getByRole('menuitem', { name: '按价格' }).click();
    },
    // Each sort choice replaces the list: a new choice is a new list, not a second tap.
    again: false,
  },
  {
    name: 'goods details',
    path: 'web/api/product/productInfo.action',
    reach: category,
    tap: (page) => shown(page, 'page-busness-infor').locator('app-mall-goods-row').first().click(),
    again: false,
  },
  {
    name: 'add to cart',
    path: 'web/api/shopping/add.action',
    reach: details,
    tap: (page) => button(shown(page, 'page-commodity-details'), '加入购物车').click(),
    alertAllowed: true,
  },
  {
    name: 'cart list',
    path: 'web/api/shopping/limit.action',
    reach: (page, fake) => openMall(page, fake),
    tap: (page) => button(shown(page, 'page-online-mall'), '购物车').click(),
    again: false,
  },
  {
    name: 'cart count',
    path: 'web/api/shopping/update.action',
    // The cart is opened with two goods, so taking one away does not depend on a cart of a single
    // line.
    reach: (page, fake) => openCart(page, fake, SOME_GOODS),
    tap: (page) => cartLine(page).getByRole('button', { name: '增加' }).click(),
  },
  {
    name: 'cart removal',
    path: 'web/api/shopping/remove.action',
    reach: (page, fake) => openCart(page, fake, SOME_GOODS),
    tap: removeFirstLine,
  },
];
