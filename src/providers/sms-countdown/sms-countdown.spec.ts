import { SmsCountdown } from './sms-countdown';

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
});
