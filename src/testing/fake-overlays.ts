import { AlertOptions, LoadingOptions } from '@ionic/core';

/** An overlay as the controllers hand it out, recording what happened to it. */
export class FakeOverlay<O> {
  presented = false;
  dismissed = false;
  message: unknown;

  constructor(readonly options: O) {
    this.message = (options as { message?: unknown }).message;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return new Promise(() => undefined);
  }
}

/** Stands in for an overlay controller: keeps every overlay it created, newest last. */
export class FakeOverlayController<O> {
  readonly created: FakeOverlay<O>[] = [];

  async create(options: O): Promise<FakeOverlay<O>> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  get last(): FakeOverlay<O> | undefined {
    return this.created[this.created.length - 1];
  }
}

export type FakeAlerts = FakeOverlayController<AlertOptions>;
export type FakeLoadings = FakeOverlayController<LoadingOptions>;

/** Taps an alert's button by its text, as the alert would: its handler runs. */
export function tapButton(alert: FakeOverlay<AlertOptions> | undefined, text: string): void {
  const button = alert?.options.buttons?.find((b) => typeof b !== 'string' && b.text === text);
  if (!button || typeof button === 'string') throw new Error(`no button "${text}"`);
  void button.handler?.(undefined);
}

/** Lets queued promise steps (lazily loaded controllers among them) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
