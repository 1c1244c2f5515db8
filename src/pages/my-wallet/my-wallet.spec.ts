/*
 * Drives the wallet page through a faked backend: a case shows the page, answers its calls by hand
 * and checks the drawn rows, the balance, toasts, alerts and pushed pages. The helpers share one
 * rig, rebuilt before each case together with local storage. Order matters: the page's promise
 * chain has to run before its result can be read, so an answer is followed by settling and, where
 * the screen is checked, by change detection. The inner group adds a card waiting in storage,
 * which makes the page ask for the withdrawal settings too.
 */
import { TestRequest } from '@angular/common/http/testing';
import { WalletRig, callsTo, flushFailure, flushJson, oneCallTo, queryPairs, rigWalletPage, settle, show } from '../../testing/wallet-fakes';
import { MyWalletPage } from './my-wallet';
import { MyWalletPageModule } from './my-wallet.module';
import { verifyCalls } from '../../testing/backend-fakes';
import { leavePage } from '../../testing/page-fakes';

const LOG = 'web/api/draw/amountLog.action';
const USER = 'web/api/user/getUserInfo.action';
const SETTING = 'web/api/draw/getSetting.action';
const DRAW = 'web/api/draw/drawCash.action';
/**
 * Limits of 10 to 200 yuan at 100 Quilbit per yuan; the prompt's text and the sums expected below
 * follow from these three numbers.
 */
const SETTING_ANSWER = { code: '001000', message: '', response: { setting: { max_money: 200, min_money: 10 }, rule: { integral: 100 } } };

/**
 * Amounts count up from `from`, so a row can be told by its amount: logRows(3, 50) gives 50, 51
 * and 52. The day stays one digit because the tenth row starts again at 1.
 */
const logRows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ type: 'ali_pay', create_time: `2026-11-0${(i % 9) + 1} 10:00:00`, amount: from + i }));
/**
 * The total speaks for the whole log and the rows for one page, so a case can claim a total its
 * rows do not reach.
 */
const logPage = (total: number, rows: unknown[]) => ({ code: '001000', message: '', response: { total, rows } });

