/*
 * Drives the delivery-address page through its rendered elements, on a faked backend and fake
 * overlays, alerts and navigation. `open` builds the page, answers its first list load and renders
 * the rows; the tests then tap elements and check requests, toasts, local storage and pops. The
 * page loads its list on every entry, so leaving and entering again is how a test gets a reload.
 * Taken calls are gone from the backend, so each later count covers new calls only.
 */
import { ProfileRig, answer, callsTo, failHttp, oneCallTo, rigProfilePage, settle } from '../../testing/profile-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { ReceivingAddressPage } from './receiving-address';
import { ReceivingAddressPageModule } from './receiving-address.module';
import { HandBackKey, StorageKey } from '../../shared/app-storage';

const LIST = 'web/api/address/list.action';
const DEFAULT = 'web/api/address/defaultAddress.action';
const REMOVE = 'web/api/address/remove.action';
const ok = (response: unknown = null) => ({ code: '001000', message: '', response });
/**
 * The two rows differ in `is_default`: the first is not the default, the second is. Tests that
 * move the mark rely on this order.
 */
const HOME = { id: 501, name: '张伟', phone: '13800138000', address: '北京市 北京市 东城区', details_address: '东直门南大街12号', is_default: 'N' };
const WORK = { id: 502, name: '刘芳', phone: '13912345678', address: '广东省 深圳市 南山区', details_address: '高新南一道9号', is_default: 'Y' };

type Rig = ProfileRig<ReceivingAddressPage>;

/**
 * `isJump` true stands for an entry that expects a pick, false for one that only shows the book.
 * The rows reach the DOM only with the detectChanges after the answer.
 */
async function open(isJump: boolean, rows: unknown[] = [HOME, WORK]): Promise<Rig> {
  const rig = rigProfilePage(ReceivingAddressPageModule, ReceivingAddressPage, { addressTurn: false, isJump });
  enterPage(rig.fixture);
  await answer(await oneCallTo(rig.backend, LIST), ok({ total: rows.length, rows }));
  rig.fixture.detectChanges();
  return rig;
}

const element = (rig: Rig): HTMLElement => rig.fixture.nativeElement as HTMLElement;
/**
 * All whitespace goes, so neither the template's line breaks nor the spaces inside an address
 * matter to the comparison.
 */
