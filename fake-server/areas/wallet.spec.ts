/*
 * Exercises the wallet over HTTP: money log, recharges, withdrawals and bank cards. API calls go
 * through post, and effects are read back through further calls such as balance and logPage, not
 * from the server's memory. A recharge takes two steps, an order and then a payment notice, and
 * only the notice may move the balance. The figures need each test to start from the seeded
 * wallet: with 10 yuan of an earlier withdrawal still counted, the last draw of the daily-maximum
 * test would reach 210 and be refused.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';
import { DEMO_LOG_ROWS, DRAW_SETTING } from './wallet-book';

const server = useFakeServer();
/**
 * Must match the id seedBook gives the demo user's only card.
 */
const DEMO_CARD = 501;

interface Answer {
  code: string;
  message: string;
  response: unknown;
}

/**
 * The token travels in the query, and timestamp is set after the spread, so a test's body cannot
 * replace it.
 */
async function post(path: string, body: object = {}, token: string = READY_ACCOUNT.token): Promise<Answer> {
  return (await call(server(), `${path}?token=${token}`, { body: { ...body, timestamp: 1 } })).json() as Answer;
}

const balance = async (): Promise<number> =>
  ((await post('web/api/user/getUserInfo.action')).response as { integral: number }).integral;
const logPage = async (page: string) =>
  (await post('web/api/draw/amountLog.action', { page, pageSize: '10' })).response as { total: number; rows: { type: string; amount: number }[] };
/**
 * Plays the payment service, so it bypasses post and sends no token. It returns the raw reply
 * because the tests read its HTTP status, not an envelope code.
 */
const notice = (app: string, order: string) =>
  call(server(), '__fake/pay', { body: { app, order } });

describe('money log', () => {
  it('pages the seeded rows in three pages of ten, newest first', async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map(logPage));

    // The 25 seeded rows split into 10, 10 and 5; a page past the end is empty but still reports
    // the full total.
    expect(pages.map((p) => [p.total, p.rows.length])).toEqual([
      [DEMO_LOG_ROWS, 10],
      [DEMO_LOG_ROWS, 10],
      [DEMO_LOG_ROWS, 5],
      [DEMO_LOG_ROWS, 0],
    ]);
    // Seeded types repeat every three rows, so the first ten hold all of them.
    expect(new Set(pages[0].rows.map((row) => row.type))).toEqual(new Set(['ali_pay', 'wx_pay', 'draw_cash']));
  });

  it('answers the withdrawal settings and rule', async () => {
    expect((await post('web/api/draw/getSetting.action')).response).toEqual(DRAW_SETTING);
  });
});

describe('recharge orders', () => {
  // Each app gets its handle in a different place: Alipay's is the whole signed order text, WeChat
  // Pay's is the prepayid inside cont. payOrder finds the order by exactly that text together with
  // the app.
  it.each([
    ['Alipay', 'web/api/pay/aliPay.action', 'alipay', (r: Record<string, unknown>) => r['sign']],
    ['WeChat Pay', 'web/api/pay/wxPay.action', 'wechat', (r: Record<string, unknown>) => (r['cont'] as Record<string, unknown>)['prepayid']],
  ])('%s: the order credits the server\'s Quilbit once, only after the payment notice', async (_case, path, app, handleOf) => {
    const before = await balance();
    // The integral sent here must have no effect: 10 yuan at 10 Quilbit each credit 100, not
    // 99999.
    const order = await post(path, { amount: '10', integral: '99999' });
    expect(order.code).toBe('001000');
    expect(await balance()).toBe(before);

    const handle = String(handleOf(order.response as Record<string, unknown>));
    expect((await notice(app, handle)).status).toBe(200);
    // payOrder also reports success for an order already paid, so the repeat gets 200 too; the
    // balance check below would show 200 Quilbit if it credited twice.
    expect((await notice(app, handle)).status).toBe(200);

    expect(await balance()).toBe(before + 10 * DRAW_SETTING.rule.integral);
    expect((await logPage('1')).rows[0]).toMatchObject({ amount: 10, type: app === 'alipay' ? 'ali_pay' : 'wx_pay' });
  });

  it('gives WeChat Pay the six fields the app hands on', async () => {
    const { cont } = (await post('web/api/pay/wxPay.action', { amount: '1', integral: '10' })).response as { cont: object };
    // arrayContaining leaves room for the extra package and trade_type fields of the prepay
    // record.
    expect(Object.keys(cont)).toEqual(expect.arrayContaining(['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign']));
  });

  // All but the last value fail wholeYuan's pattern; '50001' is a valid whole amount but exceeds
  // MAX_RECHARGE. The two refusals carry different codes, so the test only rules out success.
  it.each([['0'], ['1.5'], ['-3'], ['05'], [''], [null], ['50001']])('refuses the amount %j', async (amount) => {
    expect((await post('web/api/pay/aliPay.action', { amount, integral: '0' })).code).not.toBe('001000');
  });

  it('a notice for an order nobody made credits nothing', async () => {
    const before = await balance();
    expect((await notice('alipay', 'out_trade_no=QB1&sign=x')).status).toBe(404);
    expect((await notice('wechat', 'x')).status).toBe(404);
    expect(await balance()).toBe(before);
  });
});

