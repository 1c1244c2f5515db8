/*
 * Opens the app's overlays one after another and checks that their text is legible and their
 * controls are large enough to tap. Each case in `OVERLAYS` carries its own way in and returns the
 * overlay's locator, and one loop applies the same checks to it. Two further tests deal with
 * things that depend on size and position: a very long region name, and the toast that must not
 * cover the scan button on the home map.
 */
import type { Locator, Page } from '@playwright/test';
import { axeFindings } from './support/axe-check';
import type { FakeClient } from './support/fake-client';
import { button, openSideMenu, scan } from './support/flows';
import { confirmation } from './support/mall-orders';
import { expectActivePage, pressBack, shown } from './support/screen';
import { shot } from './support/shots';
import { exchange, openStoreFromMarker, plus, settleButton } from './support/stores';
import { smallTargets } from './support/tap-targets';
import { expect, test } from './support/test';
import { centreRow, openCentre, openRecharge, REVIEWED_USER, signedInHome } from './support/wallet-flows';

interface OverlayCase {
  /**
   * Serves as the test title and also as the name of its screenshot.
   */
  readonly name: string;
  /** Opens the overlay as a user does and gives it once it shows. */
  readonly open: (page: Page, fake: FakeClient) => Promise<Locator>;
}

/**
 * Alerts hidden but still in the document are left out. Of those showing, the last in document
 * order is taken.
 */
const topAlert = (page: Page): Locator => page.locator('ion-alert:not(.overlay-hidden)').last();

/**
 * Ends with the press on the settle button, because what comes next depends on the user: the
 * default one reaches the payment page, `REVIEWED_USER` gets the real-name prompt. The callers
 * therefore check the outcome themselves.
 */
async function storeConfirmation(page: Page, fake: FakeClient, phone?: string): Promise<void> {
  await openStoreFromMarker(page, fake, 'Tarvo+便利', phone);
  await plus(page, '矿泉水');
  await exchange(page);
  await settleButton(page).click();
}

async function personalData(page: Page, fake: FakeClient): Promise<Locator> {
  await openCentre(page, fake);
  return centreRow(page, '完善资料赢取积分', 'page-personal-data');
}

const OVERLAYS: readonly OverlayCase[] = [
  {
    name: 'the avatar sheet',
    open: async (page, fake) => {
      await (await openCentre(page, fake)).locator('button.row', { hasText: '头像' }).click();
      return page.locator('ion-action-sheet:not(.overlay-hidden)');
    },
  },
  {
    name: 'the pay-password dialog',
    open: async (page, fake) => {
      await storeConfirmation(page, fake);
      // Waits for the payment page, as the button pressed next exists only there.
      await expectActivePage(page, 'page-pay-pavilion-order');
      await button(shown(page, 'page-pay-pavilion-order'), '兑换').click();
      return topAlert(page);
    },
  },
  {
    name: 'the scan result',
    open: async (page, fake) => {
      await signedInHome(page, fake);
      await scan(page, 'https://q.quilbit.example/bin?id=3101&type=dustbin&addres=钟楼&name=A');
      return topAlert(page);
    },
  },
  {
    name: 'the real-name prompt',
    open: async (page, fake) => {
      // The same steps as for the pay-password dialog, but signed in as another user, which is
      // enough to bring up the prompt instead.
      await storeConfirmation(page, fake, REVIEWED_USER.phone);
      return topAlert(page);
    },
  },
  {
    name: 'the birthday picker',
    open: async (page, fake) => {
      await (await personalData(page, fake)).locator('button.row', { hasText: '生日' }).click();
      return page.locator('ion-modal.date-sheet');
    },
  },
  {
    name: 'the region picker',
    open: async (page, fake) => {
      await (await personalData(page, fake)).locator('button.row', { hasText: '常住地址' }).click();
      // Two taps are needed here: the row opens the address page, and only the field on that page
      // opens the picker.
      await shown(page, 'page-permanent-address').locator('.region-field').click();
      return page.locator('ion-modal.region-sheet');
    },
  },
  {
    name: 'the payment sheet',
    open: async (page, fake) => {
      const recharge = await openRecharge(page, fake);
      await recharge.getByPlaceholder('Quilbit充值1元起充').fill('10');
      await button(recharge, '立即充值').click();
      return page.locator('.stand-in-pay-sheet');
    },
  },
  {
    name: 'the delivery choice',
    open: async (page, fake) => {
      await (await confirmation(page, fake)).getByRole('button', { name: /配送方式/ }).click();
      return page.locator('ion-action-sheet:not(.overlay-hidden)');
    },
  },
  {
    name: 'the nearest list',
    open: async (page, fake) => {
      await signedInHome(page, fake);
      await page.getByRole('button', { name: '附近列表' }).click();
      return page.locator('app-nearest-panel .panel');
    },
  },
  {
    name: 'the side menu',
    open: async (page, fake) => {
      await signedInHome(page, fake);
      await openSideMenu(page);
      return page.locator('ion-menu');
    },
  },
];

