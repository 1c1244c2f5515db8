/*
 * Walks through the home map in a browser: bins and stores as markers and rows, code scanning, the
 * side menu, notices, sign-out and malformed answers. Nearly every test starts with openHome,
 * which returns only after the second bin list was requested and a marker is visible, so later bin
 * request counts build on two. REGISTERED is read from the source text of the page registry and
 * decides what a tap should lead to: the page where it exists, otherwise an unchanged home map.
 * Scan tests pair scanDialog with dismissAlert, because the next dialog may only be read once the
 * previous one is gone.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DESK_CENTRE, DOOR_CODES, FULL_BIN_ID, KIOSK_TYPE, VENDING_TYPE } from '../fake-server/areas/home-points';
import { openSignedIn, readStorage } from './support/open-app';
import { expectActivePage, pressBack, quietly, readAlert } from './support/screen';
import { shot } from './support/shots';
import { openSideMenu, scan } from './support/flows';
import { emitShellEvent } from './support/stand-in';
import { expect, test } from './support/test';

const BINS = 'web/api/equ/dustbinList.action';
const SHOPS = 'web/api/shop/shopLimit.action';
const DROP = 'web/api/equ/scanCode.action';
const DOOR = 'web/api/noManMarket/openMarketDoorByScanCode.action';

/** Pages registered so far: rows whose page is not there yet open nothing. */
const REGISTERED = new Set(Array.from(readFileSync('src/app/page-registry.ts', 'utf8').matchAll(/page\('(\w+)'/g), (m) => m[1]));
/**
 * Derives the element name from the class name: PavilionMallPage loses "Page", gets a hyphen
 * between a lower-case letter or digit and a capital, and ends as page-pavilion-mall.
 */
const tagOf = (name: string) => `page-${name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;

/**
 * Locators search anew on each use, so these keep working after the list and its markers are
 * redrawn.
 */
const markers = (page: Page) => page.locator('page-new-age img.stand-in-marker');
const rows = (page: Page) => page.locator('app-nearest-panel .row');
const messageDot = (page: Page) => page.locator('page-new-age ion-toolbar .dot');
const alertButton = (page: Page, text: string) => page.locator('ion-alert:not(.overlay-hidden) .alert-button', { hasText: text });

/** Signed in and settled on the desk fix: its bin list drawn. */
async function openHome(page: Page, fake: Parameters<typeof openSignedIn>[1], storage?: Record<string, string>) {
  const login = await openSignedIn(page, fake, { storage });
  await expectActivePage(page, 'page-new-age');
  // The app loads bins twice at start, first around a preset centre and then around the position
  // fix. Returning after only one would let the second load disturb a test's own counts.
  await expect.poll(async () => (await fake.requests(BINS)).length).toBe(2);
  // A request is counted before its answer is drawn, so a visible marker is awaited as well.
  await expect(markers(page).first()).toBeVisible();
  return login;
}

/** The alert's message with its blocks one to a line. */
/** The scan dialog's heading, line and the picture file its class draws above them. */
async function scanDialog(page: Page): Promise<{ heading: string; line: string; picture: string | undefined }> {
  // Read the alert first: it must be standing before the style of its heading can be looked up.
  const { title, message } = await readAlert(page);
  // The picture is the background of a ::before pseudo-element, which no locator can reach, so the
  // computed style is read inside the page.
  const background = await page
    .locator('ion-alert.alertReset:not(.overlay-hidden) .alert-head')
    .evaluate((head) => getComputedStyle(head, '::before').backgroundImage);
  // Keeps just the file name, since the pattern cannot cross a slash: a background ending in
  // /scan_trash_ok.svg gives scan_trash_ok.svg. With no such background the result is undefined
  // and the comparison fails.
  return { heading: title, line: message, picture: /([\w-]+\.svg)/.exec(background)?.[1] };
}

async function dismissAlert(page: Page): Promise<void> {
  await alertButton(page, '我知道了').click();
  // Without this wait a following scan could read the old dialog instead of its own.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
}

test.describe('home map', () => {
  test('lists the bins around the position fix as markers and in the nearest panel', async ({ page, fake }) => {
    const login = await openHome(page, fake);

    // The order matters: first the preset centre, whose coordinates are sent as strings, then the
    // fix, sent as numbers. The distance is a string in both.
    const [first, second] = await fake.requests(BINS);
    expect(first.query).toEqual({ token: login.token });
    expect(first.body).toEqual({ lat: '34.2657127681', lng: '108.9533980162', distance: '2000', timestamp: expect.any(Number) });
    expect(second.body).toMatchObject({ lat: DESK_CENTRE.lat, lng: DESK_CENTRE.lng, distance: '2000' });
    await expect(page.locator('page-new-age ion-title')).toHaveText('西安市');

    await page.getByRole('button', { name: '附近列表' }).click();
    await expect(page.locator('app-nearest-panel h2')).toHaveText('离您最近的Vexmor箱:');
    // Each marker needs its row. count() reads once without retrying, which works because openHome
    // has already waited for markers.
    await expect(rows(page)).toHaveCount(await markers(page).count());
    await expect(rows(page).first()).toContainText(/米/);
    await expect(page.locator('app-nearest-panel')).not.toContainText(/undefined|NaN|object Object/);
    await shot(page, 'nearest bins');

    // A click aims at the centre by default, where the panel may cover the backdrop. This point
    // lies near the top instead.
    await page.locator('app-nearest-panel .backdrop').click({ position: { x: 200, y: 100 } });
    // The closed panel stays in the DOM and only loses its class, so its absence cannot be tested.
    await expect(page.locator('app-nearest-panel .panel')).not.toHaveClass(/show/);
  });

  test('switches between the three modes, each with its own list and markers', async ({ page, fake }) => {
    await openHome(page, fake);

    await page.getByRole('button', { name: 'Tarvo+便利' }).click();
    await expect(page.getByRole('status')).toHaveText('点击地图图标进入Tarvo+便利');
    // Comparing the whole array also proves that the switch sends a single request. Stores are
    // searched within '1000', bins within '2000'.
    await expect.poll(async () => (await fake.requests(SHOPS)).map((r) => r.body)).toEqual([
      { lat: DESK_CENTRE.lat, lng: DESK_CENTRE.lng, distance: '1000', shop_type: KIOSK_TYPE, timestamp: expect.any(Number) },
    ]);
    // Markers of the previous mode would be visible too, so the picture tells whether the new list
    // has been drawn.
    await expect(markers(page).first()).toHaveAttribute('src', 'assets/imgs/coordinate_kiosk.png');
    await shot(page, 'kiosk mode with its tip');
    // The tip clears by itself while its element remains, hence the check for empty text, with up
    // to five seconds allowed.
    await expect(page.getByRole('status')).toHaveText('', { timeout: 5000 });

    await page.getByRole('button', { name: '自动售货机' }).click();
    // The kiosk request stays in the record, so the newest entry is the one to look at.
    await expect.poll(async () => (await fake.requests(SHOPS)).at(-1)?.body).toMatchObject({ shop_type: VENDING_TYPE });
    await expect(markers(page).first()).toHaveAttribute('src', 'assets/imgs/coordinate_noperson.png');
    await page.getByRole('button', { name: '附近列表' }).click();
    await expect(page.locator('app-nearest-panel h2')).toHaveText('离您最近的自动售货机:');
    await shot(page, 'vending machines nearby');
    await page.locator('app-nearest-panel .backdrop').click({ position: { x: 200, y: 100 } });

    await page.getByRole('button', { name: 'Vexmor箱' }).click();
    // Two loads came from openHome, so returning to the bins makes the third: the list is fetched
    // again on a switch.
    await expect.poll(async () => (await fake.requests(BINS)).length).toBe(3);
    await expect(markers(page).first()).toHaveAttribute('src', 'assets/imgs/coordinate.png');
  });

  test('a drag of the map reloads the list once, around the new centre', async ({ page, fake }) => {
    await openHome(page, fake);
    const map = page.locator('#allmap');
    const box = (await map.boundingBox())!;

    await page.mouse.move(box.x + 195, box.y + 400);
    await page.mouse.down();
    // Eight steps of 10 left and 8 down move the map 80 pixels left and 64 down. That brings land
    // from the east and north into the middle, so both longitude and latitude of the new centre
    // must grow.
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 195 - step * 10, box.y + 400 + step * 8);
    await page.mouse.up();

    await expect.poll(async () => (await fake.requests(BINS)).length).toBe(3);
    // The poll ends at the third request. The pause lets any further reload arrive, so the length
    // check below can prove there was just one.
    await quietly(page);
    const reloads = await fake.requests(BINS);
    expect(reloads).toHaveLength(3);
    const body = reloads[2].body as { lat: number; lng: number };
    expect(body.lng).toBeGreaterThan(DESK_CENTRE.lng);
    expect(body.lat).toBeGreaterThan(DESK_CENTRE.lat);
    await shot(page, 'after a drag');
  });

  test('a store marker and a store row open the store page when it is there', async ({ page, fake }) => {
    await openHome(page, fake);
    await page.getByRole('button', { name: 'Tarvo+便利' }).click();
    await expect(markers(page).first()).toHaveAttribute('src', 'assets/imgs/coordinate_kiosk.png');

    await markers(page).first().click();

    if (REGISTERED.has('PavilionMallPage')) {
      await expectActivePage(page, 'page-pavilion-mall');
    } else {
      // Without the store page a tap must leave the home map in place. The rest of the test needs
      // that page, so it ends here.
      await quietly(page);
      await expectActivePage(page, 'page-new-age');
      return;
    }
    await pressBack(page);
    await expectActivePage(page, 'page-new-age');

    await page.getByRole('button', { name: '附近列表' }).click();
    const row = rows(page).first();
    // A row has more than one button. The one whose name ends in "米" shows the distance and opens
    // the store, while "到这儿去" hands over to navigation.
    await row.getByRole('button', { name: /米$/ }).click();
    await expectActivePage(page, 'page-pavilion-mall');
  });
});

test.describe('scanning', () => {
  test('a bin code starts a drop: accepted, or refused when the bin is full', async ({ page, fake }) => {
    await openHome(page, fake);

    // Two spellings of a bin code are covered: a full address here and bare id and type pairs
    // further down. Both must yield the id.
    await scan(page, 'https://q.quilbit.example/bin?id=3101&type=dustbin&addres=钟楼&name=A');
    expect(await scanDialog(page)).toEqual({ heading: '扫码成功!', line: '请开始投放垃圾。', picture: 'scan_trash_ok.svg' });
    // scanDialog leaves out the buttons, so the same alert is read a second time for them.
    expect((await readAlert(page)).buttons).toEqual(['我知道了']);
    await shot(page, 'drop accepted');
    await dismissAlert(page);

    await scan(page, `id=${FULL_BIN_ID}&type=dustbin`);
    expect(await scanDialog(page)).toEqual({ heading: '扫码失败!', line: '亲，垃圾箱已满。', picture: 'scan_trash_fail.svg' });
    await expect(page.locator('ion-alert.alertReset-failed .alert-title')).toBeVisible();
    await shot(page, 'bin full');
    await dismissAlert(page);

    // The exact comparison shows that nothing but the id and a timestamp is sent, so the place and
    // name in the first code stay behind. The id travels as a string.
    expect((await fake.requests(DROP)).map((r) => r.body)).toEqual([
      { id: '3101', timestamp: expect.any(Number) },
      { id: String(FULL_BIN_ID), timestamp: expect.any(Number) },
    ]);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('a door code opens the door, any other text is refused, both sent whole', async ({ page, fake }) => {
    const login = await openHome(page, fake);

    await scan(page, DOOR_CODES[0]);
    expect(await scanDialog(page)).toEqual({ heading: '开门成功!', line: '快来Orlenta无人超市逛逛吧。', picture: 'scan_supermarket_ok.svg' });
    await dismissAlert(page);
    // Holds a type parameter that is neither a bin nor a store, plus markup. It must fall through
    // to the door call instead of being rejected in the app.
    await scan(page, 'https://elsewhere.example/?type=<b>x</b>');
    expect(await scanDialog(page)).toEqual({ heading: '开门失败!', line: 'Sorry，重新扫码尝试开门。', picture: 'scan_supermarket_fail.svg' });
    await shot(page, 'door refused');
    await dismissAlert(page);

    const doors = await fake.requests(DOOR);
    expect(doors.map((r) => r.query)).toEqual([{ token: login.token }, { token: login.token }]);
    // The text arrives unchanged: not cut down to its parameters, not escaped, not trimmed.
    expect(doors.map((r) => (r.body as { qrCode: string }).qrCode)).toEqual([DOOR_CODES[0], 'https://elsewhere.example/?type=<b>x</b>']);
  });

  test('a kiosk code opens its store with no call; a cancelled scan shows nothing', async ({ page, fake }) => {
    await openHome(page, fake);
    // Marks where the record stands now, so slice(before) later leaves out the traffic of the
    // sign-in and the first lists.
    const before = (await fake.requests()).length;

    await scan(page, '');
    await quietly(page);
    await expect(page.locator('ion-alert, ion-loading:not(.overlay-hidden)')).toHaveCount(0);

    await scan(page, 'https://q.quilbit.example/shop?id=501&type=qrcode_shop&addres=东大街&name=一店');
    if (REGISTERED.has('PavilionMallPage')) await expectActivePage(page, 'page-pavilion-mall');
    else await quietly(page);
    // Only the drop and door calls are ruled out, because an opened store page may well load data
    // of its own.
    expect((await fake.requests()).slice(before).filter((r) => r.path === DROP || r.path === DOOR)).toEqual([]);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });
});

test.describe('menu, messages and sign-out', () => {
  test('the menu shows the user and opens each row whose page is there', async ({ page, fake }) => {
    await openHome(page, fake);
    await openSideMenu(page);
    const menu = page.locator('app-home-menu');
    await expect(menu.locator('.phone')).toHaveText('13800138000');
    await expect(menu.locator('.balance')).toHaveText('Quilbit余额：1280');
    await expect(menu.locator('.carbon')).toContainText('3560g');
    await shot(page, 'menu open');

    // Labels and pages are matched by index, so a row added to one list needs its partner at the
    // same position in the other.
    const labels = ['个人中心', '我的钱包', 'Quilbit商城', '历史订单', '公共服务', '发现', '达人榜', '意见反馈', '帮助中心'];
    const pages = ['PersonalCenterPage', 'MyWalletPage', 'OnlineMallPage', 'HistoryClassPage', 'PublicServicePage', 'FindListPage', 'OptimisticPersonListPage', 'FeedbackOpinionPage', 'HelpClassPage'];
    // The menu is already open for the first row visited and must be reopened after each visit. A
    // skipped row does not touch the flag: if the first page is not registered, the second label
    // is still clicked in the open menu.
    let menuOpen = true;
    for (const [index, label] of labels.entries()) {
      if (!REGISTERED.has(pages[index])) continue;
      if (!menuOpen) await openSideMenu(page);
      menuOpen = false;
      await menu.getByRole('button', { name: label }).click();
      await expectActivePage(page, tagOf(pages[index]));
      await pressBack(page);
      await expectActivePage(page, 'page-new-age');
    }
  });

  test('an arriving notice shows the red dot the next time the home map is shown', async ({ page, fake }) => {
    await openHome(page, fake);
    await expect(messageDot(page)).toHaveCount(0);

    await emitShellEvent(page, 'push.received', { title: '通知' });
    // Despite its name, isread set to '1' goes with a visible red dot. The event stores the flag
    // but does not redraw the page.
    expect((await readStorage(page))['isread']).toBe('1');
    await quietly(page);
    await expect(messageDot(page)).toHaveCount(0);

    // The flag is read when the home map is shown again, so the test has to leave for another page
    // and come back.
    if (REGISTERED.has('PersonalCenterPage')) {
      await openSideMenu(page);
      await page.locator('app-home-menu').getByRole('button', { name: '个人中心' }).click();
      await expectActivePage(page, 'page-personal-center');
      await pressBack(page);
      await expectActivePage(page, 'page-new-age');
      await expect(messageDot(page)).toBeVisible();
      await shot(page, 'red dot');
    }
  });

  test('the message icon and an opened notice lead to the message pages when they are there', async ({ page, fake }) => {
    // Seeding the flag makes the dot appear at start, with no notice needed.
    await openHome(page, fake, { isread: '1' });
    await expect(messageDot(page)).toBeVisible();

    await page.getByRole('button', { name: '消息' }).click();
    if (REGISTERED.has('MessagePage')) {
      await expectActivePage(page, 'page-message');
      await pressBack(page);
    } else {
      await quietly(page);
    }
    await expectActivePage(page, 'page-new-age');

    // An opened notice leads to a page at once, unlike a received one, which only sets the flag.
    // It is sent from the home map, which is why the return is checked first.
    await emitShellEvent(page, 'push.opened', {});
    if (REGISTERED.has('MessageNoticePage')) await expectActivePage(page, 'page-message-notice');
    else await quietly(page);
  });

  test('"退出" clears the storage and shows the login page', async ({ page, fake }) => {
    await openHome(page, fake, { isread: '1' });
    await openSideMenu(page);

    await page.locator('app-home-menu').getByRole('button', { name: '退出' }).click();

    // Storage is read once without retrying, so wait for the login page first. The empty result
    // covers the seeded flag as well as anything the sign-in stored.
    await expectActivePage(page, 'page-login');
    expect(await readStorage(page)).toEqual({});
  });
});

test.describe('odd answers', () => {
  test('odd list, type and user answers leave the home map usable, with nothing odd on screen', async ({ page, fake }) => {
    // One entry has a wrong type in every field and the other is no object at all. The faults come
    // before the sign-in because these answers are fetched while the app starts.
    await fake.fault({
      path: BINS,
      kind: 'answer',
      answer: { code: '001000', response: [{ id: { x: 1 }, lng: 'east', lat: null, address: { street: 1 }, distance: [3] }, 'junk'] },
    });
    await fake.fault({ path: 'web/api/shop/shopType.action', kind: 'http500' });
    await fake.fault({ path: 'web/api/user/getUserInfo.action', kind: 'notJson' });
    // openHome cannot be used here: it waits for a visible marker, and this list never produces
    // one.
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    await expect.poll(async () => (await fake.requests(BINS)).length).toBe(2);

    await page.getByRole('button', { name: 'Tarvo+便利' }).click();
    await page.getByRole('button', { name: '附近列表' }).click();
    // Two entries were answered but one row is expected: the malformed object is listed, the bare
    // string is dropped.
    await expect(rows(page)).toHaveCount(1);
    await shot(page, 'odd rows');

    // Longitude 'east' and latitude null give no position to draw at, so the row has no marker.
    await expect(markers(page)).toHaveCount(0);
    await expect(page.locator('page-new-age')).not.toContainText(/undefined|NaN|object Object/);
    // A store request carries a shop type. With the type list failing there is none to send, so
    // the kiosk button must not ask for stores.
    expect(await fake.requests(SHOPS)).toEqual([]);
    await expect(page.locator('ion-loading:not(.overlay-hidden), ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await page.locator('app-nearest-panel .backdrop').click({ position: { x: 200, y: 100 } });
    await openSideMenu(page);
    // The user answer could not be parsed, so the label stands alone with nothing after the colon.
    await expect(page.locator('app-home-menu .balance')).toHaveText('Quilbit余额：');
  });
});
