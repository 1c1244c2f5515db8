/*
 * Checks that answers and timers arriving after the user has moved on do no harm. Three tables,
 * `HELD`, `TIMED` and `SELF_CLOSING`, describe how to reach a page and what to trigger there, and
 * a loop turns each entry into a test. The held cases depend on their order: reach the page, hold
 * the next answer, send the call, leave, and only then release. The single tests between them
 * cover state that must survive a delayed or refused answer: list segments, the sort order, the
 * delivery fee and the cart counts.
 */
import type {} from '../src/app/page-hooks';
import type { Locator, Page } from '@playwright/test';
import type { JsonValue } from '../fake-server/json';
import { DEMO_PAY_PASSWORD } from '../fake-server/seed';
import type { FakeClient } from './support/fake-client';
import { button } from './support/flows';
import { REFUSAL, backOnNextScroll, holdNext, leaveTo, releaseAndExpectNothing, untilHeld } from './support/held-answers';
import { confirmation, pushPage } from './support/mall-orders';
import { goodsNames, openCategory, openMall, openCart } from './support/mall-shop-flows';
import { activePage, expectActivePage, pageStack, quietly, shown, toasts } from './support/screen';
import { MESSAGE_LIST, chooseService, messageCentre, scrollUntil } from './support/sweep-messages';
import { exchange, openStoreFromMarker, plus, settleButton, typePayPassword } from './support/stores';
import { signedInHome } from './support/wallet-flows';
import { MALL_GOODS } from '../fake-server/areas/mall-goods';
import { expect, test } from './support/test';

/**
 * The same path strings serve to hold a call, to replace its answer and to count its requests.
 */
const CHECK = 'web/api/user/validPayPassword.action';
const FEE = 'web/api/order/getFee.action';
const ORDER_NUMBER = 'web/api/order/getOrderNum.action';
const STORE_HISTORY = 'web/api/shop/order/limit.action';
const MALL_ORDERS = 'web/api/order/getOrderList.action';
const HELP = 'web/api/user/helpCenter.action';
const CART = 'web/api/shopping/limit.action';
const CART_UPDATE = 'web/api/shopping/update.action';
const RECOMMENDED = 'web/api/product/recommendProduct.action';
const DISCOVERY = 'web/api/message/discover.action';
const GOODS_LIST = 'web/api/product/productList.action';
const MALL_ADD_ORDER = 'web/api/order/addOrder.action';
const NEW_USER = '13900139000';
/**
 * The cart case needs a next page to ask for, so it signs in as this user instead of the default
 * one.
 */
const LONG_CART_USER = '13700137000';

/** Longer than the lists' 500 ms next-page delay, which a further scroll within it starts again. */
const SCROLL_PAUSE_MS = 800;

/** Scrolls the shown list, pausing past the next-page delay, until the call to `path` is held. */
const scrollUntilHeld = (path: string) => async (page: Page, fake: FakeClient) => {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // first turn.
  await page.mouse.move(195, 600);
  // The count is read before each turn, so nothing is scrolled once a call is held. Ten turns of
  // 800 ms bound the pauses to 8 seconds.
  for (let turn = 0; turn < 10 && (await fake.heldCount(path)) === 0; turn++) {
    // At the bottom a wheel down moves nothing and sets off no scroll event. Going up 200 pixels
    // first gives the downward turn some way to travel.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
  }
  // The loop can also end by running out of turns. This wait tells that apart from a call that is
  // really held.
  await untilHeld(fake, path);
};

/** The home map of a user, then a page pushed by name, once its rows show. */
const listPage = (name: string, tag: string, rows: string, phone?: string) => async (page: Page, fake: FakeClient) => {
  await signedInHome(page, fake, phone);
  await pushPage(page, name);
  await expectActivePage(page, tag);
  // The first page of rows has to be in before a caller sets its hold, otherwise the hold could
  // catch that page instead of the next one.
  await expect(shown(page, tag).locator(rows).first()).toBeVisible();
};

