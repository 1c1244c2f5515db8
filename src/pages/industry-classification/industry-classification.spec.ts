/*
 * Tests the industry list through its real radio inputs: order and marking on opening, then what
 * one choice writes to storage before the page pops.
 */
import { enterPage } from '../../testing/page-fakes';
import { rigProfilePage } from '../../testing/profile-fakes';
import { IndustryClassificationPage } from './industry-classification';
import { IndustryClassificationPageModule } from './industry-classification.module';
import { ProfileDraftKey } from '../../shared/app-storage';

describe('IndustryClassificationPage', () => {
  beforeEach(() => localStorage.clear());

  it('lists the eleven industries in order and marks the given one', () => {
    // The page is not entered here: the mark comes from ngOnInit, which runs when the component is
    // first rendered.
    const { fixture } = rigProfilePage(IndustryClassificationPageModule, IndustryClassificationPage, { industry: 'pharmacy' });
    const radios = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input[type=radio]')];
    const labelOf = (radio: HTMLInputElement) => radio.closest('label')?.textContent?.trim();

    expect(radios.map(labelOf)).toHaveLength(11);
    expect(labelOf(radios[0])).toBe('计算机/互联网/通信/电子');
    expect(labelOf(radios[10])).toBe('企事业单位');
    expect(radios.filter((radio) => radio.checked).map(labelOf)).toEqual(['制药/医疗']);
  });

  it.each<[string, string | null]>([
    ['trade', 'null'],
    ['enterprises', '环卫中心'],
  ])('stores %s, with the pending work unit %s, and pops', (code, workUnit) => {
    // A pending work unit must exist beforehand, or the test could not tell keeping it from
    // dropping it.
    localStorage.setItem(ProfileDraftKey.WorkUnit, '环卫中心');
    const { nav, fixture } = rigProfilePage(IndustryClassificationPageModule, IndustryClassificationPage, { industry: 'computer' });
    enterPage(fixture);

    const radios = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input[type=radio]')];
    radios.find((radio) => radio.value === code)?.click();
    // A second choice after the first must change nothing, as the page is already leaving: the
    // stored code stays and there is one pop.
    radios.find((radio) => radio.value === 'computer')?.click();

    expect(localStorage.getItem(ProfileDraftKey.Industry)).toBe(code);
    // For trade this is the four-letter text 'null' written by the page, not the null that getItem
    // returns for a missing key.
    expect(localStorage.getItem(ProfileDraftKey.WorkUnit)).toBe(workUnit);
    expect(nav.pops).toBe(1);
  });
});
