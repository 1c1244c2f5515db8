/*
 * Drives the page stack through awkward moments: double taps, going back while a call or a toast
 * is pending, and an embedded page that tries to leave its frame. The tests read the stack as a
 * list of page tags, bottom to top, and let the app settle before they judge it, so that a late
 * push or pop is still seen.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { button } from './support/flows';
import { pushPage } from './support/mall-orders';
import { openSignedIn, readStorage } from './support/open-app';
import { expectActivePage, pageStack, quietly, shown, toasts } from './support/screen';
import { openStoreFromMarker, plus } from './support/stores';
import { expect, test } from './support/test';
import { centreRow, openCentre, openRecharge, paySheet } from './support/wallet-flows';

const backArrow = (page: Page, tag: string): Locator => shown(page, tag).locator('ion-back-button');
const copiesOf = async (page: Page, tag: string): Promise<number> => (await pageStack(page)).filter((entry) => entry === tag).length;

/** Holds every call to an API path until the test lets it go. */
async function holdCalls(page: Page, path: string): Promise<Route[]> {
  // Held routes are neither continued nor answered, so their requests stay pending. The two
  // patterns cover the path with and without a query. The array fills after the return: poll its
  // length, then continue an entry.
  const held: Route[] = [];
  await page.route(`**/${path}?*`, (route) => void held.push(route));
  await page.route(`**/${path}`, (route) => void held.push(route));
  return held;
}

test.describe('the page stack', () => {
  test('a double tap on "去兑换" and on a past order\'s "去支付" opens one page each', async ({ page, fake }) => {
    await openStoreFromMarker(page, fake, 'Tarvo+便利');
    await plus(page, '矿泉水');
    // The second click can land while the first push is still under way. The count waits for
    // quiet, so a second page pushed late would be included.
    await button(shown(page, 'page-pavilion-mall'), '去兑换').dblclick();
    await expectActivePage(page, 'page-pavilion-confirm-order');
    await quietly(page);
    expect(await copiesOf(page, 'page-pavilion-confirm-order')).toBe(1);

    await pushPage(page, 'HistoricalUnderlineOrderPage');
    await expectActivePage(page, 'page-historical-underline-order');
    await shown(page, 'page-historical-underline-order').getByRole('button', { name: '去支付' }).first().dblclick();
    await expectActivePage(page, 'page-pay-pavilion-order');
    await quietly(page);
    expect(await copiesOf(page, 'page-pay-pavilion-order')).toBe(1);
    // One step back must reach the order list; a second copy of the payment page would lie in
    // between.
    await backArrow(page, 'page-pay-pavilion-order').click();
    await expectActivePage(page, 'page-historical-underline-order');
  });

  test('a recharge order that answers after the user went back opens no payment over the wallet', async ({ page, fake }) => {
    const recharge = await openRecharge(page, fake);
    await recharge.getByPlaceholder('Quilbit充值1元起充').fill('10');
    const held = await holdCalls(page, 'web/api/pay/aliPay.action');
    await button(recharge, '立即充值').click();
    await expect.poll(() => held.length).toBe(1);
    // Taken with the recharge page on top, so its last entry is the page about to be left. The
    // final check expects this list without that entry.
    const stack = await pageStack(page);

    await backArrow(page, 'page-recharge').click();
    await expectActivePage(page, 'page-my-wallet');
    // The answer arrives only now, with the page that asked for it already gone.
    await held[0].continue();
    await quietly(page);

    await expect(paySheet(page)).toHaveCount(0);
    await expectActivePage(page, 'page-my-wallet');
    expect(await pageStack(page)).toEqual(stack.slice(0, -1));
  });

  test('the back arrow during the unbind toast goes back one page only', async ({ page, fake }) => {
    await openCentre(page, fake);
    const cards = await centreRow(page, '我的银行卡', 'page-my-bank-card');
    await cards.locator('.card').first().click();
    await expectActivePage(page, 'page-add-bank-card');
    await button(shown(page, 'page-add-bank-card'), '解绑').click();
    await expect(toasts(page)).toHaveText(['解绑成功']);

    await backArrow(page, 'page-add-bank-card').click();
    // The toast has to end first: a page change tied to its closing would come then and take the
    // card list away as well.
    await expect(toasts(page)).toHaveCount(0);
    await quietly(page);
    await expectActivePage(page, 'page-my-bank-card');
  });

  test('a framed page can neither leave the app, open a window nor reach its storage', async ({ page, fake, context }) => {
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    const appAddress = page.url();
    // Frames show https addresses only; the sandbox, not the address, keeps the page from the app's storage.
    const framed = 'https://promo.quilbit.example/framed/promo.html';
    // The body text lists the storages the script could reach. The popup and the redirect leave no
    // mark there; they are checked from outside, by the number of pages and the app's address.
    await page.route(framed, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body><script>
          const tried = [];
          try { localStorage.setItem('framed', '1'); tried.push('own storage'); } catch {}
          try { parent.localStorage.getItem('loginToken'); tried.push('app storage'); } catch {}
          try { window.open('/popup'); } catch {}
          try { top.location.href = '/away'; } catch {}
          document.body.textContent = 'tried: ' + tried.join(',');
        </script></body>`,
      }),
    );

    await pushPage(page, 'NewHrefPage', { url: framed });
    await expectActivePage(page, 'page-new-href');
    await expect(page.frameLocator('page-new-href iframe').locator('body')).toHaveText('tried: ');
    await quietly(page);

    expect(page.url()).toBe(appAddress);
    expect(context.pages()).toHaveLength(1);
    await expectActivePage(page, 'page-new-href');
    expect(await readStorage(page)).not.toHaveProperty('framed');
  });
});
