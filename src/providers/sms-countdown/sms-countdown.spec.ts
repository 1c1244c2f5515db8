import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SmsCountdown } from './sms-countdown';

@Component({
  template: '<button [disabled]="code.disabled">{{ code.sendBtn }}</button>',
})
class CodeButtonHost {
  readonly code = new SmsCountdown();
}

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const state = (countdown: SmsCountdown) => [countdown.sendBtn, countdown.disabled];

  it('disables at once, keeps the old label for the first second, counts 59 to 1, then offers "重新发送"', () => {
    const countdown = new SmsCountdown();
    const labels: string[] = [];

    countdown.backTime();
    expect(state(countdown)).toEqual(['获取验证码', true]);
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(1000);
      labels.push(countdown.sendBtn);
    }

    expect(labels.slice(0, 2)).toEqual(['59秒后重新发送', '58秒后重新发送']);
    expect(labels[58]).toBe('1秒后重新发送');
    expect(labels).not.toContain('0秒后重新发送');
    expect(state(countdown)).toEqual(['重新发送', false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is still disabled just before 60 s', () => {
    const countdown = new SmsCountdown();
    countdown.backTime();

    vi.advanceTimersByTime(59999);

    expect(countdown.disabled).toBe(true);
  });

  it('keeps one countdown when started again while running', () => {
    const countdown = new SmsCountdown();
    countdown.backTime();
    vi.advanceTimersByTime(30000);

    countdown.backTime();

    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(30000);
    expect(state(countdown)).toEqual(['重新发送', false]);
  });

  it('starts a new countdown after the last one ended, from the label "重新发送"', () => {
    const countdown = new SmsCountdown();
    countdown.backTime();
    vi.advanceTimersByTime(60000);

    countdown.backTime();

    expect(state(countdown)).toEqual(['重新发送', true]);
    vi.advanceTimersByTime(1000);
    expect(countdown.sendBtn).toBe('59秒后重新发送');
  });

  it('stop leaves no timer behind, also for a start that comes after it', () => {
    const countdown = new SmsCountdown();
    countdown.backTime();

    countdown.stop();
    vi.advanceTimersByTime(60000);
    countdown.backTime();

    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.sendBtn).toBe('获取验证码');
  });

  it('redraws the button it labels at each tick, with no check asked for by the page', async () => {
    const fixture = TestBed.createComponent(CodeButtonHost);
    fixture.autoDetectChanges();
    await vi.advanceTimersByTimeAsync(50);
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;

    fixture.componentInstance.code.backTime();
    // The tick, then the frame its check waits for.
    await vi.advanceTimersByTimeAsync(1050);
    expect([button.textContent, button.disabled]).toEqual(['59秒后重新发送', true]);

    await vi.advanceTimersByTimeAsync(59000);
    expect([button.textContent, button.disabled]).toEqual(['重新发送', false]);
    fixture.destroy();
  });
});
