/*
 * Tests the address form through its real module, with a fake backend, navigation and toasts held
 * in a rig. Each test opens the page in add or edit mode, changes fields or the region picker,
 * calls checkClick and then looks at the requests, toasts, pops and loading overlay. Replies are
 * given by hand, so a test can act while a save is still under way. The cases pin down which check
 * fails first, what body is sent, and that the page closes after a success but stays open after a
 * refusal or failure.
 */
import { REGIONS_ASSET } from '../../components/region-picker/regions';
import { ProfileRig, answer, callsTo, failHttp, oneCallTo, rigProfilePage, settle } from '../../testing/profile-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { OperatingSetAddressPage } from './operating-set-address';
import { OperatingSetAddressPageModule } from './operating-set-address.module';
import { StorageKey } from '../../shared/app-storage';

const ADD = 'web/api/address/add.action';
const UPDATE = 'web/api/address/update.action';
/**
 * One province, one city and two districts: the smallest tree in which a turn of the last column
 * changes the result. The region of ROW is deliberately absent from it.
 */
const ASSET = [['广东省', [['深圳市', ['福田区', '南山区']]]]];
const ROW = { id: 502, name: '刘芳', phone: '13912345678', address: '北京市 北京市 朝阳区', details_address: '建国路88号', is_default: 'Y' };

type Rig = ProfileRig<OperatingSetAddressPage>;

/**
 * The page asks for the region tree in ngOnInit, so that request is answered and settled before
 * the page is entered; otherwise the picker would have no regions to turn.
 */
async function open(addressData: unknown, isWrite: boolean): Promise<Rig> {
  const rig = rigProfilePage(OperatingSetAddressPageModule, OperatingSetAddressPage, { addressData, isWrite });
  rig.backend.expectOne(REGIONS_ASSET).flush(ASSET);
  await settle();
  enterPage(rig.fixture);
  return rig;
}

/**
 * Turns the third column (index 2) to its second entry (index 1), giving "广东省 深圳市 南山区" from ASSET.
 * Without the confirm, address_num stays empty.
 */
function chooseRegion(rig: Rig): void {
  rig.page.picker?.open();
  rig.page.picker?.turn(2, 1);
  rig.page.picker?.confirm();
}

/** The sent body as it goes on the wire: fields without a value are left out. */
const sent = (body: unknown): Record<string, unknown> => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