describe('withdrawal', () => {
  // The parameters are unknown so that cases can send wrong types. The card id goes as text
  // because drawCash compares both ids as text.
  const draw = (amount: unknown, integral: unknown, bank_id: unknown = String(DEMO_CARD)) =>
    post('web/api/draw/drawCash.action', { amount, integral, bank_id });

  it('takes a whole amount within the limits from the balance and logs it', async () => {
    const before = await balance();
    // 10 yuan is exactly the minimum, so this also covers the lower edge; by the rule it costs 10
    // × 10 = 100 Quilbit.
    expect((await draw(10, 100)).code).toBe('001000');

    expect(await balance()).toBe(before - 100);
    expect((await logPage('1')).rows[0]).toMatchObject({ type: 'draw_cash', amount: 10 });
  });

  // Amounts and Quilbit otherwise agree with the rule, so a row is not refused for a mismatch it
  // does not name. The last row needs an account holding less than 2000 Quilbit, since 200 yuan is
  // itself within the daily limit.
  it.each([
    ['below the minimum', 9, 90, String(DEMO_CARD)],
    ['above the daily maximum', 201, 2010, String(DEMO_CARD)],
    ['a fraction', 10.5, 105, String(DEMO_CARD)],
    ['a text amount', '10', 100, String(DEMO_CARD)],
    ['a Quilbit worth off the rule', 10, 10, String(DEMO_CARD)],
    ['a card of nobody', 10, 100, '999'],
    ['more Quilbit than the balance', 200, 2000, String(DEMO_CARD)],
  ])('refuses %s and keeps the balance', async (_case, amount, integral, card) => {
    const before = await balance();
    expect((await draw(amount, integral, card)).code).not.toBe('001000');
    expect(await balance()).toBe(before);
  });

  it('counts the day\'s withdrawals against the daily maximum', async () => {
    expect((await draw(100, 1000)).code).toBe('001000');
    // The recharge brings back the 1000 Quilbit just withdrawn, so the final draw cannot fail for
    // lack of balance.
    const order = await post('web/api/pay/aliPay.action', { amount: '100', integral: '1000' });
    await notice('alipay', String((order.response as { sign: string }).sign));

    // 100 + 101 = 201 passes the maximum of 200, while the next draw lands on 200 exactly and is
    // allowed. The message is compared because several withdrawal refusals share one code.
    expect(await draw(101, 1010)).toMatchObject({ message: '超出每日最大提现金额' });
    expect((await draw(100, 1000)).code).toBe('001000');
  });
});

describe('bank cards', () => {
  // The defaults form a card that binds, so each refusal case below overrides just the field it is
  // about.
  const bind = (card: object) =>
    post('web/api/bank/bind.action', { bank_name: '中国银行', card_no: '6216610200016587010', card_holder: '张伟', holder_phone: '13800138000', ...card });
  const cards = async () => (await post('web/api/bank/list.action')).response as { id: number; card_no: string }[];

  it('binds a card to the list and unbinds it again', async () => {
    expect((await bind({})).code).toBe('001000');
    const bound = (await cards()).find((card) => card.card_no === '6216610200016587010');
    expect(bound).toBeDefined();

    expect((await post('web/api/bank/unbind.action', { bank_id: bound?.id })).code).toBe('001000');
    expect((await cards()).map((card) => card.id)).toEqual([DEMO_CARD]);
    // A second unbind of the same id has to fail, which shows the card is really gone and not
    // merely hidden from the list.
    expect((await post('web/api/bank/unbind.action', { bank_id: bound?.id })).code).not.toBe('001000');
  });

  it.each([
    ['no bank chosen', { bank_name: '请选择银行' }],
    ['an empty card number', { card_no: '' }],
    ['a short card number', { card_no: '62221234' }],
    ['another holder', { card_holder: '李四' }],
    ['an empty phone', { holder_phone: '' }],
    ['a card bound already', { card_no: '6225880212345678' }],
  ])('refuses %s', async (_case, card) => {
    expect((await bind(card)).code).not.toBe('001000');
    // The one remaining card is the seeded one, so a refused bind has added nothing.
    expect(await cards()).toHaveLength(1);
  });

  it('binds for verified users only', async () => {
    const answer = await post('web/api/bank/bind.action', { bank_name: '中国银行', card_no: '6216610200016587010', card_holder: '', holder_phone: '13900139000' }, 'demo-token-13900139000');
    expect(answer.code).not.toBe('001000');
  });
});
