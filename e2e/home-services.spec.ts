import type { Page } from '@playwright/test';
import { settings } from '../src/environments/environment.local';
import { LATEST_RELEASE } from '../fake-server/areas/home-services';
import { DESK_CENTRE } from '../fake-server/areas/home-points';
import { openSignedIn } from './support/open-app';
import { openSideMenu } from './support/flows';
import { expectActivePage, expectNoToast, quietly, readAlert, toasts } from './support/screen';
import { shot } from './support/shots';
import { standInCalls } from './support/stand-in';
import { expect, test } from './support/test';

/**
 * Both paths serve as keys twice over: to look up recorded requests and to attach a fault, so they
 * must equal the path the app calls.
 */
const VERSION = 'web/api/version/last.action';
const UPLOAD = 'web/api/user/uploadLocation.action';
/**
 * One below the fake server's release, so the release counts as newer however LATEST_RELEASE
 * changes. The subtraction runs before the conversion to a string.
 */
const ANDROID_OLD = { platform: 'Android', appVersionCode: String(LATEST_RELEASE.versionCode - 1) };
const DOWNLOAD_FAILED =
  '由于部分手机出现异常,请您进入手机设置-应用管理-Zevezozuv-权限，将存储权限打开后再进行升级，由此给您带来的不便，敬请谅解。';

