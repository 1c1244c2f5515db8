/*
 * Walks through the personal centre as a user would: filling in the personal data, choosing a
 * birthday, uploading an avatar and applying for authentication. The helpers tap a row, sheet or
 * wheel and the tests wait for the result, so that the next tap does not hit a closing page or
 * overlay. Choices made on sub-pages come back to the form's rows, and the save sends them in one
 * request, which is read from the fake back end and compared with the input.
 */
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { openSignedIn, readStorage } from './support/open-app';
import { freezeTime, runUntil } from './support/clock';
import { expectActivePage, pressBack, quietly, readAlert, shown, toasts } from './support/screen';
import { shot } from './support/shots';
import { expect, test } from './support/test';

/**
 * The tests that expect an unverified user or an empty birthday sign in with this number; the
 * others take openSignedIn's default.
 */
const NEW_USER = '13900139000';
const SAVE = 'web/api/user/updateUserInfo.action';
/**
 * A PNG, although the upload test expects JPEG data: the picture has to be converted on its way.
 */
const PICTURE = join(__dirname, '..', 'src', 'assets', 'imgs', 'logo.png');

/** From the home map through the side menu's row "个人中心". */
async function openPersonalCentre(page: Page): Promise<void> {
  // The caller must have signed in already; this waits for the home map, since the menu button is
  // tapped there.
  await expectActivePage(page, 'page-new-age');
  await page.getByRole('button', { name: '菜单' }).click();
  await page.locator('ion-menu button.row', { hasText: '个人中心' }).click();
  await expectActivePage(page, 'page-personal-center');
}

/** Taps a row of the page on top by its label. */
async function tapRow(page: Page, tag: string, label: string): Promise<void> {
  // `hasText` matches any part of a row's text, so several rows can fit; the first one is taken.
  await shown(page, tag).locator('button.row', { hasText: label }).first().click();
}

/** Chooses an option of a choice row's action sheet. */
async function chooseInSheet(page: Page, label: string, option: string): Promise<void> {
  await shown(page, 'page-personal-data').locator('button.choice-row', { hasText: label }).click();
  // Leaving out overlay-hidden lets the last check pass both when the closed sheet is removed and
  // when it stays in the page, merely hidden.
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet).toBeVisible();
  await shot(page, `sheet-${label}`);
  await sheet.getByRole('radio', { name: option }).or(sheet.getByRole('button', { name: option })).first().click();
  await expect(sheet).toBeHidden();
}

/** Turns a wheel by tapping one of its entries. */
async function pickWheel(column: Locator, text: string): Promise<void> {
  // `column` may also be a whole sheet, as for the birthday: the first entry that contains the
  // text, such as '2020年', is taken.
  const option = column.locator('ion-picker-column-option', { hasText: text }).first();
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // Confirming the sheet before the wheel has made the entry active could keep the old value.
  await expect(option).toHaveClass(/option-active/);
}

/**
 * Presses nothing: it waits until `tag` is on top again. Callers use it where a page closes itself
 * after a choice or a save.
 */
async function back(page: Page, tag: string): Promise<void> {
  await expectActivePage(page, tag);
}

