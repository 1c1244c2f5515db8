import { ChangeDetectionStrategy, Component, EventEmitter, Injector, Input, Output, inject } from '@angular/core';
import { lazyController } from '../../providers/comment-tool/lazy-controller';

export interface Choice {
  readonly value: string;
  readonly text: string;
}

/** The choices of a label table, all of them or those of `values`, in that order. */
export function choicesOf(labels: ReadonlyMap<string, string>, values: readonly string[] = [...labels.keys()]): Choice[] {
  return values.map((value) => ({ value, text: labels.get(value) ?? value }));
}

/**
 * A form row that offers a few fixed choices in an action sheet: its label, the chosen one and a
 * mark. The framework's select would bring its popover, modal and alert parts into the page's
 * chunk; the sheet's controller is fetched at the first tap instead.
 */
@Component({
  selector: 'app-choice-row',
  templateUrl: './choice-row.html',
  styleUrl: './choice-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceRowComponent {
  @Input({ required: true }) label!: string;
  @Input() placeholder = '';
  @Input() choices: readonly Choice[] = [];
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  private readonly sheets = lazyController(inject(Injector), () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );

  get chosen(): Choice | undefined {
    return this.choices.find((choice) => choice.value === this.value);
  }

  async open(): Promise<void> {
    const sheet = await (await this.sheets()).create({
      htmlAttributes: { 'aria-label': this.label },
      buttons: [
        ...this.choices.map((choice) => ({
          text: choice.text,
          role: choice.value === this.value ? 'selected' : undefined,
          handler: () => this.valueChange.emit(choice.value),
        })),
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
