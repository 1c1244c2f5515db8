/*
 * Checks the address page against a faked backend: the region data reaches the picker, and a save
 * writes both drafts to local storage and goes back once. Each test opens the page with its own
 * params and has the region request answered before it touches the picker.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { REGIONS_ASSET } from '../../components/region-picker/regions';
import { ProfileRig, rigProfilePage, settle } from '../../testing/profile-fakes';
import { PermanentAddressPage } from './permanent-address';
import { PermanentAddressPageModule } from './permanent-address.module';
import { ProfileDraftKey } from '../../shared/app-storage';
import { enterPage } from '../../testing/page-fakes';

const ASSET = [['广东省', [['深圳市', ['福田区', '南山区']]]]];

async function open(params: Record<string, unknown>): Promise<ProfileRig<PermanentAddressPage>> {
  const rig = rigProfilePage(PermanentAddressPageModule, PermanentAddressPage, params);
  enterPage(rig.fixture);
  // expectOne fails unless exactly one such request is pending, so the page must have asked for
  // its regions by now.
  flushRegions(rig.backend);
  // The regions reach the page through promises, which must settle before the next change
  // detection can hand them to the picker.
  await settle();
  rig.fixture.detectChanges();
  return rig;
}

function flushRegions(backend: HttpTestingController): void {
  backend.expectOne(REGIONS_ASSET).flush(ASSET);
}

describe('PermanentAddressPage', () => {
  beforeEach(() => localStorage.clear());

  it('hands the region data to the picker and shows the given address and street', async () => {
    const rig = await open({ address: '北京市 北京市 东城区', details_address: '东直门南大街12号' });

    expect(rig.page.picker?.regions.map((region) => region.name)).toEqual(['广东省']);
    expect(rig.page.picker?.text).toBe('北京市 北京市 东城区');
    expect(rig.page.details_address).toBe('东直门南大街12号');
  });

  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['the given address when no region was chosen', { address: '北京市 北京市 东城区', details_address: '12号' }, false, '北京市 北京市 东城区', '12号'],
    ['an empty address when none was given', {}, false, '', ''],
    ['the chosen region', { address: '北京市 北京市 东城区', details_address: '' }, true, '广东省 深圳市 南山区', ''],
  ])('stores %s and the street as typed, then pops once', async (_case, params, choose, address, street) => {
    const rig = await open(params);
    if (choose) {
      rig.page.picker?.open();
      // Column 2 holds the districts and index 1 is the second of them, so the confirmed text ends
      // in 南山区.
      rig.page.picker?.turn(2, 1);
      rig.page.picker?.confirm();
    }

    rig.page.saveAddres();
    // The first save closed the lock, so this one returns before it writes or pops.
    rig.page.saveAddres();

    expect(localStorage.getItem(ProfileDraftKey.Address)).toBe(address);
    expect(localStorage.getItem(ProfileDraftKey.DetailsAddress)).toBe(street);
    expect(rig.nav.pops).toBe(1);
  });
});
