import { enterPage } from '../../testing/page-fakes';
import { rigProfilePage } from '../../testing/profile-fakes';
import { IndustryClassificationPage } from './industry-classification';
import { IndustryClassificationPageModule } from './industry-classification.module';
import { ProfileDraftKey } from '../../shared/app-storage';

describe('IndustryClassificationPage', () => {
  beforeEach(() => localStorage.clear());

  it('lists the eleven industries in order and marks the given one', () => {
    const { page, fixture } = rigProfilePage(IndustryClassificationPageModule, IndustryClassificationPage, { industry: 'pharmacy' });
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim());

    expect(labels).toHaveLength(11);
    expect(labels[0]).toBe('计算机/互联网/通信/电子');
    expect(labels[10]).toBe('企事业单位');
    expect(page.industry).toBe('pharmacy');
  });

  it.each<[string, string | null]>([
    ['trade', 'null'],
    ['enterprises', '环卫中心'],
  ])('stores %s, with the pending work unit %s, and pops', (code, workUnit) => {
    localStorage.setItem(ProfileDraftKey.WorkUnit, '环卫中心');
    const { page, nav, fixture } = rigProfilePage(IndustryClassificationPageModule, IndustryClassificationPage, { industry: 'computer' });
    enterPage(fixture);

    page.poptoPage(code);
    page.poptoPage('computer');

    expect(localStorage.getItem(ProfileDraftKey.Industry)).toBe(code);
    expect(localStorage.getItem(ProfileDraftKey.WorkUnit)).toBe(workUnit);
    expect(nav.pops).toBe(1);
  });
});