/**
 * Calls made in `reach` are answered as usual, because the loop sets the hold between `reach` and
 * `send`. The fee case shows the difference: `reach` waits until a fee is on screen, and the hold
 * takes the one that the submit asks for.
 */
interface HeldCase {
  name: string;
  /** The call whose answer is held while the page is left. */
  path: string;
  /** What it answers once let go; its route's answer when absent. */
  answer?: JsonValue;
  /** From a fresh app up to the page, all but the step that sends the call. */
  reach: (page: Page, fake: FakeClient) => Promise<void>;
  /**
   * Must make the call to `path`, and must not wait for its answer, which comes only after the
   * page was left.
   */
  send: (page: Page, fake: FakeClient) => Promise<void>;
  /** The page the back key leads to. */
  below: string;
  /** What the case catches while the page still does it; the test is marked failing meanwhile. */
  failsToday?: string;
}

/**
 * The recovery case is answered with this success, so it is the page's reaction to a success that
 * must stay away.
 */
const PAY_SUCCESS = { code: '001000', message: '支付密码已重置', response: null };

/**
 * The first cases hold an answer that would carry an action forward, such as a payment check. The
 * list cases at the end answer with a refusal instead, because a refusal would show as a toast
 * over the page below.
 */
const HELD: HeldCase[] = [
  {
    name: 'the new pay password of the recovery, answered after the back key',
    path: 'web/api/user/forgotPassword.action',
    answer: PAY_SUCCESS,
    reach: async (page, fake) => {
      await signedInHome(page, fake);
      // The personal centre is pushed first so that the back key has it to return to, which is
      // what `below` names. The other direct pushes lie straight on the home map.
      await pushPage(page, 'PersonalCenterPage');
      await expectActivePage(page, 'page-personal-center');
      await pushPage(page, 'RetrievePassword1Page', { user_id: 10001 });
      await expectActivePage(page, 'page-retrieve-password1');
      const reset = shown(page, 'page-retrieve-password1');
      await reset.getByPlaceholder('请设置您的新密码').fill('246810');
      await reset.getByPlaceholder('请再次输入您修改的支付密码').fill('246810');
    },
    send: (page) => button(shown(page, 'page-retrieve-password1'), '确定').click(),
    below: 'page-personal-center',
  },
  {
    name: 'the store payment, whose password check answers after the page was left',
    path: CHECK,
    reach: async (page, fake) => {
      await signedInHome(page, fake);
      // Pushing the payment page with ready parameters skips the whole store flow, and leaves the
      // home map directly beneath it.
      await pushPage(page, 'PayPavilionOrderPage', { order_num: 'SO202612281025', totalPrice: 16, is_real: 'P', order_id: 9025 });
      await expectActivePage(page, 'page-pay-pavilion-order');
    },
    // The button only opens the password dialog; the check that is held goes out once the password
    // has been typed.
    send: async (page) => {
      await button(shown(page, 'page-pay-pavilion-order'), '兑换').click();
      await typePayPassword(page, DEMO_PAY_PASSWORD);
    },
    below: 'page-new-age',
  },
  {
    name: 'the mall payment, whose password check answers after the page was left',
    path: CHECK,
    reach: async (page, fake) => {
      await signedInHome(page, fake);
      await pushPage(page, 'PayOrderPage', { order_num: 'QB20261227007310', totalPrice: 115, freight: 10, order_id: 9001, is_real: 'P' });
      await expectActivePage(page, 'page-pay-order');
    },
    send: async (page) => {
      await button(shown(page, 'page-pay-order'), '兑换').click();
      await typePayPassword(page, DEMO_PAY_PASSWORD);
    },
    below: 'page-new-age',
  },
  ...[FEE, ORDER_NUMBER].map(
    (path): HeldCase => ({
      name: `the mall confirmation's "提交订单", whose ${path === FEE ? 'fee' : 'order number'} answers after the page was left`,
      path,
      reach: async (page, fake) => {
        const confirm = await confirmation(page, fake);
        // Without this wait the hold could take a fee still loading for the display, and the
        // submit would run on unhindered.
        await expect(confirm.locator('.fee')).toHaveText('10Quilbit');
      },
      // A submit asks for the fee first and for the order number after it. The two cases therefore
      // stop the same press at two different steps.
      send: (page) => button(shown(page, 'page-confirm-order'), '提交订单').click(),
      below: 'page-new-age',
    }),
  ),
  {
    name: 'the store confirmation\'s "结算", whose order number answers after the page was left',
    path: ORDER_NUMBER,
    // This case walks the real flow from the map marker, so the page below the confirmation is the
    // store and not the home map.
    reach: async (page, fake) => {
      await openStoreFromMarker(page, fake, 'Tarvo+便利');
      await plus(page, '矿泉水');
      await exchange(page);
    },
    send: (page) => settleButton(page).click(),
    below: 'page-pavilion-mall',
  },
  ...(
    [
      // The last column: whether the page still toasts the refusal, which marks its case failing.
      ['the store order history', STORE_HISTORY, listPage('HistoricalUnderlineOrderPage', 'page-historical-underline-order', '.order'), false],
      ['the mall order list', MALL_ORDERS, listPage('HistoricalOrderPage', 'page-historical-order', '.order'), false],
      ['the help centre', HELP, listPage('HelpClassPage', 'page-help-class', 'button.row'), false],
      ['the message centre', MESSAGE_LIST, (page: Page, fake: FakeClient) => messageCentre(page, fake).then(() => undefined), false],
      ['the cart', CART, listPage('ShoppingCartPage', 'page-shopping-cart', '.line', LONG_CART_USER), false],
      ['the mall entry', RECOMMENDED, (page: Page, fake: FakeClient) => openMall(page, fake).then(() => undefined), false],
    ] as const
  ).map(
    ([name, path, reach, toastsToday]): HeldCase => ({
      name: `${name}, whose next page is refused after the list was left`,
      path,
      answer: REFUSAL,
      reach,
      send: scrollUntilHeld(path),
      below: 'page-new-age',
      ...(toastsToday ? { failsToday: 'the refusal is toasted over the page below' } : {}),
    }),
  ),
];

