/*
 * Lists the requests of the kiosk stores and of the code page, each with the state to reach first
 * and the tap that follows. The reach steps form a chain: kiosk mode on the map, a store, the
 * confirmation of an order, its payment. Several screens on the way load the user record, so the
 * steps count those requests in the fake back end's log and go on only when the expected one has
 * arrived. That keeps a late load from an earlier screen out of the tap that comes next.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_PAY_PASSWORD } from '../../fake-server/seed';
import type { FakeClient } from './fake-client';
import { button, openSideMenu } from './flows';
import { openSignedIn } from './open-app';
import { expectActivePage, shown } from './screen';
import { REGISTERED, exchange, markers, plus, settleButton, store, typePayPassword } from './stores';
import type { SweptCall } from './sweep-calls';

/**
 * Serves both as the path of a swept call and as the request the reach steps count.
 */
const USER = 'web/api/user/getUserInfo.action';

/**
 * Counts what the fake back end has logged so far. The number only grows within a test, so callers
 * either expect a fixed total or compare with a count taken earlier.
 */
const userRecords = async (fake: FakeClient): Promise<number> => (await fake.requests(USER)).length;

/** The home map in kiosk mode, its markers drawn. */
async function kioskMode(page: Page, fake: FakeClient): Promise<void> {
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
  // Expects exactly one user record from the home map, which holds only when the log starts empty.
  // A second request would make the poll time out.
  await expect.poll(() => userRecords(fake)).toBe(1);
  await page.getByRole('button', { name: 'Tarvo+便利' }).click();
  // Markers may already be on the map before the switch, so the kiosk icon is what proves the new
  // set is drawn. Without this wait, the next click could land on a marker of the former mode.
  await expect(markers(page).first()).toHaveAttribute('src', 'assets/imgs/coordinate_kiosk.png');
}

async function kiosk(page: Page, fake: FakeClient): Promise<void> {
  await kioskMode(page, fake);
  await markers(page).first().click();
  await expectActivePage(page, 'page-pavilion-mall');
  // A goods row in view means the menu and its products have been drawn, so the order can be
  // filled.
  await expect(store(page).locator('.goods-row').first()).toBeVisible();
}

/** The confirmation of one bottle of water, its user record in. */
async function confirmation(page: Page, fake: FakeClient): Promise<void> {
  await kiosk(page, fake);
  // The count is taken before the step that loads another record. If it reads 2 here, the poll
  // below waits for 3, whatever the earlier screens added.
  const records = await userRecords(fake);
  await plus(page, '矿泉水');
  await exchange(page);
  await expect.poll(() => userRecords(fake)).toBe(records + 1);
  // The record's request being logged does not mean its answer has reached the page; this waits
  // until the network has gone quiet.
  await page.waitForLoadState('networkidle');
}

/** The payment of a new order, its user record in. */
async function payment(page: Page, fake: FakeClient): Promise<void> {
  await confirmation(page, fake);
  // Counted again, because the confirmation has added a record of its own since the last count.
  const records = await userRecords(fake);
  await settleButton(page).click();
  await expectActivePage(page, 'page-pay-pavilion-order');
  await expect.poll(() => userRecords(fake)).toBe(records + 1);
  // The index starts at 0, so this is the second item; its text shows that the order's contents
  // have been filled in.
  await expect(shown(page, 'page-pay-pavilion-order').locator('ion-item').nth(1)).toContainText('个');
}

async function codes(page: Page, fake: FakeClient): Promise<void> {
  await openSignedIn(page, fake);
  await expectActivePage(page, 'page-new-age');
  await openSideMenu(page);
  await page.getByRole('button', { name: '二维码' }).click();
  await expectActivePage(page, 'page-qr-code');
  // The first code request must be logged before the payment-code tab is tapped, so it belongs to
  // the reach and not to the tap.
  await expect.poll(async () => (await fake.requests('web/api/user/qrCode.action')).length).toBe(1);
}