describe('MyWalletPage', () => {
  let rig: WalletRig<MyWalletPage>;

  beforeEach(() => {
    // A Bank_id left by an earlier case would make the page ask for the settings too, a call that
    // most cases do not answer.
    localStorage.clear();
    localStorage.setItem('loginToken', 'tok 1');
    rig = rigWalletPage(MyWalletPageModule, MyWalletPage);
  });

  afterEach(() => verifyCalls(rig.backend));

  // Each drawn row as its title, its money text and whether it has the income class. It reads the
  // DOM, so change detection must have run after the last answer.
  const shownRows = () =>
    Array.from((rig.fixture.nativeElement as HTMLElement).querySelectorAll('.log .row')).map((row) => [
      row.querySelector('.title')?.textContent?.trim(),
      row.querySelector('.money')?.textContent?.trim(),
      row.querySelector('.money')?.classList.contains('income'),
    ]);
  // Calls the scroll handler directly with the one thing it uses of its event, a target that can
  // complete. The promise waits for the page's answer, so a case must answer the call before
  // awaiting it.
  const scrolled = () => rig.fixture.componentInstance.doInfinite({ target: { complete: async () => undefined } } as unknown as Event);
  const answerLog = async (reply: unknown): Promise<void> => {
    flushJson(await oneCallTo(rig.backend, LOG), reply);
    await settle();
    rig.fixture.detectChanges();
  };
  /** The user went on and came back. */
  const reshow = (): void => {
    // The calls of the new showing stay open for the case to answer.
    leavePage(rig.fixture);
    show(rig.fixture);
  };
  /** Shows the page and answers its first log page and balance. */
  const open = async (firstPage: unknown = logPage(0, [])): Promise<void> => {
    // A card in storage adds a settings call, which is left open here for the caller.
    show(rig.fixture);
    flushJson(await oneCallTo(rig.backend, USER), { code: '001000', message: '', response: { integral: 1280 } });
    await answerLog(firstPage);
  };

  it('asks for log page 1 and the balance each time it is shown, and shows each row by its type', async () => {
    show(rig.fixture);
    const log = await oneCallTo(rig.backend, LOG);
    // The log call carries the token in its query, while the balance call below carries it in its
    // body.
    expect(queryPairs(log)).toEqual([['token', 'tok 1']]);
    // Page numbers travel as text. The timestamp is not part of what the page passes in, so only
    // its type is checked.
    expect(log.request.body).toEqual({ page: '1', pageSize: '10', timestamp: expect.any(Number) });
    const [user] = callsTo(rig.backend, USER);
    expect(user.request.body).toMatchObject({ token: 'tok 1' });
    flushJson(user, { code: '001000', message: '', response: { integral: 1280 } });
    // The fourth row has a type the page does not know: no title, counted as money in. In the
    // fifth neither type nor amount can be read as text, so nothing is shown for either.
    const rows = [
      { type: 'ali_pay', create_time: 't1', amount: 50 },
      { type: 'wx_pay', create_time: 't2', amount: '20' },
      { type: 'draw_cash', create_time: 't3', amount: 10 },
      { type: 'bonus', create_time: 't4', amount: 5 },
      { type: 7, create_time: null, amount: { n: 1 } },
    ];
    flushJson(log, logPage(5, rows));
    await settle();
    rig.fixture.detectChanges();

    expect(shownRows()).toEqual([
      ['支付宝充值', '+50', true],
      ['微信充值', '+20', true],
      ['提现', '-10', false],
      ['', '+5', true],
      // No amount, no lone sign.
      ['', '', false],
    ]);
    expect((rig.fixture.nativeElement as HTMLElement).querySelector('.balance .amount')?.textContent?.trim()).toBe('1280');
  });

  // With ten rows a page, a total of 10 is complete after page 1, 11 needs a second page and 25 a
  // third, as two pages hold only 20.
  it.each([
    ['no rows', 0, ['1']],
    ['exactly ten rows', 10, ['1']],
    ['eleven rows', 11, ['1', '2']],
    ['25 rows', 25, ['1', '2', '3']],
  ])('with %s asks only for the pages the count allows, then disables the scroll', async (_case, total, asked) => {
    const pages = ['1'];
    await open(logPage(total, logRows(Math.min(total, 10))));
    // Runs to page 4, one beyond the longest case, so that a request too many would show up in the
    // list of pages.
    for (let page = 2; page <= 4; page++) {
      const next = scrolled();
      await settle();
      // No call is a valid outcome once the log has ended, so this looks for calls instead of
      // expecting one.
      const [call] = callsTo(rig.backend, LOG);
      if (call) {
        pages.push(String(call.request.body.page));
        // The last page is short: for page 3 of 25 this gives min(10, 25 - 20) = 5 rows, starting
        // at amount 20.
        flushJson(call, logPage(total, logRows(Math.min(10, total - (page - 1) * 10), (page - 1) * 10)));
      }
      await next;
    }

    expect(pages).toEqual(asked);
    expect(rig.page.log.rows).toHaveLength(total);
    // The length alone would not notice one page added twice in place of another; distinct amounts
    // do.
    expect(new Set(rig.page.log.rows.map((row) => row.amount)).size).toBe(total);
    expect(rig.page.log.ended).toBe(true);
  });

  it.each([
    ['a refusal', (call: TestRequest) => flushJson(call, { code: '900000', message: '忙', response: null })],
    ['a failed call', flushFailure],
  ])('after %s of a further page the scroll stays disabled until the log restarts', async (_case, fail) => {
    await open(logPage(25, logRows(10)));
    const next = scrolled();
    fail(await oneCallTo(rig.backend, LOG));
    await next;
    // The failure is quiet: the ten rows stay and no toast appears, yet the log counts as ended
    // although 15 rows are still to come.
    expect([rig.page.log.ended, rig.page.log.rows.length, rig.tools.toasts]).toEqual([true, 10, []]);

    reshow();
    // The restart itself lifts the end, before page 1 has answered.
    expect(rig.page.log.ended).toBe(false);
    flushJson(await oneCallTo(rig.backend, USER), { code: '001000', message: '', response: { integral: 1 } });
    await answerLog(logPage(25, logRows(10)));
    expect(rig.page.log.ended).toBe(false);
  });

  it('drops a further page that answers after the log was restarted', async () => {
    await open(logPage(25, logRows(10)));
    // Not awaited, because page 2 has to stay open across the restart.
    void scrolled();
    const pageTwo = await oneCallTo(rig.backend, LOG);
    reshow();
    flushJson(await oneCallTo(rig.backend, USER), { code: '001000', message: '', response: { integral: 1 } });
    const restart = callsTo(rig.backend, LOG);
    // The old page 2 answers first, with amounts from 100; only the restart's rows, from 200, may
    // be left at the end.
    flushJson(pageTwo, logPage(25, logRows(10, 100)));
    await settle();
    flushJson(restart[0], logPage(25, logRows(10, 200)));
    await settle();

    expect(rig.page.log.rows.map((row) => row.amount)).toEqual(logRows(10, 200).map((row) => String(row.amount)));
  });

  // The balance and one recharge row take the same kinds of input. A number too large to show gets
  // the text without a sign, and an amount with its own minus keeps it in place of the recharge's
  // plus.
  it.each<[string, unknown, unknown, string, string]>([
    ['float noise', 0.1 + 0.2, 5.5600000000000005, '0.3', '+5.56'],
    ['exponents', 1.5e12, '2e3', '1500000000000', '+2000'],
    ['absurd amounts', 1e300, '1e21', '无法显示', '无法显示'],
    ['a signed amount', '-0', '-5', '0', '-5'],
    ['no amounts', 'NaN', '+NaN', '', ''],
  ])('shows the balance and the log amounts in plain digits, or nothing: %s', async (_case, integral, amount, balance, row) => {
    show(rig.fixture);
    flushJson(await oneCallTo(rig.backend, USER), { code: '001000', message: '', response: { integral } });
    await answerLog(logPage(1, [{ type: 'ali_pay', create_time: 't', amount }]));

    expect((rig.fixture.nativeElement as HTMLElement).querySelector('.balance .amount')?.textContent?.trim()).toBe(balance);
    // Only a shown "+" takes the income colour.
    expect(shownRows()).toEqual([['支付宝充值', row, row.startsWith('+')]]);
  });

  it('empties the shown log at once on a new showing, before page 1 answers', async () => {
    await open(logPage(25, logRows(10)));
    reshow();
    rig.fixture.detectChanges();
    // Both calls of the new showing are still open here, so the rows went with the restart and not
    // with an answer.
    expect(shownRows()).toEqual([]);

    flushJson(await oneCallTo(rig.backend, USER), { code: '001000', message: '', response: { integral: 1 } });
    await answerLog(logPage(25, logRows(3, 50)));
    expect(rig.page.log.rows.map((row) => row.amount)).toEqual(['50', '51', '52']);
  });

  it('ends the log at an empty page, however far its total reaches, and asks nothing more', async () => {
    await open(logPage(100000, logRows(10)));
    const next = scrolled();
    flushJson(await oneCallTo(rig.backend, LOG), logPage(100000, []));
    await next;
    // Judged by the total alone, 10 of 100000 rows would call for more; the empty page has to stop
    // the asking.
    for (let i = 0; i < 3; i++) await scrolled();

    expect(callsTo(rig.backend, LOG)).toEqual([]);
    expect(rig.page.log.ended).toBe(true);
  });

  it('keeps the shown balance when its fetch is refused or fails', async () => {
    await open();
    reshow();
    // The refusal carries a balance of 5 on purpose: a refused answer's record must not be used.
    flushJson(await oneCallTo(rig.backend, USER), { code: '900000', message: '忙', response: { integral: 5 } });
    await answerLog(logPage(0, []));
    reshow();
    flushFailure(await oneCallTo(rig.backend, USER));
    await answerLog(logPage(0, []));

    expect(rig.page.integral).toBe('1280');
  });

  describe('withdrawal', () => {
    /** Shows the page with a card waiting, answers its calls and the settings, and returns the prompt. */
    const prompt = async (setting: unknown = SETTING_ANSWER) => {
      // Stored before the page is shown, because the page reads it only on entering.
      localStorage.setItem('Bank_id', '501');
      await open();
      flushJson(await oneCallTo(rig.backend, SETTING), setting);
      await settle();
      // Undefined when no alert was created, hence the `?.` at the callers.
      return rig.alerts.created[rig.alerts.created.length - 1];
    };

    it('opens the amount prompt for a card waiting in storage, and leaving removes the card', async () => {
      const alert = rig.alerts.created.length ? rig.alerts.last : (await prompt(), rig.alerts.last);
      expect(alert.options).toMatchObject({ header: '输入金额', subHeader: '每天可提现最多200元，最少10元', message: '1元=100Quilbit' });
      expect(alert.options.inputs).toEqual([expect.objectContaining({ placeholder: '请输入提现金额' })]);
      expect(alert.options.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['取消', '确定']);

      leavePage(rig.fixture);
      expect(localStorage.getItem('Bank_id')).toBeNull();
    });

    // Both limits are themselves allowed: 10 and 200 pass. The worth is the amount times the rule,
    // 20 × 100 = 2000.
    it.each([
      ['the maximum', '200', 200, 20000],
      ['the minimum', '10', 10, 1000],
      ['a whole amount within the limits', '20', 20, 2000],
    ])('sends %s as whole yuan with its worth in Quilbit, then reloads log and balance', async (_case, typed, amount, integral) => {
      (await prompt())?.tap('确定', { amount: typed });
      const draw = await oneCallTo(rig.backend, DRAW);
      // Amount and worth are sent as numbers although the amount was typed as text.
      expect(draw.request.body).toEqual({ amount, integral, bank_id: '501', timestamp: expect.any(Number) });
      flushJson(draw, { code: '001000', message: '', response: null });
      await settle();

      expect(rig.tools.toasts).toEqual(['提现成功']);
      flushJson(await oneCallTo(rig.backend, USER), { code: '001000', message: '', response: { integral: 1 } });
      await answerLog(logPage(0, []));
      // A successful withdrawal leaves the card in storage; leaving the page is what removes it.
      expect(localStorage.getItem('Bank_id')).toBe('501');
    });

    // The empty text, the fraction, the letters and the minus sign fail the digits-only pattern,
    // zero fails the lower bound of 1, and 201 and 9 lie one outside the limits of 10 and 200.
    it.each([
      ['an empty amount', '', '请输入1元以上的整数金额'],
      ['a fraction', '10.5', '请输入1元以上的整数金额'],
      ['a text that is no number', 'abc', '请输入1元以上的整数金额'],
      ['zero', '0', '请输入1元以上的整数金额'],
      ['a minus sign', '-20', '请输入1元以上的整数金额'],
      ['more than the maximum', '201', '超出每日最大提现金额'],
      ['less than the minimum', '9', '低于每日最小提现金额'],
    ])('refuses %s on the device', async (_case, typed, toast) => {
      (await prompt())?.tap('确定', { amount: typed });
      await settle();

      expect(callsTo(rig.backend, DRAW)).toEqual([]);
      expect(rig.tools.toasts).toEqual([toast]);
    });

    it('a refused withdrawal toasts the server\'s text and reloads nothing; a cancel sends nothing', async () => {
      await prompt();
      const alert = rig.alerts.last;
      alert.tap('确定', { amount: '20' });
      flushJson(await oneCallTo(rig.backend, DRAW), { code: '900201', message: 'Quilbit余额不足', response: null });
      await settle();
      expect(rig.tools.toasts).toEqual(['Quilbit余额不足']);
      expect(callsTo(rig.backend, LOG)).toEqual([]);

      alert.tap('取消');
      await settle();
      expect(callsTo(rig.backend, DRAW)).toEqual([]);
    });

    it('sends one withdrawal while one is pending', async () => {
      await prompt();
      // Calls the method directly, past the prompt, twice before anything is answered. The failure
      // then ends the pending call without a toast.
      void rig.page.withdrawalRequest(20, 2000, '501');
      void rig.page.withdrawalRequest(20, 2000, '501');
      flushFailure(await oneCallTo(rig.backend, DRAW));
      await settle();
      expect(rig.tools.toasts).toEqual([]);
    });

    // Only a refusal has a text to toast. The others are successful answers whose numbers are
    // missing, unreadable or contradictory, and they end silently. The last five are plain numbers
    // or exponent text that fail the range checks on limits and rule.
    it.each([
      ['a refusal', { code: '900000', message: '暂停提现', response: null }, ['暂停提现']],
      ['unreadable limits', { code: '001000', message: '', response: { setting: { max_money: 'x' }, rule: {} } }, []],
      ['no settings at all', { code: '001000', message: '', response: null }, []],
      ...[
        ['a negative minimum', { max_money: 200, min_money: -5 }, { integral: 100 }],
        ['a maximum past any amount', { max_money: 1e21, min_money: 10 }, { integral: 100 }],
        ['a maximum in exponent text', { max_money: '7.999999999999999e+21', min_money: 10 }, { integral: 100 }],
        ['a minimum above the maximum', { max_money: 10, min_money: 200 }, { integral: 100 }],
        ['a rule of no Quilbit', { max_money: 200, min_money: 10 }, { integral: 0 }],
      ].map(([name, setting, rule]): [string, unknown, string[]] => [String(name), { code: '001000', message: '', response: { setting, rule } }, []]),
    ])('opens no prompt after %s of the settings', async (_case, answer, toasts) => {
      await prompt(answer);
      expect([rig.alerts.created.length, rig.tools.toasts]).toEqual([0, toasts]);
    });

    it.each([
      ['granted', { code: '001000', message: '', response: null }],
      ['refused', { code: '900201', message: 'Quilbit余额不足', response: null }],
    ])('a withdrawal %s after the page was left toasts nothing and reloads nothing', async (_case, reply) => {
      (await prompt())?.tap('确定', { amount: '20' });
      const draw = await oneCallTo(rig.backend, DRAW);
      // Left between sending and answering: the withdrawal's outcome then belongs to a showing
      // that is over, whether it was granted or refused.
      leavePage(rig.fixture);
      flushJson(draw, reply);
      await settle();

      expect([rig.tools.toasts, callsTo(rig.backend, LOG), callsTo(rig.backend, USER)]).toEqual([[], [], []]);
    });

    it('opens no prompt when the settings answer after the page was left', async () => {
      localStorage.setItem('Bank_id', '501');
      await open();
      const setting = await oneCallTo(rig.backend, SETTING);
      // Leaving also removes the stored card, but its id was already handed on when the settings
      // were asked for, so the missing prompt is due to the ended showing.
      leavePage(rig.fixture);
      flushJson(setting, SETTING_ANSWER);
      await settle();
      expect(rig.alerts.created).toEqual([]);
    });
  });

  it('the recharge cell opens the recharge page; the hidden withdrawal cell the card list in pick mode', () => {
    show(rig.fixture);
    const cells = (rig.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.summary button');
    cells.forEach((cell) => cell.click());
    expect(rig.nav.pushed).toEqual([
      { name: 'RechargePage', params: {} },
      { name: 'MyBankCardPage', params: { type: '1' } },
    ]);
    // Takes the unanswered log and balance calls of this showing off the open list, so the check
    // after the case does not meet them.
    rig.backend.match(() => true);
  });
});