describe('OperatingSetAddressPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
  });

  describe('adding', () => {
    // Two sets of checks meet here. checkClick first rejects fields that are exactly '', then
    // addAddress rejects missing ones. With nothing filled, name is undefined, passes the first
    // set and gets "收货人不能空"; a name typed and deleted is '' and already stops at "请填写收货人".
    it.each<[string, Partial<Record<'name' | 'phone' | 'details_address', string>>, boolean, string]>([
      ['nothing filled', {}, false, '收货人不能空'],
      ['a name typed and deleted', { name: '' }, true, '请填写收货人'],
      ['no phone', { name: '陈静' }, true, '联系人不能为空'],
      ['a phone cleared', { name: '陈静', phone: '' }, true, '请填写联系方式'],
      ['no region', { name: '陈静', phone: '135' }, false, '收货地址不能空不能为空'],
      ['a street cleared', { name: '陈静', phone: '135', details_address: '' }, true, '请填写详细地址'],
    ])('with %s toasts the first failing check and sends nothing', async (_case, fields, region, message) => {
      const rig = await open('', false);
      Object.assign(rig.page, fields);
      if (region) chooseRegion(rig);

      await rig.page.checkClick();

      expect(rig.tools.toasts).toEqual([message]);
      expect(callsTo(rig.backend, ADD)).toHaveLength(0);
    });

    it.each<[string, boolean | undefined, Record<string, unknown>]>([
      ['an untouched toggle and no street send neither', undefined, { name: '陈静', phone: '135', address: '广东省 深圳市 南山区' }],
      ['the toggle on sends "Y"', true, { name: '陈静', phone: '135', address: '广东省 深圳市 南山区', is_default: 'Y' }],
    ])('%s; a success pops without a toast', async (_case, toggle, body) => {
      const rig = await open('', false);
      Object.assign(rig.page, { name: '陈静', phone: '135' });
      chooseRegion(rig);
      if (toggle !== undefined) rig.page.togglChange(toggle);

      void rig.page.checkClick();
      // The second tap comes while the first save is still running and must not add the address
      // twice; oneCallTo expects a single request.
      void rig.page.checkClick();
      const add = await oneCallTo(rig.backend, ADD);
      // The page's own body has no timestamp; it is added on the way to the backend, so just its
      // type is checked.
      expect(sent(add.request.body)).toEqual({ ...body, timestamp: expect.any(Number) });
      expect(rig.tools.loadings).toEqual(['添加中']);
      await answer(add, { code: '001000', message: '添加成功', response: null });

      expect(rig.nav.pops).toBe(1);
      expect(rig.tools.toasts).toEqual([]);
      expect(rig.tools.loadingUp).toBe(false);
    });
  });

  describe('editing', () => {
    it('sends the record\'s region unchanged when the picker was not opened, and its default flag', async () => {
      const rig = await open(ROW, true);
      // The tree does not contain this region, so the text can only come from the record, passed
      // on as the placeholder. It is sent as it stands although address_num is empty.
      expect(rig.page.picker?.text).toBe('北京市 北京市 朝阳区');
      rig.page.details_address = '建国路99号';

      void rig.page.checkClick();
      const update = await oneCallTo(rig.backend, UPDATE);

      expect(sent(update.request.body)).toEqual({
        id: 502,
        name: '刘芳',
        phone: '13912345678',
        address: '北京市 北京市 朝阳区',
        details_address: '建国路99号',
        is_default: 'Y',
        timestamp: expect.any(Number),
      });
      expect(rig.tools.loadings).toEqual(['修改中']);
    });

    it('sends the region chosen in the picker', async () => {
      const rig = await open(ROW, true);
      chooseRegion(rig);

      void rig.page.checkClick();

      expect((await oneCallTo(rig.backend, UPDATE)).request.body).toMatchObject({ address: '广东省 深圳市 南山区' });
    });

    // A refusal toasts the server's message. A failed call is caught in save and becomes undefined
    // there, which ends the save without a toast from the page.
    it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
      ['refused', async (r) => answer(await oneCallTo(r.backend, UPDATE), { code: '900000', message: '联系方式有误' }), ['联系方式有误']],
      ['failed', async (r) => failHttp(await oneCallTo(r.backend, UPDATE)), []],
    ])('a save %s keeps the form and the page', async (_case, reply, toasts) => {
      const rig = await open(ROW, true);

      const save = rig.page.checkClick();
      await reply(rig);
      await save;

      expect(rig.tools.toasts).toEqual(toasts);
      expect(rig.nav.pops).toBe(0);
      expect(rig.page.name).toBe('刘芳');
      expect(rig.tools.loadingUp).toBe(false);
    });
  });

  it('a saved address closes the page; a tap while it closes sends nothing', async () => {
    const rig = await open(ROW, true);
    const save = rig.page.checkClick();
    await answer(await oneCallTo(rig.backend, UPDATE), { code: '001000', message: '', response: null });
    await save;
    // The lock was closed by the successful save and stays closed, so this tap ends before any
    // check or request.
    await rig.page.checkClick();

    expect(rig.nav.pops).toBe(1);
    expect(callsTo(rig.backend, UPDATE)).toEqual([]);
  });

  // Both outcomes matter once the page is left: a late pop would close whatever page the user is
  // on by then, and a late toast would appear over it. The overlay still has to go.
  it.each<[string, unknown]>([
    ['saved', { code: '001000', message: '', response: null }],
    ['refused', { code: '900000', message: '地址已满' }],
  ])('an address %s after the user went back pops nothing and toasts nothing', async (_case, body) => {
    const rig = await open(ROW, true);
    const save = rig.page.checkClick();
    const update = await oneCallTo(rig.backend, UPDATE);
    leavePage(rig.fixture);
    await answer(update, body);
    await save;

    expect([rig.nav.pops, rig.tools.toasts, rig.tools.loadingUp]).toEqual([0, [], false]);
  });
});