/**
 * Presses the button without typing a password, which lets it serve both as the first half of a
 * payment and as the repeated tap.
 */
const exchangeButton = (page: Page) => button(shown(page, 'page-pay-pavilion-order'), '兑换').click();

/** The stores' calls, each with the step that sends it. */
export const STORE_SWEPT_CALLS: SweptCall[] = [
  { name: 'kiosk menu', path: 'web/api/shop/shopMenu.action', reach: kioskMode, tap: (page) => markers(page).first().click(), again: false },
  { name: 'kiosk banners', path: 'web/api/shop/shopBanner.action', reach: kioskMode, tap: (page) => markers(page).first().click(), again: false },
  { name: 'user record on the kiosk store', path: USER, reach: kioskMode, tap: (page) => markers(page).first().click(), again: false },
  {
    name: 'kiosk goods of a category',
    path: 'web/api/shop/menuProduct.action',
    reach: kiosk,
    tap: (page) => store(page).locator('.menu-entry', { hasText: '零食' }).click(),
    again: false,
  },
  {
    name: 'store product details',
    path: 'web/api/shop/productDetails.action',
    reach: kiosk,
    tap: (page) => store(page).locator('.goods-row .name').first().click(),
    again: false,
  },
  { name: 'store order number', path: 'web/api/order/getOrderNum.action', reach: confirmation, tap: (page) => settleButton(page).click() },
  { name: 'store order', path: 'web/api/shop/order/addOrder.action', reach: confirmation, tap: (page) => settleButton(page).click() },
  {
    name: 'pay-password check of a store order',
    path: 'web/api/user/validPayPassword.action',
    reach: payment,
    // The check is sent only after the password is typed, so the tap covers both steps, while the
    // repeat presses just the button.
    tap: async (page) => {
      await exchangeButton(page);
      await typePayPassword(page, DEMO_PAY_PASSWORD);
    },
    again: exchangeButton,
  },
  {
    name: 'store order payment',
    path: 'web/api/shop/order/pay.action',
    reach: payment,
    // The same gestures as for the password check: the payment follows from them too, and the
    // entries differ in the path they name.
    tap: async (page) => {
      await exchangeButton(page);
      await typePayPassword(page, DEMO_PAY_PASSWORD);
    },
    again: exchangeButton,
  },
  {
    name: 'pay code',
    path: 'web/api/user/qrCode.action',
    // Stops with the menu open, since going on to the code page as codes does would already send
    // the request.
    reach: async (page, fake) => {
      await openSignedIn(page, fake);
      await expectActivePage(page, 'page-new-age');
      await openSideMenu(page);
    },
    tap: (page) => page.getByRole('button', { name: '二维码' }).click(),
    again: false,
  },
  {
    name: 'pay-status poll',
    path: 'web/api/noManMarket/queryPayStatus.action',
    reach: codes,
    tap: (page) => button(shown(page, 'page-qr-code'), '付款码').click(),
    again: false,
  },
  // The kiosk order history opens from the order-history hub.
  ...(REGISTERED.has('HistoryClassPage')
    ? [
        {
          name: 'store order history',
          path: 'web/api/shop/order/limit.action',
          // This entry exists only when HistoryClassPage is registered; otherwise the spread adds
          // an empty list. The reach ends on the hub, one tap short of the history.
          reach: async (page: Page, fake: FakeClient) => {
            await openSignedIn(page, fake);
            await expectActivePage(page, 'page-new-age');
            await openSideMenu(page);
            await page.locator('ion-menu button.row', { hasText: '历史订单' }).click();
            await expectActivePage(page, 'page-history-class');
          },
          // The exact match keeps a longer text that merely contains this label from being picked.
          tap: (page: Page) => shown(page, 'page-history-class').getByText('Tarvo+便利', { exact: true }).click(),
          again: false as const,
        },
      ]
    : []),
];