test.describe('an answer held while its page is left pushes, pops, toasts and asks nothing when it comes', () => {
  for (const held of HELD) {
    // Playwright refuses two tests with the same title in a file, so the names in the table must
    // differ.
    test(held.name, async ({ page, fake }) => {
      // Without `failsToday` the condition is false and the test has to pass. With it, Playwright
      // expects a failure and reports a pass as an error, so the mark cannot outlive its reason.
      test.fail(held.failsToday !== undefined, held.failsToday);
      await held.reach(page, fake);
      await holdNext(fake, held.path, held.answer);
      await held.send(page, fake);
      // Leaving before the call is on its way would let the test pass without any late answer to
      // deal with.
      await untilHeld(fake, held.path);

      await leaveTo(page, held.below);

      await releaseAndExpectNothing(page, fake, held.path);
    });
  }
});

// The last column: whether the page still asks for the next page after the back key, which marks its case failing.
const TIMED: [string, string, (page: Page, fake: FakeClient) => Promise<void>, boolean][] = [
  ['the store order history', STORE_HISTORY, listPage('HistoricalUnderlineOrderPage', 'page-historical-underline-order', '.order'), false],
  ['the mall entry', RECOMMENDED, (page, fake) => openMall(page, fake).then(() => undefined), false],
  ['discovery', DISCOVERY, listPage('FindListPage', 'page-find-list', 'button.row'), false],
];

