/*
 * Runs the choice row inside a host form, with a fake sheet controller in place of the
 * framework's, and follows a value from a tap on the row through the sheet and back. The two-way
 * binding carries the choice to the host, so the tests check both the host's `value` and the text
 * the row shows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetOptions } from '@ionic/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { Choice, ChoiceRowComponent } from './choice-row';

@Component({
  template: '<app-choice-row label="配送方式" placeholder="选择配送方式" [choices]="choices" [(value)]="value"></app-choice-row>',
  imports: [ChoiceRowComponent],
})
class FormHost {
  choices: readonly Choice[] = [
    { value: 'deliveryService', text: '送货上门' },
    { value: 'selfLifting', text: '自提' },
  ];
  /**
   * Matches no choice, so the row starts on its placeholder and the first sheet marks no button as
   * selected.
   */
  value = '';
}

describe('ChoiceRowComponent', () => {
  let sheets: FakeDialogs<ActionSheetOptions>;

  beforeEach(() => {
    sheets = new FakeDialogs<ActionSheetOptions>();
    TestBed.configureTestingModule({ providers: [{ provide: ActionSheetController, useValue: sheets }] });
  });

  it('shows the placeholder until a choice is made in its sheet, then the choice, marked in the next sheet', async () => {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.choice-row');
    expect(row?.textContent?.replace(/\s+/g, '')).toBe('配送方式选择配送方式');

    row?.click();
    // The row fetches the controller's class on demand, so the sheet appears some time after the
    // click and has to be waited for.
    await vi.waitFor(() => expect(sheets.created).toHaveLength(1));
    expect(sheets.last.presented).toBe(true);
    // Pairs each text with its role: an undefined role is an unmarked choice, and the cancel
    // button comes last.
    expect(sheets.last.options.buttons.map((button) => (typeof button === 'string' ? button : [button.text, button.role]))).toEqual([
      ['送货上门', undefined],
      ['自提', undefined],
      ['取消', 'cancel'],
    ]);
    sheets.last.tap('自提');
    await fixture.whenStable();
    expect(fixture.componentInstance.value).toBe('selfLifting');
    expect(row?.textContent?.replace(/\s+/g, '')).toBe('配送方式自提');

    row?.click();
    await vi.waitFor(() => expect(sheets.created).toHaveLength(2));
    const marked = sheets.last.options.buttons.filter((button) => typeof button !== 'string' && button.role === 'selected');
    expect(marked.map((button) => (typeof button === 'string' ? button : button.text))).toEqual(['自提']);
  });

  it('a cancelled sheet leaves the value as it was', async () => {
    const fixture = TestBed.createComponent(FormHost);
    // Set before the first render, so the row shows this choice from the start.
    fixture.componentInstance.value = 'deliveryService';
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.choice-row')?.click();
    await vi.waitFor(() => expect(sheets.created).toHaveLength(1));

    // The cancel button has no handler, so nothing is emitted and the bound value stays.
    sheets.last.tap('取消');
    await fixture.whenStable();
    expect(fixture.componentInstance.value).toBe('deliveryService');
    expect((fixture.nativeElement as HTMLElement).querySelector('.value')?.textContent?.trim()).toBe('送货上门');
  });
});
