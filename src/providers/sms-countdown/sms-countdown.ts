import { signal } from '@angular/core';

const SECONDS = 60;
const TICK_MS = 1000;

/**
 * The resend countdown of a page's SMS-code button: the button shows `sendBtn` and is disabled
 * while `disabled` is true. It runs its 60 s out even when the page is covered; a page calls
 * `stop` when it is destroyed, since then nobody sees the label any more. Both are read from
 * signals, so a template that shows them is redrawn at each tick of the timer.
 */
export class SmsCountdown {
  timer?: ReturnType<typeof setInterval>;
  private readonly label = signal('获取验证码');
  private readonly waiting = signal(false);
  private count = 0;
  private stopped = false;

  get sendBtn(): string {
    return this.label();
  }

  get disabled(): boolean {
    return this.waiting();
  }

  /** Starts the countdown; a second start while one runs is ignored (one per page). */
  backTime(): void {
    if (this.timer !== undefined || this.stopped) return;
    this.waiting.set(true);
    this.count = SECONDS;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** For good: an answer that arrives after the page is gone starts nothing. */
  stop(): void {
    this.stopped = true;
    this.end();
  }

  private end(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.count--;
    if (this.count > 0) {
      this.label.set(`${this.count}秒后重新发送`);
      return;
    }
    this.end();
    this.label.set('重新发送');
    this.waiting.set(false);
  }
}