test.describe('a next page due after the back key is never asked for', () => {
  for (const [name, path, reach, failsToday] of TIMED) {
    test(name, async ({ page, fake }) => {
      test.fail(failsToday, 'the next page is still asked for after the list was left');
      await reach(page, fake);
      // Reaching the page has already asked for at least one page of rows, so only growth beyond
      // this count matters.
      const asked = (await fake.requests(path)).length;
      // Has to be set before the wheel turns below, which supply the scroll it waits for. The loop
      // itself presses no key.
      await backOnNextScroll(page);

      await page.mouse.move(195, 600);
      // The 250 ms pause stays under the 500 ms next-page delay, so a further turn restarts the
      // delay instead of letting it run out while the list is still shown. Twenty turns limit the
      // pauses to 5 seconds.
      for (let turn = 0; turn < 20 && (await activePage(page)) !== 'page-new-age'; turn++) {
        await page.mouse.wheel(0, -200);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(250);
      }
      await expectActivePage(page, 'page-new-age');
      // Three times the next-page delay: a request that was still due would have gone out by now.
      await page.waitForTimeout(1500);

      expect((await fake.requests(path)).length, 'pages asked after the list was left').toBe(asked);
      // Read once and without retrying, since a retrying check would simply wait for an unwanted
      // toast to disappear.
      expect(await page.locator('ion-toast').count(), 'toasts after the list was left').toBe(0);
    });
  }
});

test('after a segment switch the message centre pages its new segment while the old one\'s next page is still held', async ({ page, fake }) => {
  const centre = await messageCentre(page, fake);
  // No answer is given, so the route's own one is kept back. The hold is meant for the second page
  // of the segment that is open first.
  await holdNext(fake, MESSAGE_LIST);
  await scrollUntilHeld(MESSAGE_LIST)(page, fake);

  await centre.locator('ion-segment-button', { hasText: '通知' }).click();
  await expect(centre.locator('button.row').first()).toContainText('系统升级通知');
  // Both segments use the same path and differ only in `type`, so the held call of the old segment
  // has to be filtered out.
  const noticePages = async () =>
    (await fake.requests(MESSAGE_LIST)).filter((call) => (call.body as Record<string, string>)['type'] === 'notice').map((call) => (call.body as Record<string, string>)['page']);
  await scrollUntil(page, async () => (await noticePages()).includes('2'));

  // The old call is still waiting although the new segment has reached its second page, so the new
  // segment did not depend on that answer. It also shows that the hold took one call and let the
  // later ones through.
  expect(await fake.heldCount(MESSAGE_LIST)).toBe(1);
  await fake.release(MESSAGE_LIST);
});

test('a refused sort change keeps the old order for the next page too', async ({ page, fake }) => {
  const mall = await openMall(page, fake);
  const list = await openCategory(page, mall, '家居清洁');
  const firstPage = await goodsNames(list);
  // Set after the first page has loaded and valid for one call, so it hits the sort change and
  // spares the page that follows.
  await fake.fault({ path: GOODS_LIST, kind: 'answer', answer: REFUSAL, times: 1 });

  await list.getByRole('button', { name: '排序' }).click();
  await list.getByRole('menuitem', { name: '按价格' }).click();
  await expect(toasts(page)).toHaveText([REFUSAL.message]);
  expect(await goodsNames(list)).toEqual(firstPage);
  // The three requests are the first page, the refused sort change and the next page.
  await scrollUntil(page, async () => (await fake.requests(GOODS_LIST)).length === 3);
  await quietly(page);

  const asked = (await fake.requests(GOODS_LIST)).map((call) => call.body as Record<string, string>);
  // The third entry is the point: had the refused order been kept, it would read `['2',
  // 'integral']`, and rows in two different orders would be mixed in one list.
  expect(asked.map((body) => [body['page'], body['order_by']])).toEqual([
    ['1', 'sale_total'],
    ['1', 'integral'],
    ['2', 'sale_total'],
  ]);
  const shownNames = await goodsNames(list);
  // A set drops repeats, so 20 names with one shown twice would give 19 here.
  expect(new Set(shownNames).size, 'no row shown twice').toBe(shownNames.length);
});

