import { ServerValue } from '../../providers/mall/mall-records';

/** What the server said to one count sent: kept, or not (the text to show, maybe empty). */
export type CountAnswer = { readonly kept: true } | { readonly kept: false; readonly message: string };

interface LineState {
  /** The count the server keeps as far as the page knows. */
  confirmed: ServerValue;
  sending: boolean;
  /** The newest count shown while an update was on its way, sent once it answered. */
  waiting?: ServerValue;
}

export interface CountLine {
  product_num: ServerValue;
}

/**
 * Count changes of the cart's lines: every change shows at once; one update per line is on its
 * way at a time, and the newest count is sent once it answered, so quick taps all count and
 * answers cannot land out of order. A refused or failed last update puts back the server's count.
 */
export class CountUpdates<L extends CountLine> {
  private readonly states = new WeakMap<L, LineState>();

  constructor(
    private readonly send: (line: L, count: ServerValue) => Promise<CountAnswer>,
    private readonly refused: (message: string) => void,
  ) {}

  change(line: L, count: ServerValue): void {
    let state = this.states.get(line);
    if (!state) {
      state = { confirmed: line.product_num, sending: false };
      this.states.set(line, state);
    }
    line.product_num = count;
    if (state.sending) {
      state.waiting = count;
      return;
    }
    void this.run(line, state, count);
  }

  private async run(line: L, state: LineState, count: ServerValue): Promise<void> {
    state.sending = true;
    const answer = await this.send(line, count);
    state.sending = false;
    if (answer.kept) state.confirmed = count;
    else this.refused(answer.message);
    const next = state.waiting;
    state.waiting = undefined;
    if (next !== undefined) return this.run(line, state, next);
    if (!answer.kept) line.product_num = state.confirmed;
  }
}
