import { ActionSheetButton, ActionSheetOptions, AlertButton, AlertOptions } from '@ionic/core';

/** An alert or action sheet as its controller hands it out; `tap` runs a button as a user would. */
export class FakeDialog<O extends AlertOptions | ActionSheetOptions> {
  presented = false;
  private closed?: (detail: { role?: string; data?: { values?: Record<string, string> } }) => void;
  private readonly dismissal = new Promise<{ role?: string; data?: { values?: Record<string, string> } }>((done) => (this.closed = done));

  constructor(readonly options: O) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ role?: string; data?: { values?: Record<string, string> } }> {
    return this.dismissal;
  }

  /** Taps a button: its handler runs with the entered values, then the dialog closes with the button's role and those values. */
  tap(text: string, values?: Record<string, string>): void {
    const buttons: (string | AlertButton | ActionSheetButton)[] = this.options.buttons ?? [];
    const button = buttons.find((b): b is AlertButton | ActionSheetButton => typeof b !== 'string' && b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    void button.handler?.(values);
    this.closed?.({ role: button.role, data: values && { values } });
  }

  /** The back key closes it without running any handler. */
  backKey(): void {
    this.closed?.({ role: 'back-key' });
  }
}

/** Stands in for the alert or action sheet controller: keeps every dialog it made, newest last. */
export class FakeDialogs<O extends AlertOptions | ActionSheetOptions> {
  readonly created: FakeDialog<O>[] = [];

  async create(options: O): Promise<FakeDialog<O>> {
    const dialog = new FakeDialog(options);
    this.created.push(dialog);
    return dialog;
  }

  get last(): FakeDialog<O> {
    const dialog = this.created[this.created.length - 1];
    if (!dialog) throw new Error('nothing was opened');
    return dialog;
  }
}