test.describe('the fee at "提交订单"', () => {
  // Adds a default address straight on the server with the page's own token, as a second device
  // would. The open confirmation learns nothing of it, so the fee it shows is now out of date.
  async function remoteDefaultAddress(page: Page): Promise<void> {
    const token = await page.evaluate(() => localStorage.getItem('loginToken') ?? '');
    const reply = await page.request.post(`web/api/address/add.action?token=${token}`, {
      data: { name: '王强', phone: '13712345678', address: '新疆维吾尔自治区 乌鲁木齐市 天山区', details_address: '解放北路1号', is_default: 'Y' },
    });
    // A refusal comes as a code inside the body, so the address counts as added only once this
    // code has been read.
    expect(((await reply.json()) as { code: string }).code).toBe('001000');
  }

  test('a fee that changed since it was shown is shown again, and no order goes out before the user sees it', async ({ page, fake }) => {
    const confirm = await confirmation(page, fake);
    await expect(confirm.locator('.fee')).toHaveText('10Quilbit');
    await remoteDefaultAddress(page);

    await button(confirm, '提交订单').click();

    // The submit asks for the fee again, finds 20 where 10 was shown, and puts the new one on
    // screen instead of ordering.
    await expect(confirm.locator('.fee')).toHaveText('20Quilbit');
    await quietly(page);
    // An absence proves something only after the page had time to act, hence the new fee and
    // `quietly` are awaited first.
    expect(await fake.requests(MALL_ADD_ORDER)).toEqual([]);
    expect(await activePage(page)).toBe('page-confirm-order');
  });

  test('an unreadable fee is toasted and orders nothing', async ({ page, fake }) => {
    const confirm = await confirmation(page, fake);
    await expect(confirm.locator('.fee')).toHaveText('10Quilbit');
    // The code says success, so it is the fee value itself that the page has to reject. The fault
    // is set after the first fee has shown and lasts for one call.
    await fake.fault({ path: FEE, kind: 'answer', answer: { code: '001000', message: '', response: { fee: 'abc' } }, times: 1 });

    await button(confirm, '提交订单').click();

    await expect(toasts(page)).not.toHaveCount(0);
    await quietly(page);
    expect(await fake.requests(MALL_ADD_ORDER)).toEqual([]);
    // The submit stops at the fee, before it even asks for an order number.
    expect(await fake.requests(ORDER_NUMBER)).toEqual([]);
  });
});

test('the cart\'s pending counts follow their line across a reload', async ({ page, fake }) => {
  const [kept, removed] = MALL_GOODS;
  const cart = await openCart(page, fake, [kept.id, removed.id]);
  // Found by name and not by position, so the locator still fits after the other line is gone.
  const line = (name: string): Locator => cart.locator('.line', { hasText: name });
  await holdNext(fake, CART_UPDATE);

  // Four taps take the count from 1 to 5. The hold keeps the first update unanswered, so the later
  // taps have to be remembered by the page.
  for (let tap = 0; tap < 4; tap++) await line(kept.name).getByRole('button', { name: '增加' }).click();
  await untilHeld(fake, CART_UPDATE);
  // Removing the other line brings on the reload while that update is still open. This is the
  // moment when a count tied to a position or to an old row would be lost.
  await line(removed.name).getByRole('button', { name: '删除' }).click();
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: '确定' }).click();
  await expect(cart.locator('.line')).toHaveCount(1);
  await fake.release(CART_UPDATE);

  // Without any update so far this gives undefined, so the poll goes on instead of throwing.
  const lastSent = async () => ((await fake.requests(CART_UPDATE)).at(-1)?.body as Record<string, unknown> | undefined)?.['product_num'];
  await expect.poll(lastSent).toBe(5);
  await expect(line(kept.name).getByRole('textbox', { name: '数量' })).toHaveValue('5');
  // Five is all the stock left of the first goods: the next change is "-", from the count shown.
  await line(kept.name).getByRole('button', { name: '减少' }).click();
  // One tap down from 5 must send 4; any other number would mean the change was counted from a
  // value that was not on screen.
  await expect.poll(lastSent).toBe(4);
});

