/*
 * Checks the message lists and details, help, feedback, service requests and the monthly ranking
 * by calling the fake server as a client would. Requests go through post, which adds the token and
 * a timestamp, and allPages walks a paged list on top of it. Most expectations are about the
 * answer code and the fields that matter; what the server stored is read directly through inboxOf.
 * The cases compare whole inboxes, so each one relies on starting with nothing left over from the
 * case before.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';
import { inboxOf } from './info';

const server = useFakeServer();
const NEW_USER_TOKEN = 'demo-token-13900139000';

/**
 * The response stays unknown, so each test states the shape it expects with its own cast.
 */
interface Answer {
  code: string;
  message: string;
  response: unknown;
}
interface Page {
  total: number;
  rows: Record<string, unknown>[];
}

/**
 * The token travels in the query string and the timestamp in the body. Without a token argument
 * the request is made as the demo account.
 */
async function post(path: string, body: object, token: string = READY_ACCOUNT.token): Promise<Answer> {
  return (await call(server(), `${path}?token=${token}`, { body: { ...body, timestamp: 1 } })).json() as Answer;
}

/** Every page of a paged list, until it is used up. */
async function allPages(path: string, body: object = {}, token?: string): Promise<Page[]> {
  const pages: Page[] = [];
  // The upper bound ends the walk after nine pages even if the reported total is too high.
  for (let page = 1; page < 10; page++) {
    const answer = await post(path, { ...body, page: String(page), pageSize: '10' }, token);
    expect(answer.code).toBe('001000');
    const rows = answer.response as Page;
    pages.push(rows);
    // With 26 rows this stops after page 3, as 30 is the first multiple of ten to reach the total.
    if (page * 10 >= rows.total) break;
  }
  return pages;
}

describe('message lists', () => {
  it.each([
    ['the Quilbit movements', 'web/api/message/messageList.action', { type: 'integral', integral_type: '' }],
    ['the notices', 'web/api/message/messageList.action', { type: 'notice', integral_type: '' }],
    ['discovery', 'web/api/message/discover.action', {}],
    ['the help topics', 'web/api/user/helpCenter.action', {}],
  ])('%s page through at least three pages of ten, without repeats', async (_name, path, body) => {
    const pages = await allPages(path, body);
    const ids = pages.flatMap((page) => page.rows.map((row) => row['id']));

    expect(pages.length).toBeGreaterThanOrEqual(3);
    // The last page is left out because it may be short: 23 notices come as 10, 10 and 3.
    expect(pages.slice(0, -1).every((page) => page.rows.length === 10)).toBe(true);
    // As many different ids as the total means that no row was repeated and none was lost between
    // pages.
    expect(new Set(ids).size).toBe(pages[0].total);
  });

  // Sets remove the repeats, so the comparison proves that each kind occurs and that no unexpected
  // one does. The new account's list is compared as an array, which also fixes its length at one.
  it('has Quilbit movements of every kind, and a new account only its registration reward', async () => {
    const rows = (await allPages('web/api/message/messageList.action', { type: 'integral' })).flatMap((page) => page.rows);
    const fresh = await post('web/api/message/messageList.action', { type: 'integral', page: '1', pageSize: '10' }, NEW_USER_TOKEN);

    expect(new Set(rows.map((row) => row['type']))).toEqual(new Set(['order', 'shop_order', 'pay', 'register', 'info', 'duck']));
    expect(new Set(rows.map((row) => row['integral_type']))).toEqual(new Set(['add', 'pay', 'reduce']));
    expect((fresh.response as Page).rows.map((row) => row['type'])).toEqual(['register']);
  });

  it('refuses an unknown list type and an unknown token', async () => {
    expect((await post('web/api/message/messageList.action', { type: 'x', page: '1', pageSize: '10' })).code).toBe('900000');
    // An unknown token is turned away with a code of its own, different from that of a bad list
    // type.
    expect((await post('web/api/message/messageList.action', { type: 'notice' }, 'nobody')).code).toBe('99999');
  });
});

describe('message details', () => {
  // Looks the id up through the list itself and takes the newest row of the kind, so the tests do
  // not depend on the seeded numbers.
  const idOf = async (type: string): Promise<unknown> => {
    const rows = (await allPages('web/api/message/messageList.action', { type: 'integral' })).flatMap((page) => page.rows);
    return rows.find((row) => row['type'] === type)?.['id'];
  };

  // Only the listed fields are compared and extra ones are ignored, which is why a drop can expect
  // an empty set. Product arrays must still have exactly two entries, the second of any content.
  it.each<[string, Record<string, unknown>]>([
    ['register', { phone: READY_ACCOUNT.phone }],
    ['info', { sex: 'man', industry: 'computer', is_marriage: 'married', favorite: '["photography","music"]' }],
    ['order', { price: 200, fee: 10, product: [expect.objectContaining({ name: expect.any(String), product_price: 120 }), expect.anything()] }],
    ['shop_order', { price: 36, fee: null, product: [expect.objectContaining({ product_integral: 8 }), expect.anything()] }],
    ['duck', {}],
  ])('answer a %s message with its own fields', async (type, fields) => {
    const answer = await post('web/api/message/messageDetails.action', { id: await idOf(type) });

    expect(answer.code).toBe('001000');
    expect(answer.response).toMatchObject({ type, create_time: expect.any(String), ...fields });
  });

  it("do not show another account's messages", async () => {
    // The id is a real one of the demo account, but the new account is searched only among its own
    // messages, so the answer is that nothing was found.
    expect((await post('web/api/message/messageDetails.action', { id: await idOf('order') }, NEW_USER_TOKEN)).code).toBe('901015');
  });

  it('serve the goods pictures they name once asked', async () => {
    // Opening a message is what puts the pictures into the store, so this call has to come before
    // the download.
    await post('web/api/message/messageDetails.action', { id: await idOf('order') });
    const picture = await call(server(), 'web/upload/goods/water.png', { method: 'GET' });

    expect(picture.status).toBe(200);
  });
});

