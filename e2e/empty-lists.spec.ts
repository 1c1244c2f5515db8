/*
 * Opens the bank card list and the address book as a user who has neither, and checks the text
 * that each shows in place of its list.
 */
import { pushPage } from './support/mall-orders';
import { openSignedIn } from './support/open-app';
import { expectActivePage, shown } from './support/screen';
import { shot } from './support/shots';
import { expect, test } from './support/test';

/** A new account: no bank card and no delivery address yet. */
const NEW_USER = '13900139000';

test('an empty card list and an empty address book say so', async ({ page, fake }) => {
  await openSignedIn(page, fake, { phone: NEW_USER });
  await expectActivePage(page, 'page-new-age');

  await pushPage(page, 'MyBankCardPage');
  await expectActivePage(page, 'page-my-bank-card');
  await expect(shown(page, 'page-my-bank-card').locator('app-empty-state h3')).toHaveText('您还没有绑定银行卡');
  await shot(page, 'no bank cards');
  // Goes back to the root page first, so that the address book is pushed onto the home page and
  // not onto the card list. Without animation there is no transition to wait for.
  await page.evaluate(() => (document.querySelector('ion-nav') as (Element & { popToRoot(options: { animated: boolean }): Promise<boolean> }) | null)?.popToRoot({ animated: false }));

  await pushPage(page, 'ReceivingAddressPage', { addressTurn: false, isJump: false });
  await expectActivePage(page, 'page-receiving-address');
  const book = shown(page, 'page-receiving-address');
  await expect(book.locator('app-empty-state h3')).toHaveText('您还没有收货地址');
  await book.getByRole('button', { name: '管理' }).click();
  // The hint about “+” is checked only after 管理 has been pressed.
  await expect(book.locator('app-empty-state p')).toHaveText('点右上角的“+”添加一个');
  await shot(page, 'no addresses');
});