/** Within the 0-400 ms after the toast closes in which the page is still sliding out. */
const POP_PRESS_DELAY_MS = 150;

interface SelfClosing {
  name: string;
  /** The page that pops itself after its success toast. */
  tag: string;
  /**
   * Goes as far as the filled form. The press that submits it belongs in `send`, because the toast
   * listener has to be in place first.
   */
  reach: (page: Page, fake: FakeClient) => Promise<void>;
  send: (page: Page) => Promise<void>;
}

/** Pushes a page straight onto the home map, whose root then is the only page below it. */
const overHome = async (page: Page, fake: FakeClient, name: string, tag: string, params: Record<string, unknown> = {}, phone?: string): Promise<Locator> => {
  // Nothing but the root may lie beneath the page, since only then does a second pop become an
  // error that can be noticed.
  await signedInHome(page, fake, phone);
  await pushPage(page, name, params);
  await expectActivePage(page, tag);
  return shown(page, tag);
};

const SELF_CLOSING: SelfClosing[] = [
  {
    name: 'the card unbinding',
    tag: 'page-add-bank-card',
    reach: async (page, fake) => {
      const card = { BankName: '招商银行', cardNum: '6225880212345678', cardName: '张伟', phoneNum: '13800138000', cardId: 501, type: 'write' };
      await overHome(page, fake, 'AddBankCardPage', 'page-add-bank-card', card);
    },
    send: (page) => button(shown(page, 'page-add-bank-card'), '解绑').click(),
  },
  {
    name: 'the pay password setting',
    tag: 'page-set-pay-password',
    reach: async (page, fake) => {
      // The only case that does not use the default user; the empty object merely fills the place
      // of `params` before the phone.
      const form = await overHome(page, fake, 'SetPayPasswordPage', 'page-set-pay-password', {}, NEW_USER);
      await form.getByPlaceholder('请设置您的支付密码').fill('135790');
      await form.getByPlaceholder('请再次输入您的支付密码').fill('135790');
    },
    send: (page) => button(shown(page, 'page-set-pay-password'), '保存').click(),
  },
  {
    name: 'the public service request',
    tag: 'page-public-service',
    reach: async (page, fake) => {
      const form = await overHome(page, fake, 'PublicServicePage', 'page-public-service');
      await chooseService(page, '上门回收');
      await form.locator('textarea').fill('旧沙发一件');
    },
    send: (page) => button(shown(page, 'page-public-service'), '提交').click(),
  },
];

// With only the root below, a second pop is the framework's "navigation stack needs at least one root
// page" error, which the page checks report.
test.describe('the back key pressed as a page pops itself after its success toast pops nothing more', () => {
  for (const closing of SELF_CLOSING) {
    test(closing.name, async ({ page, fake }) => {
      await closing.reach(page, fake);
      // The press lands while the page's own pop is under way.
      await page.evaluate((delay) => {
        // Waits the given 150 ms after the toast has closed, which falls inside the up to 400 ms
        // that the page takes to slide out. Pressed at once, it could come before the pop; pressed
        // much later, after it.
        const press = () =>
          setTimeout(() => {
            // Leaves a trace on the root element, readable as `data-pressed-after-toast`, so that
            // the test can tell that the press took place.
            document.documentElement.dataset['pressedAfterToast'] = 'yes';
            document.dispatchEvent(new Event('backbutton'));
          }, delay);
        // Registered before the form is sent, so the toast cannot close unnoticed. `once` keeps a
        // later toast from pressing again.
        document.addEventListener('ionToastDidDismiss', press, { once: true });
      }, POP_PRESS_DELAY_MS);

      await closing.send(page);

      // The toast has to be seen first: a count of zero is also true before it appears, and the
      // next check would then pass too early.
      await expect(toasts(page)).not.toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('data-pressed-after-toast', 'yes');
      await quietly(page);
      // The page's own pop has left just the home map. The press neither removed more nor left the
      // form behind.
      expect(await pageStack(page)).toEqual(['page-new-age']);
    });
  }
});