describe('help, feedback and public service', () => {
  it('answers a topic by the id its row gave, and no other', async () => {
    const [first] = (await allPages('web/api/user/helpCenter.action'))[0].rows;

    expect(await post('web/api/user/helpInfo.action', { id: first['id'] })).toMatchObject({ code: '001000', response: { content: expect.stringContaining('<p>') } });
    // Help topics are numbered from 901, so 1 belongs to none of them.
    expect((await post('web/api/user/helpInfo.action', { id: 1 })).code).toBe('901015');
  });

  // The leading spaces and the line break must survive: the stored text is compared with exactly
  // what was sent.
  it.each<[string, unknown, string]>([
    ['a text', '  很好用\n希望多放几个箱子', '001000'],
    ['an empty text', '', '900000'],
    ['no text', undefined, '900000'],
  ])('takes feedback of %s as sent', async (_case, content, code) => {
    const answer = await post('web/api/user/feedback.action', { content });

    expect(answer.code).toBe(code);
    // A refused text must leave no entry behind, not merely answer with an error code.
    expect(inboxOf(server().state).feedback).toEqual(code === '001000' ? [{ userId: 10001, content }] : []);
  });

  // The type id has to arrive as text, so the number 3 is refused where "3" passes. The optional
  // fields are taken unchecked, even "abc" as a phone, and an emptied address is kept as sent.
  it.each<[string, Record<string, unknown>, string]>([
    ['type and remarks alone', { type_id: '3', remarks: '旧家具' }, '001000'],
    ['every field, an emptied one included', { type_id: '1', name: '张三', phone: 'abc', address: '', remarks: '沙发' }, '001000'],
    ['a numeric type id', { type_id: 3, remarks: 'x' }, '900000'],
    ['an unknown type', { type_id: '99', remarks: 'x' }, '900000'],
    ['no remarks', { type_id: '1' }, '900000'],
  ])('takes a service request of %s', async (_case, body, code) => {
    const types = await post('web/api/serve/typeList.action', {});
    const answer = await post('web/api/serve/add.action', body);

    expect((types.response as unknown[]).length).toBeGreaterThan(1);
    expect(answer.code).toBe(code);
    // The comparison is exact, so the timestamp that post adds to each body must not end up in the
    // stored request.
    expect(inboxOf(server().state).services).toEqual(code === '001000' ? [{ userId: 10001, ...body }] : []);
  });

  it('forgets what was sent on reset', async () => {
    await post('web/api/user/feedback.action', { content: 'x' });
    await call(server(), '__fake/reset', { method: 'POST' });

    // The state is fetched again after the reset, so the check looks at what the server uses now.
    expect(inboxOf(server().state).feedback).toEqual([]);
  });
});

describe('monthly ranking', () => {
  interface Ranking {
    list: { phone: string; score: number; photo: string }[];
    /**
     * The place counts from 1, and is an empty text for a user without a score.
     */
    user: { score: number; sortNum: number | string };
    all: number;
  }

  it('lists everyone best first, with the total and the place of the asking user', async () => {
    const answer = await post('web/api/list/manList.action', { date_type: 'month' });
    const ranking = answer.response as Ranking;
    const scores = ranking.list.map((row) => row.score);

    expect(answer.code).toBe('001000');
    // The scores are copied before sorting, because sort works in place and would otherwise
    // compare the array with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(ranking.all).toBe(scores.reduce((a, b) => a + b, 0));
    // Taking 1 from the place gives the index in the list, which ties the user's own figures to
    // their row there.
    expect(ranking.list[Number(ranking.user.sortNum) - 1]).toMatchObject({ phone: READY_ACCOUNT.phone, score: ranking.user.score });
  });

  it('gives no place to an account that dropped nothing, and refuses another period', async () => {
    const fresh = (await post('web/api/list/manList.action', { date_type: 'month' }, NEW_USER_TOKEN)).response as Ranking;

    expect(fresh.user).toEqual({ score: 0, sortNum: '' });
    expect((await post('web/api/list/manList.action', { date_type: 'year' })).code).toBe('900000');
  });
});
