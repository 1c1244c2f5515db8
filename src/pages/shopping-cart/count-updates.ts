import { ServerValue } from '../../providers/mall/mall-records';

/** What the server said to one count sent: kept, or not (the text to show, maybe empty). */
export type CountAnswer = { readonly kept: true } | { readonly kept: false; readonly message: string };

interface LineState {
  /** The count the server keeps as far as the page knows. */
  confirmed: ServerValue;
  /** The newest count the user set. */
  shown: ServerValue;
  sending: boolean;
  /** The newest count shown while an update was on its way, sent once it answered. */
  waiting?: ServerValue;
}

export interface CountLine {
  product_num: ServerValue;
}

export interface CountUpdatesOptions<L extends CountLine> {
  /** The cart entry a line stands for: a reloaded line is the same entry under a new object. */
  readonly keyOf: (line: L) => ServerValue;
  /** The line now shown for an entry, if any. */
  readonly lineOf: (key: ServerValue) => L | undefined;
  readonly send: (key: ServerValue, count: ServerValue) => Promise<CountAnswer>;
  readonly refused: (message: string) => void;
}

/**
 * Count changes of the cart's lines: every change shows at once; one update per cart entry is on
 * its way at a time, and the newest count is sent once it answered, so quick taps all count and
 * answers cannot land out of order. Pending counts belong to the entry, not to the line object: a
 * reloaded line takes the count still on its way (`carried`). A refused or failed last update
 * puts back the server's count.
 */
export class CountUpdates<L extends CountLine> {
  private readonly states = new Map<ServerValue, LineState>();

  constructor(private readonly options: CountUpdatesOptions<L>) {}

  change(line: L, count: ServerValue): void {
    const key = this.options.keyOf(line);
    const state = this.states.get(key) ?? { confirmed: line.product_num, shown: count, sending: false };
    this.states.set(key, state);
    line.product_num = count;
    state.shown = count;
    if (state.sending) {
      state.waiting = count;
      return;
    }
    void this.run(key, state, count);
  }

  /** A line as the server listed it, with the count the user set while an update is still pending. */
  carried(line: L): L {
    const state = this.states.get(this.options.keyOf(line));
    if (state) line.product_num = state.shown;
    return line;
  }

  private async run(key: ServerValue, state: LineState, count: ServerValue): Promise<void> {
    state.sending = true;
    const answer = await this.options.send(key, count);
    state.sending = false;
    if (answer.kept) state.confirmed = count;
    else this.options.refused(answer.message);
    const next = state.waiting;
    state.waiting = undefined;
    if (next !== undefined) return this.run(key, state, next);
    this.states.delete(key);
    const line = this.options.lineOf(key);
    if (!answer.kept && line) line.product_num = state.confirmed;
  }
}