test.describe('every overlay reads legibly and has controls a thumb can hit', () => {
  for (const { name, open } of OVERLAYS) {
    test(name, async ({ page, fake }) => {
      const overlay = await open(page, fake);
      await expect(overlay).toBeVisible();
      // Let the opening animation end: axe reads colours as drawn.
      await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(0);
      // Comparing with an empty array prints the findings themselves when the test fails. The scan
      // covers the whole page, while the size check below looks only inside the overlay.
      expect(await axeFindings(page)).toEqual([]);
      expect(await smallTargets(overlay)).toEqual([]);
      await shot(page, name);
    });
  }

  test('a long region reads whole in the picker\'s wheels and in the field', async ({ page, fake }) => {
    await (await personalData(page, fake)).locator('button.row', { hasText: '常住地址' }).click();
    const field = shown(page, 'page-permanent-address').locator('.region-field');
    await field.click();
    const sheet = page.locator('ion-modal.region-sheet');
    const columns = sheet.locator('ion-picker-column');
    // Province, city and county in the order of the wheels. The three together make 25 characters,
    // long enough to test for cut text.
    const region = ['新疆维吾尔自治区', '伊犁哈萨克自治州', '察布查尔锡伯自治县'];
    // The levels go from the outermost inwards, because the options of a wheel depend on the
    // choice in the one before it.
    for (const [level, name] of region.entries()) {
      const option = columns.nth(level).locator('ion-picker-column-option', { hasText: name }).first();
      await option.scrollIntoViewIfNeeded();
      await option.click();
      // The option's own value is read from the page, since the test knows only its label. Waiting
      // for the column to take it keeps the next level from being searched too early.
      await expect(columns.nth(level)).toHaveJSProperty('value', await option.evaluate((element) => (element as HTMLElement & { value: unknown }).value));
    }
    // The wheels may cut a long name: the line above them shows the region whole.
    await expect(sheet.locator('.sheet-choice')).toHaveText(region.join(''));
    // Text wider than its box makes `scrollWidth` exceed `clientWidth`, so this detects a cut that
    // the text check above cannot see.
    expect(await sheet.locator('.sheet-choice').evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true);
    await shot(page, 'long region in the wheels');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();

    // The field puts spaces between the levels, whereas the line in the sheet runs them together.
    await expect(field).toHaveText(region.join(' '));
    expect(await field.evaluate((element) => element.scrollWidth <= element.clientWidth), 'the field shows the region whole').toBe(true);
    await shot(page, 'long region in the field');
  });

  test('a toast reads legibly and sits clear of the home map\'s "扫一扫"', async ({ page, fake }) => {
    await signedInHome(page, fake);
    // The home map is the root, so the first back press closes nothing and brings up the toast
    // asking for a second one.
    await pressBack(page);
    const toast = page.locator('ion-toast:not(.overlay-hidden)');
    await expect(toast.locator('.toast-message')).toHaveText('再按一次退出应用');
    await shot(page, 'toast over the home map');
    // The toast alone, read within its two seconds on screen.
    expect(await axeFindings(page, 'ion-toast')).toEqual([]);
    // A scan of a toast that had already gone would find nothing wrong. Being visible afterwards
    // shows that it was there to be read.
    await expect(toast, 'still on screen when read').toBeVisible();

    const toastBox = await toast.locator('.toast-wrapper').boundingBox();
    const scanBox = await page.getByRole('button', { name: '扫一扫' }).boundingBox();
    // `boundingBox` gives null for an element that is not shown. This check comes first so that
    // the next line can rely on both boxes.
    expect(toastBox && scanBox, 'both on screen').toBeTruthy();
    // Top plus height is the lower edge: a toast at 600 that is 50 high ends at 650, and the
    // button must start there or further down.
    expect(toastBox!.y + toastBox!.height, 'the toast ends above "扫一扫"').toBeLessThanOrEqual(scanBox!.y);
  });
});