const texts = (rig: Rig, selector: string): string[] => [...element(rig).querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
/**
 * With no element at that index nothing is clicked and nothing thrown; the test's later checks
 * have to notice it.
 */
const tap = (rig: Rig, selector: string, index = 0): void => {
  element(rig).querySelectorAll<HTMLElement>(selector)[index]?.click();
  rig.fixture.detectChanges();
};

describe('ReceivingAddressPage', () => {
  beforeEach(() => {
    // A pick is written to local storage, so one left by an earlier test would spoil the null
    // checks.
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
  });

  it('lists the first ten with the default tagged in list mode, and marks it by radio in management mode', async () => {
    const rig = await open(false);
    expect(rig.tools.loadings).toEqual(['请求中']);
    expect(texts(rig, '.card-address')).toEqual(['北京市北京市东城区东直门南大街12号', '(默认地址)广东省深圳市南山区高新南一道9号']);

    // The first tap on the header button switches to management mode, where the default is marked
    // by a radio icon and the text tag is gone.
    tap(rig, '.header-button');

    expect(texts(rig, '.card-address')).toEqual(['北京市北京市东城区东直门南大街12号', '广东省深圳市南山区高新南一道9号']);
    expect([...element(rig).querySelectorAll('.default-mark')].map((mark) => mark.classList.contains('on'))).toEqual([false, true]);
  });

  it.each<[string, boolean, boolean]>([
    ['picks from the confirmation in list mode', true, false],
    ['picks from the confirmation in management mode too', true, true],
    ['does nothing from the personal centre', false, false],
  ])('a tap on the top line %s', async (_case, isJump, manage) => {
    const rig = await open(isJump);
    if (manage) tap(rig, '.header-button');

    tap(rig, '.card-top', 1);
    // The second tap comes after the page's leaving lock has closed, so there is still just one
    // pop.
    tap(rig, '.card-top', 1);

    // The whole record is handed back as JSON, not only its id.
    expect(localStorage.getItem(HandBackKey.ReceivingAddress)).toBe(isJump ? JSON.stringify(WORK) : null);
    expect(rig.nav.pops).toBe(isJump ? 1 : 0);
  });

  it('opens the editor to add or edit, and the tools do not pick', async () => {
    const rig = await open(true, []);
    expect(element(rig).querySelector('.card')).toBeNull();
    // Entering again sends a second load, which fills the book that was opened empty.
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 1, rows: [HOME] }));
    tap(rig, '.header-button');

    // In management mode the same button opens the editor for a new address; the tap before only
    // changed the mode.
    tap(rig, '.header-button');
    tap(rig, '.tool', 0);

    expect(rig.nav.pushed).toEqual([
      { name: 'OperatingSetAddressPage', params: { addressData: '', isWrite: false } },
      { name: 'OperatingSetAddressPage', params: { addressData: HOME, isWrite: true } },
    ]);
    // The page was opened for picking, so a tool tap that also reached the row would have left an
    // entry here.
    expect(localStorage.getItem(HandBackKey.ReceivingAddress)).toBeNull();
  });

  // Each case gives its name, the server's answer, the toasts expected and the number of list
  // reloads.
  it.each<[string, { code: string; message?: string }, string[], number]>([
    ['a success reloads the list', { code: '001000' }, [], 1],
    ['a refusal toasts and keeps the marks moved', { code: '900000', message: '设置失败' }, ['设置失败'], 0],
  ])('setting the default moves the mark at once; %s', async (_case, body, toasts, reloads) => {
    const rig = await open(false);
    tap(rig, '.header-button');

    tap(rig, '.default-mark', 0);
    expect([...element(rig).querySelectorAll('.default-mark')].map((mark) => mark.classList.contains('on'))).toEqual([true, false]);
    // This tap falls while the first change is still waiting, so the lock drops it: one request
    // goes out, for 501, and the marks stay as the first tap set them.
    tap(rig, '.default-mark', 1);
    const call = await oneCallTo(rig.backend, DEFAULT);
    expect(call.request.body).toMatchObject({ id: 501 });
    await answer(call, body);

    expect(rig.tools.toasts).toEqual(toasts);
    // Holds for the success too, because its reload is not answered yet and the rows still show
    // the page's own change.
    expect(rig.page.rows.map((row) => row['is_default'])).toEqual(['Y', 'N']);
    const reload = callsTo(rig.backend, LIST);
    expect(reload).toHaveLength(reloads);
    // The overlay stays up until the reload has ended, so it needs an answer before the next
    // check.
    if (reload[0]) await answer(reload[0], ok({ total: 2, rows: [HOME, WORK] }));
    expect(rig.tools.loadingUp).toBe(false);
  });

  it('deletes only after "确定", with no overlay, and reloads', async () => {
    const rig = await open(false);
    tap(rig, '.header-button');

    tap(rig, '.tool', 1);
    await settle();
    expect(rig.alerts.last.options.message).toBe('是否删除?');
    expect(rig.alerts.last.options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['确定', '取消']);
    // Cancelling also frees the lock; otherwise the second tap on the tool would open no alert.
    rig.alerts.last.tap('取消');
    await settle();
    expect(callsTo(rig.backend, REMOVE)).toHaveLength(0);

    tap(rig, '.tool', 1);
    await settle();
    rig.alerts.last.tap('确定');
    const remove = await oneCallTo(rig.backend, REMOVE);
    expect(remove.request.body).toMatchObject({ id: 501 });
    // The one entry comes from the first list load; the deletion, still waiting here, added none.
    expect(rig.tools.loadings).toEqual(['请求中']);
    await answer(remove, ok());
    expect(callsTo(rig.backend, LIST)).toHaveLength(1);
  });

  // Each case starts a request and returns its address, so the shared body can take that call and
  // answer it after the leave.
  it.each<[string, (rig: Rig) => Promise<string>]>([
    ['the list', async (r) => (leavePage(r.fixture), enterPage(r.fixture), LIST)],
    [
      'setting the default',
      async (r) => {
        tap(r, '.header-button');
        tap(r, '.default-mark', 0);
        return DEFAULT;
      },
    ],
  ])('%s refused after the user went back toasts nothing and closes the overlay', async (_case, start) => {
    const rig = await open(false);
    const call = await oneCallTo(rig.backend, await start(rig));
    leavePage(rig.fixture);
    await answer(call, { code: '900000', message: '服务繁忙' });

    expect([rig.tools.toasts, rig.tools.loadingUp, callsTo(rig.backend, LIST)]).toEqual([[], false, []]);
  });

  it('keeps the list after a refused or failed load', async () => {
    const rig = await open(false);
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    await answer(await oneCallTo(rig.backend, LIST), { code: '900000', message: '服务繁忙' });
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    // A failed call shows no text, which is why the one toast below comes from the refusal.
    await failHttp(await oneCallTo(rig.backend, LIST));

    expect(rig.page.rows).toEqual([HOME, WORK]);
    expect(rig.tools.toasts).toEqual(['服务繁忙']);
    expect(rig.tools.loadingUp).toBe(false);
  });

  it('says an empty book is empty once its answer came, and nothing before or after a refusal', async () => {
    // Built by hand because `open` would answer the first load, and this test looks at the page
    // before that.
    const rig = rigProfilePage(ReceivingAddressPageModule, ReceivingAddressPage, { addressTurn: false, isJump: false });
    enterPage(rig.fixture);
    const first = await oneCallTo(rig.backend, LIST);
    rig.fixture.detectChanges();
    expect(texts(rig, 'app-empty-state')).toEqual([]);
    await answer(first, { code: '900000', message: '服务繁忙' });
    rig.fixture.detectChanges();
    expect(texts(rig, 'app-empty-state')).toEqual([]);

    leavePage(rig.fixture);
    enterPage(rig.fixture);
    await answer(await oneCallTo(rig.backend, LIST), ok({ total: 0, rows: [] }));
    rig.fixture.detectChanges();
    expect(texts(rig, 'app-empty-state h3')).toEqual(['您还没有收货地址']);
  });
});