test.describe('profile', () => {
  test('the personal data filled through every picker is saved and shown again', async ({ page, fake }) => {
    // Seven pages and four overlays, each waited for and photographed.
    test.setTimeout(120_000);
    await openSignedIn(page, fake, { phone: NEW_USER });
    await openPersonalCentre(page);
    await expect(shown(page, 'page-personal-center')).toContainText(NEW_USER);
    await expect(shown(page, 'page-personal-center').locator('button.row', { hasText: '身份验证' })).toContainText('未认证');

    await tapRow(page, 'page-personal-center', '完善资料赢取积分');
    await expectActivePage(page, 'page-personal-data');
    // A locator is looked up anew on each use, so `form` stays usable after other pages were
    // pushed over it and closed.
    const form = shown(page, 'page-personal-data');

    await chooseInSheet(page, '性别', '女');

    await tapRow(page, 'page-personal-data', '生日');
    const dateSheet = page.locator('ion-modal.date-sheet');
    await expect(dateSheet.locator('ion-datetime')).toBeVisible();
    // Only the year is turned; month and day stay as the sheet opened them. So the check below
    // accepts any date in 2020, and the text shown is read for comparison with the saved value.
    await pickWheel(dateSheet, '2020年');
    await shot(page, 'birthday-wheel');
    await dateSheet.getByRole('button', { name: '确认' }).click();
    await expect(dateSheet).toBeHidden();
    await expect(form.locator('button.row', { hasText: '生日' })).toContainText(/2020-\d{2}-\d{2}/);
    const birthday = ((await form.locator('button.row', { hasText: '生日' }).locator('.value').textContent()) ?? '').trim();

    await tapRow(page, 'page-personal-data', '常住地址');
    await expectActivePage(page, 'page-permanent-address');
    const addressPage = shown(page, 'page-permanent-address');
    await addressPage.locator('.region-field').click();
    const regionSheet = page.locator('ion-modal.region-sheet');
    await expect(regionSheet.locator('ion-picker')).toBeVisible();
    await pickWheel(regionSheet.locator('ion-picker-column').nth(0), '广东省');
    await pickWheel(regionSheet.locator('ion-picker-column').nth(1), '深圳市');
    await pickWheel(regionSheet.locator('ion-picker-column').nth(2), '南山区');
    await shot(page, 'region-wheels');
    await regionSheet.getByRole('button', { name: '确定' }).click();
    await expect(addressPage.locator('.region-field')).toHaveText('广东省 深圳市 南山区');
    await addressPage.locator('ion-input input').fill('科技园南区8栋');
    await shot(page, 'address-filled');
    await addressPage.getByRole('button', { name: '保存' }).click();
    await back(page, 'page-personal-data');
    // Region and detail address stand in the row with no space between them, while the save sends
    // them as two fields.
    await expect(form.locator('button.row', { hasText: '常住地址' })).toContainText('广东省 深圳市 南山区科技园南区8栋');

    await tapRow(page, 'page-personal-data', '行业');
    await expectActivePage(page, 'page-industry-classification');
    // Choosing closes the page by itself, with no save button pressed.
    await shown(page, 'page-industry-classification').getByRole('radio', { name: '服务业' }).click();
    await back(page, 'page-personal-data');
    await expect(form.locator('button.row', { hasText: '行业' })).toContainText('服务业');

    await tapRow(page, 'page-personal-data', '职位名称');
    await expectActivePage(page, 'page-position-choose');
    // '自定义' asks for free text in an alert, and the typed text, not the option's label, becomes
    // the position.
    await shown(page, 'page-position-choose').getByRole('radio', { name: '自定义' }).click();
    expect(await readAlert(page)).toMatchObject({ title: '自定义职位', buttons: ['确认'] });
    await page.locator('ion-alert input').fill('清运调度');
    await shot(page, 'custom-position');
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await back(page, 'page-personal-data');
    await expect(form.locator('button.row', { hasText: '职位名称' })).toContainText('清运调度');

    // The industry is chosen a second time: the row and the save must hold the later choice,
    // 'enterprises', and not '服务业'. The unit name is filled in after this change.
    await tapRow(page, 'page-personal-data', '行业');
    await expectActivePage(page, 'page-industry-classification');
    await shown(page, 'page-industry-classification').getByRole('radio', { name: '企事业单位' }).click();
    await back(page, 'page-personal-data');
    await tapRow(page, 'page-personal-data', '单位名称');
    expect(await readAlert(page)).toMatchObject({ title: '填写单位', buttons: ['确认'] });
    await page.locator('ion-alert input').fill('深圳市环卫中心');
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect(form.locator('button.row', { hasText: '单位名称' })).toContainText('深圳市环卫中心');

    await chooseInSheet(page, '婚姻状态', '未婚');

    await tapRow(page, 'page-personal-data', '喜欢的');
    await expectActivePage(page, 'page-hobby-enjoin');
    const hobbies = shown(page, 'page-hobby-enjoin');
    // Tapped as 运动, 摄影, 宠物 but shown and saved as 摄影, 宠物, 运动: the result does not follow the order
    // of tapping.
    for (const hobby of ['运动', '摄影', '宠物']) await hobbies.getByRole('button', { name: hobby }).click();
    await shot(page, 'hobbies-chosen');
    await hobbies.getByRole('button', { name: '保存' }).click();
    await back(page, 'page-personal-data');
    await expect(form.locator('button.row', { hasText: '喜欢的' })).toContainText('摄影、宠物、运动');
    await expect(form.locator('button.choice-row', { hasText: '性别' })).toHaveText(/性别\s*女/);
    await shot(page, 'form-filled');

    await form.getByRole('button', { name: '保存' }).click();
    await expect(toasts(page)).toHaveText(['提交成功']);
    await back(page, 'page-personal-center');

    const [save] = await fake.requests(SAVE);
    expect(save?.query).toMatchObject({ token: expect.any(String) });
    // toMatchObject lets further fields pass. Labels are sent as codes (女 as 'women', 未婚 as
    // 'unmarried'), and the hobbies as one JSON string, not as an array.
    expect(save?.body).toMatchObject({
      phone: NEW_USER,
      sex: 'women',
      birth: birthday,
      address: '广东省 深圳市 南山区',
      detail_address: '科技园南区8栋',
      industry: 'enterprises',
      work_unit: '深圳市环卫中心',
      occupation: '清运调度',
      is_marriage: 'unmarried',
      favorite: '["photography","pet","motion"]',
    });
    const storage = await readStorage(page);
    // The save must clear these storage keys. Filtering, rather than testing for one at a time,
    // makes a failure name the keys left behind.
    expect(['address', 'industry', 'enjoinThings', 'workunitStorage'].filter((key) => key in storage)).toEqual([]);

    await tapRow(page, 'page-personal-center', '完善资料赢取积分');
    await expectActivePage(page, 'page-personal-data');
    // Opened a second time, the page must show the saved values as labels again, although the save
    // sent codes such as 'enterprises'.
    const reopened = shown(page, 'page-personal-data');
    await expect(reopened.locator('button.row', { hasText: '生日' })).toContainText(birthday);
    await expect(reopened.locator('button.row', { hasText: '常住地址' })).toContainText('广东省 深圳市 南山区科技园南区8栋');
    await expect(reopened.locator('button.row', { hasText: '行业' })).toContainText('企事业单位');
    await expect(reopened.locator('button.row', { hasText: '单位名称' })).toContainText('深圳市环卫中心');
    await expect(reopened.locator('button.row', { hasText: '喜欢的' })).toContainText('摄影、宠物、运动');
    await expect(reopened.locator('button.choice-row', { hasText: '婚姻状态' })).toHaveText(/婚姻状态\s*未婚/);
  });

  test('without a birthday the date sheet opens on a likely year, and "确认" alone saves that date, not today', async ({ page, fake }) => {
    await openSignedIn(page, fake, { phone: NEW_USER });
    await openPersonalCentre(page);
    await tapRow(page, 'page-personal-center', '完善资料赢取积分');
    await expectActivePage(page, 'page-personal-data');

    await tapRow(page, 'page-personal-data', '生日');
    const dateSheet = page.locator('ion-modal.date-sheet');
    await expect(dateSheet.locator('ion-datetime')).toBeVisible();
    await shot(page, 'birthday-sheet-opened');
    await dateSheet.getByRole('button', { name: '确认' }).click();
    await expect(dateSheet).toBeHidden();

    // Thirty years before the current year, on 1 January: in 2025 that is 1995-01-01. The year
    // comes from the test's own clock.
    const likely = `${new Date().getFullYear() - 30}-01-01`;
    await expect(shown(page, 'page-personal-data').locator('button.row', { hasText: '生日' }).locator('.value')).toHaveText(likely);
    // Confirming the sheet is enough to store the date; the form's own '保存' has not been pressed.
    expect((await readStorage(page))['DateStorage']).toBe(likely);
  });

  test('"保存" is live again after a save whose success toast the back key closed', async ({ page, fake }) => {
    // Installed before the app opens, so that the app's timers run on the clock the test controls.
    await page.clock.install();
    await openSignedIn(page, fake);
    await openPersonalCentre(page);
    await tapRow(page, 'page-personal-center', '完善资料赢取积分');
    await expectActivePage(page, 'page-personal-data');
    const form = shown(page, 'page-personal-data');

    // Time stands still, so the back key surely comes while the 1000 ms toast shows.
    await freezeTime(page);
    await form.getByRole('button', { name: '保存' }).click();
    // Until the clock resumes, waits go through runUntil: the page's timers stand still, so a
    // toast would not come or go by itself.
    await runUntil(page, async () => (await toasts(page).allTextContents()).includes('提交成功'), 5_000);
    await pressBack(page);
    await runUntil(page, async () => (await page.locator('ion-toast').count()) === 0);
    await page.clock.resume();
    await quietly(page);
    // The back key took away the toast and not the page beneath it.
    await expectActivePage(page, 'page-personal-data');

    await form.getByRole('button', { name: '保存' }).click();
    // Two recorded saves prove that the second tap got through; a button still locked would leave
    // the count at one.
    await expect.poll(async () => (await fake.requests(SAVE)).length).toBe(2);
    await expect(toasts(page)).toHaveText(['提交成功']);
    // This time nobody closes the toast early, and the page goes back to the personal centre.
    await expectActivePage(page, 'page-personal-center');
  });

  test('an avatar chosen from a file is uploaded and shown from the server', async ({ page, fake }) => {
    await openSignedIn(page, fake);
    await openPersonalCentre(page);
    const avatar = shown(page, 'page-personal-center').locator('img.avatar');
    await expect(avatar).toHaveAttribute('src', 'assets/imgs/avator_default.png');

    await tapRow(page, 'page-personal-center', '头像');
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await expect(sheet.locator('button')).toHaveText(['相机', '相册', '取消']);
    await shot(page, 'avatar-sheet');
    // Listening starts before the tap that opens the chooser; begun after it, the wait could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(PICTURE);

    await expect(avatar).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // The upload below is read without polling, so the test relies on its having been sent before
    // addPhoto.
    await expect.poll(async () => (await fake.requests('web/api/user/addPhoto.action')).length).toBe(1);
    const [upload] = await fake.requests('web/upload/base64UploadJson.action');
    // The body carries bare base64, without the `data:` prefix that the image's src has.
    expect(upload?.body).toMatchObject({ type: 'jpg', imgStr: expect.stringMatching(/^\/9j\//) });

    // Shown again, the page takes the avatar from the record.
    await tapRow(page, 'page-personal-center', '身份验证');
    await expectActivePage(page, 'page-person-authentication');
    await shown(page, 'page-person-authentication').locator('ion-back-button').click();
    await expectActivePage(page, 'page-personal-center');
    await expect(avatar).toHaveAttribute('src', /\/web\/upload\/avatar\/[0-9a-f]+\.jpg$/);
    // The right src does not prove that the picture loaded: naturalWidth stays 0 until it has, and
    // for a broken image.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'avatar-from-server');
  });

  test('an application for real-name authentication puts the user under review', async ({ page, fake }) => {
    await openSignedIn(page, fake, { phone: NEW_USER });
    await openPersonalCentre(page);

    await tapRow(page, 'page-personal-center', '身份验证');
    await expectActivePage(page, 'page-person-authentication');
    const form = shown(page, 'page-person-authentication');
    await expect(form).toContainText('请准确填写你的身份信息，实名认证一旦成功将不能修改');
    // An empty form must stop at the name with a message. The check further down takes the first
    // recorded application, so a request sent by this tap would make it fail.
    await form.getByRole('button', { name: '申请认证' }).click();
    await expect(toasts(page)).toHaveText(['请先填写姓名']);

    await form.locator('ion-input', { hasText: '姓名' }).locator('input').fill('赵敏');
    await form.locator('ion-input', { hasText: '身份证号' }).locator('input').fill('11010519491231002X');
    await shot(page, 'authentication-filled');
    await form.getByRole('button', { name: '申请认证' }).click();
    await expectActivePage(page, 'page-personal-center');
    await expect(shown(page, 'page-personal-center').locator('button.row', { hasText: '身份验证' })).toContainText('审核中');
    const [application] = await fake.requests('web/api/user/realNameAuth.action');
    expect(application?.body).toMatchObject({ name: '赵敏', id_card: '11010519491231002X' });

    await tapRow(page, 'page-personal-center', '身份验证');
    await expectActivePage(page, 'page-person-authentication');
    // Under review the form is shown but locked: the name is still there, and neither the first
    // field nor the button can be used.
    const locked = shown(page, 'page-person-authentication');
    await expect(locked).toContainText('审核需要3-7个工作日，请耐心等待');
    await expect(locked.locator('ion-input input').first()).toBeDisabled();
    await expect(locked.locator('ion-input input').first()).toHaveValue('赵敏');
    await expect(locked.getByRole('button', { name: '申请认证' })).toBeDisabled();
  });
});