/**
 * The :not(.overlay-hidden) part skips overlays that Ionic keeps in the DOM but does not show.
 * hasText matches a substring, which is enough here because no button label of one dialog contains
 * another.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert:not(.overlay-hidden) .alert-button', { hasText: text });
const versionLabel = (page: Page) => page.locator('app-home-menu .version');

test.describe('version update', () => {
  test('an older Android version is offered the release; "否" keeps the red dot and the label offers it again', async ({ page, fake }) => {
    const login = await openSignedIn(page, fake, { script: ANDROID_OLD });
    await expectActivePage(page, 'page-new-age');

    expect(await readAlert(page)).toEqual({ title: '版本更新', subTitle: '', message: '检查到最新版本，是否进行更新', buttons: ['否', '是'] });
    // The first check goes out at start without any tap. It must carry the token in the query and
    // not in the body.
    const [check] = await fake.requests(VERSION);
    expect(check.query).toEqual({ token: login.token });
    // Array comparison is ordered, so the body must hold exactly these two keys in this sequence.
    // The timestamp's value stays open because it changes with each run.
    expect(Object.keys(check.body as object)).toEqual(['version_code', 'timestamp']);
    expect(check.body).toMatchObject({ version_code: LATEST_RELEASE.versionCode - 1 });

    await alertButton(page, '否').click();
    // Wait until the dialog is gone before opening the menu, as an overlay still closing could
    // swallow the tap.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await openSideMenu(page);
    await expect(versionLabel(page).locator('.dot')).toBeVisible();
    await shot(page, 'red dot on the version label');

    await versionLabel(page).click();
    expect((await readAlert(page)).title).toBe('版本更新');
    // One request from the start and one from the tap: the label asks the server again instead of
    // reusing the first answer.
    expect(await fake.requests(VERSION)).toHaveLength(2);
    expect(await standInCalls(page, 'file.download')).toEqual([]);
  });

  test('"是" downloads the package from the app\'s server with a progress text and opens the installer', async ({ page, fake }) => {
    await openSignedIn(page, fake, { script: ANDROID_OLD });
    await expectActivePage(page, 'page-new-age');
    await readAlert(page);

    await alertButton(page, '是').click();

    const loading = page.locator('ion-loading:not(.overlay-hidden) .loading-content');
    // Two texts are allowed because progress may or may not have been reported by now. "下载7%" and
    // "下载100%" match, "下载NaN%" does not.
    await expect(loading).toHaveText(/^(下载中，请稍等。。。|下载\d{1,3}%)$/);
    await shot(page, 'downloading');
    // Opening the installer is the last step of the chain, so this is the one to poll for. The
    // package check and the download are then read once without waiting.
    await expect.poll(() => standInCalls(page, 'file.open')).toEqual([
      ['file:///cache/android.apk', 'application/vnd.android.package-archive'],
    ]);
    expect(await standInCalls(page, 'package.check')).toEqual([['file:///cache/android.apk']]);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // The release holds only a path, so the expected address is built from the origin the page
    // itself was loaded from, port included.
    const origin = new URL(page.url()).origin;
    expect(await standInCalls(page, 'file.download')).toEqual([[`${origin}/${LATEST_RELEASE.downloadPath}`, 'file:///cache/android.apk']]);
  });

  // The third entry lists the expected package.discard calls: a failed download leaves nothing to
  // discard, while a foreign package has already been stored and must be removed. "as const" keeps
  // each row a tuple, so the three parts keep their own types.
  for (const [failure, script, discarded] of [
    ['a failed download', { downloadFails: true }, []],
    ['a package that is not the app\'s own', { foreignPackage: true }, [['file:///cache/android.apk']]],
  ] as const) {
    test(`${failure} closes the overlay, says the update failed and opens no installer`, async ({ page, fake }) => {
      await openSignedIn(page, fake, { script: { ...ANDROID_OLD, ...script } });
      await expectActivePage(page, 'page-new-age');
      await readAlert(page);

      await alertButton(page, '是').click();

      // The toast marks the end of the failure path. Waiting for it first gives the checks for an
      // absent installer call their meaning.
      await expect(toasts(page)).toHaveText(DOWNLOAD_FAILED);
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      expect(await standInCalls(page, 'file.open')).toEqual([]);
      expect(await standInCalls(page, 'package.discard')).toEqual(discarded);
    });
  }

  test('on iOS nothing is asked, neither at start nor from the version label', async ({ page, fake }) => {
    // The later key overrides the platform but the old version code stays, so only the platform
    // can explain why nothing is offered.
    await openSignedIn(page, fake, { script: { ...ANDROID_OLD, platform: 'iOS' } });
    await expectActivePage(page, 'page-new-age');
    await openSideMenu(page);

    await versionLabel(page).click();
    await quietly(page);

    expect(await fake.requests(VERSION)).toEqual([]);
    // Stricter than the check after "否": no alert element may exist at all, not even a hidden one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(versionLabel(page).locator('.dot')).toHaveCount(0);
  });

  test('an up-to-date version gets "901015": no dialog, no dot', async ({ page, fake }) => {
    await openSignedIn(page, fake, { script: { platform: 'Android', appVersionCode: LATEST_RELEASE.versionCode } });
    await expectActivePage(page, 'page-new-age');
    // The request must have gone out before the missing dialog says anything about how its answer
    // was handled.
    await expect.poll(async () => (await fake.requests(VERSION)).length).toBe(1);
    await quietly(page);

    await expect(page.locator('ion-alert')).toHaveCount(0);
    await openSideMenu(page);
    await expect(versionLabel(page).locator('.dot')).toHaveCount(0);
  });

  // A package counts only when it comes from the app's own origin. The second entry looks like a
  // path but resolves to another host, and the third shares the host yet differs in port, so
  // comparing host names alone would let it through.
  const unusable: { name: string; path: string }[] = [
    { name: 'another host', path: 'https://downloads.evil.example/quilbit.apk' },
    { name: 'a protocol-relative address', path: '//downloads.evil.example/quilbit.apk' },
    { name: 'plain http to another port of this host', path: 'http://127.0.0.1:1/quilbit.apk' },
  ];
  for (const { name, path } of unusable) {
    test(`a package on ${name} is no update: no dialog, no dot, no download`, async ({ page, fake }) => {
      await fake.fault({ path: VERSION, kind: 'answer', answer: { code: '001000', message: '', response: { download_path: path } } });

      await openSignedIn(page, fake, { script: ANDROID_OLD });
      await expectActivePage(page, 'page-new-age');
      await expect.poll(async () => (await fake.requests(VERSION)).length).toBe(1);
      await quietly(page);

      await expect(page.locator('ion-alert')).toHaveCount(0);
      await openSideMenu(page);
      await expect(versionLabel(page).locator('.dot')).toHaveCount(0);
      expect(await standInCalls(page, 'file.download')).toEqual([]);
    });
  }

  // The first three fail before any usable JSON exists. The last two parse and carry the same code
  // as the package answers above, so they reach the code that reads download_path with null or an
  // array. "as const" keeps each kind a literal type, which the spread into fake.fault needs.
  const broken = [
    { name: 'HTTP 500', fault: { kind: 'http500' as const } },
    { name: 'an empty body', fault: { kind: 'empty' as const } },
    { name: 'a body that is no JSON', fault: { kind: 'notJson' as const } },
    { name: 'a null response', fault: { kind: 'answer' as const, answer: { code: '001000', response: null } } },
    { name: 'a path of the wrong type', fault: { kind: 'answer' as const, answer: { code: '001000', response: { download_path: ['a'] } } } },
  ];
  for (const { name, fault } of broken) {
    test(`a check answered with ${name} stays silent and leaves the page usable`, async ({ page, fake }) => {
      await fake.fault({ path: VERSION, ...fault });

      await openSignedIn(page, fake, { script: ANDROID_OLD });
      await expectActivePage(page, 'page-new-age');
      await expect.poll(async () => (await fake.requests(VERSION)).length).toBe(1);

      await expectNoToast(page);
      await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
      await openSideMenu(page);
      await expect(versionLabel(page).locator('.dot')).toHaveCount(0);
      // Catches a broken value that was turned into text and leaked into the menu.
      await expect(page.locator('app-home-menu')).not.toContainText(/undefined|NaN|\[object/);
    });
  }
});

test.describe('location', () => {
  test('the fix is uploaded as numbers with the token in the query; the my-location button uploads again', async ({ page, fake }) => {
    // The fix delivers its coordinates as strings on purpose. The upload below must hold 34.2612
    // and not '34.2612', and toEqual tells the two apart.
    const login = await openSignedIn(page, fake, { script: { positionFix: { latitude: '34.2612', longitude: '108.9422', city: '咸阳市' } } });
    await expectActivePage(page, 'page-new-age');

    await expect.poll(async () => (await fake.requests(UPLOAD)).length).toBe(1);
    const [upload] = await fake.requests(UPLOAD);
    expect(upload.query).toEqual({ token: login.token });
    expect(upload.body).toEqual({ lat: 34.2612, lng: 108.9422, timestamp: expect.any(Number) });
    await expect(page.locator('page-new-age ion-title')).toHaveText('咸阳市');

    // Start has already caused one upload, so the button is proven by the count going from one to
    // two.
    await page.getByRole('button', { name: '我的位置' }).click();
    await expect.poll(async () => (await fake.requests(UPLOAD)).length).toBe(2);
  });

  test('a failed fix shows the alert and uploads nothing', async ({ page, fake }) => {
    await openSignedIn(page, fake, { script: { positionFix: 'fail' } });
    await expectActivePage(page, 'page-new-age');

    // This alert carries its text in subTitle and leaves message empty, the reverse of the update
    // dialog.
    expect(await readAlert(page)).toEqual({ title: '提示', subTitle: '获取定位信息失败！', message: '', buttons: ['确定'] });
    await shot(page, 'fix failed');
    await alertButton(page, '确定').click();
    // Let the app settle after closing, so that an upload started by the button would be caught
    // too.
    await quietly(page);
    expect(await fake.requests(UPLOAD)).toEqual([]);
  });

  test('a refused upload shows nothing and is not repeated', async ({ page, fake }) => {
    await fake.fault({ path: UPLOAD, kind: 'http500' });

    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    await expect.poll(async () => (await fake.requests(UPLOAD)).length).toBe(1);

    await expectNoToast(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The poll above stops at the first request. Counting again after the toast check would reveal
    // a retry as a second entry.
    expect(await fake.requests(UPLOAD)).toHaveLength(1);
  });
});

test.describe('hand-over and customer service', () => {
  test('"到这儿去" hands the row\'s point over, starting at the fix, and opens no store page', async ({ page, fake }) => {
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    // The upload shows that the fix has arrived. The hand-over starts at that fix, so tapping
    // earlier could find no starting point.
    await expect.poll(async () => (await fake.requests(UPLOAD)).length).toBe(1);
    await page.getByRole('button', { name: '附近列表' }).click();
    const go = page.locator('app-nearest-panel button', { hasText: '到这儿去' }).first();
    await expect(go).toBeVisible();

    await go.click();

    // Takes the arguments of the first recorded call: the destination is a pair of numbers, the
    // start a single "lat,lng" string.
    const [[destination, start]] = (await standInCalls(page, 'navigation.navigate')) as [[number, number], string][];
    expect(start).toBe(`${DESK_CENTRE.lat},${DESK_CENTRE.lng}`);
    // Number.isFinite converts nothing, so a coordinate passed as a string fails here as well as
    // NaN does.
    expect(destination.every(Number.isFinite)).toBe(true);
    // The button sits inside a row that can itself lead to a store page. The pause gives a wrongly
    // triggered page time to show up.
    await quietly(page);
    await expectActivePage(page, 'page-new-age');
  });

  test('the hotline alert dials through "tel:" on "我知道了"', async ({ page, fake }) => {
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    await quietly(page);

    await page.getByRole('button', { name: '客服' }).click();

    // The number is expected from the same settings the app is built with, so changing the hotline
    // does not break the test.
    expect(await readAlert(page)).toEqual({ title: settings.hotline, subTitle: '', message: '需要帮助，请拨打客服热线', buttons: ['我知道了'] });
    await shot(page, 'hotline');
    await alertButton(page, '我知道了').click();
    await expect.poll(() => standInCalls(page, 'dialler.open')).toEqual([[`tel:${settings.hotline}`]]);
  });

  test('a tap beside the hotline alert closes it without a call', async ({ page, fake }) => {
    await openSignedIn(page, fake);
    await expectActivePage(page, 'page-new-age');
    await quietly(page);
    await page.getByRole('button', { name: '客服' }).click();
    await readAlert(page);
    // A tap during the opening animation is ignored; wait until the alert stands.
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');

    // A point near the left edge and low on the screen, beside the alert's box, so the tap lands
    // on the backdrop. Playwright allows touchscreen taps only in a context with touch enabled.
    await page.touchscreen.tap(20, 820);

    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    expect(await standInCalls(page, 'dialler.open')).toEqual([]);
  });
});
