import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeClient } from './fake-client';
import { openSideMenu } from './flows';
import { openSignedIn } from './open-app';
import { expectActivePage, shown } from './screen';

/** Signed in, from the home map's side menu into the mall entry. */
export async function openMall(page: Page, fake: FakeClient, phone?: string): Promise<Locator> {
  await openSignedIn(page, fake, { phone });
  await expectActivePage(page, 'page-new-age');
  await openSideMenu(page);
  await page.locator('ion-menu button.row', { hasText: 'Quilbit商城' }).click();
  await expectActivePage(page, 'page-online-mall');
  const mall = shown(page, 'page-online-mall');
  await expect(mall.locator('app-mall-goods-row').first()).toBeVisible();
  return mall;
}

/** From the mall entry into a category's goods list by its tile. */
export async function openCategory(page: Page, mall: Locator, name: string): Promise<Locator> {
  await mall.locator('.categories .tile', { hasText: name }).click();
  await expectActivePage(page, 'page-busness-infor');
  const list = shown(page, 'page-busness-infor');
  await expect(list.locator('app-mall-goods-row').first()).toBeVisible();
  return list;
}

/** The goods names of a list, in their order. */
export const goodsNames = (scope: Locator): Promise<string[]> => scope.locator('app-mall-goods-row .name').allInnerTexts();

/** Scrolls a list to its end with the mouse wheel, which is what wakes an infinite scroll. */
export async function scrollToEnd(page: Page, scope: Locator): Promise<void> {
  await scope.locator('app-mall-goods-row').last().hover();
  await page.mouse.wheel(0, 4000);
}

/** Puts one unit of a goods item into a user's cart on the server, as another phone of theirs would. */
export async function addOnServer(fake: FakeClient, token: string, productId: number): Promise<void> {
  const reply = await fetch(new URL(`web/api/shopping/add.action?token=${encodeURIComponent(token)}`, fake.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ product_id: productId, product_num: 1 }),
  });
  expect(((await reply.json()) as { code: string }).code).toBe('001000');
}

/** The mall entry, then the cart from its header, holding the given goods. */
export async function openCart(page: Page, fake: FakeClient, productIds: readonly number[]): Promise<Locator> {
  const login = await fake.login();
  for (const id of productIds) await addOnServer(fake, login.token, id);
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
  await openSideMenu(page);
  await page.locator('ion-menu button.row', { hasText: 'Quilbit商城' }).click();
  await expectActivePage(page, 'page-online-mall');
  await shown(page, 'page-online-mall').getByRole('button', { name: '购物车', exact: true }).click();
  await expectActivePage(page, 'page-shopping-cart');
  const cart = shown(page, 'page-shopping-cart');
  await expect(cart.locator('.line')).toHaveCount(productIds.length);
  return cart;
}
