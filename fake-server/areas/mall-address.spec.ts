/*
 * Tests the address routes through the fake server, reading the book back through the list route
 * after changes. The ready account starts with addresses 501 to 503 and the default on 502; a
 * second user starts with none. The expected ids and counts need freshly seeded data for each
 * test.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';

const server = useFakeServer();
const NEW_USER_TOKEN = 'demo-token-13900139000';

interface Answer {
  code: string;
  message: string;
  response: { total: number; rows: Record<string, unknown>[] } | null;
}

/**
 * The path is just the action name, such as "add"; the token picks whose book is used.
 */
async function post(path: string, body: Record<string, unknown> = {}, token: string = READY_ACCOUNT.token): Promise<Answer> {
  return (await call(server(), `web/api/address/${path}.action?token=${token}`, { body })).json() as Answer;
}

/**
 * A refused list has a null response and reads as no rows.
 */
const rows = async (token?: string) => (await post('list', { page: '1', pageSize: '10' }, token)).response?.rows ?? [];
/**
 * Returns the ids of all default rows, so a test can catch two defaults as well as none.
 */
const defaults = async (token?: string) => (await rows(token)).filter((row) => row['is_default'] === 'Y').map((row) => row['id']);
const FIELDS = { name: '陈静', phone: '13512345678', address: '浙江省 杭州市 西湖区', details_address: '文三路90号' };

describe('the address book', () => {
  it('lists the ready account\'s three addresses with one default, and none for a new user', async () => {
    expect((await rows()).map((row) => row['id'])).toEqual([501, 502, 503]);
    expect(await defaults()).toEqual([502]);
    expect(await rows(NEW_USER_TOKEN)).toEqual([]);
  });

  // The body carries no is_default, so the flag in the answer comes from the server.
  it('makes the first address of an empty book its default', async () => {
    expect((await post('add', FIELDS, NEW_USER_TOKEN)).code).toBe('001000');

    expect(await rows(NEW_USER_TOKEN)).toMatchObject([{ ...FIELDS, is_default: 'Y' }]);
  });

  // The first new id is 600. Removing or clearing 502 hands the default to 501, the first other
  // row, while an update of 503 without the flag leaves it on 502. Ids go out both as text and as
  // numbers.
  it.each([
    ['a new default', () => post('add', { ...FIELDS, is_default: 'Y' }), 600],
    ['a set default', () => post('defaultAddress', { id: '503' }), 503],
    ['a removed default', () => post('remove', { id: 502 }), 501],
    ['an update that clears the default', () => post('update', { id: 502, ...FIELDS, is_default: 'N' }), 501],
    ['an update without the flag', () => post('update', { id: 503, ...FIELDS }), 502],
  ])('keeps exactly one default after %s', async (_case, change, expected) => {
    expect((await change()).code).toBe('001000');

    expect(await defaults()).toEqual([expected]);
  });

  // The phone "135" is just long enough to pass, so that case gets as far as the missing street;
  // the long street is one character over the limit of 60.
  it.each([
    ['no receiver', { ...FIELDS, name: ' ' }, '请填写收货人'],
    ['no phone', { ...FIELDS, phone: '' }, '联系方式有误'],
    ['letters for a phone', { ...FIELDS, phone: 'call me' }, '联系方式有误'],
    ['no region', { ...FIELDS, address: '' }, '请选择所在地区'],
    ['no street', { name: '陈静', phone: '135', address: '浙江省 杭州市 西湖区' }, '请填写详细地址'],
    ['a street too long', { ...FIELDS, details_address: '路'.repeat(61) }, '填写内容过长'],
  ])('refuses an address with %s', async (_case, body, message) => {
    expect(await post('add', body)).toMatchObject({ code: '900000', message });
    // A refused address must not be stored, so the three seeded rows remain.
    expect(await rows()).toHaveLength(3);
  });

  // Address 501 exists but is in another book, so the new user gets the same message as for an
  // unknown id.
  it('refuses changes to an address that is not the user\'s', async () => {
    for (const path of ['update', 'remove', 'defaultAddress']) {
      expect((await post(path, { id: 501, ...FIELDS }, NEW_USER_TOKEN)).message).toBe('地址不存在');
    }
    expect(await defaults()).toEqual([502]);
  });

  it('holds at most twenty addresses, and lists ten to a page', async () => {
    // Three seeded rows plus 17 new ones reach the limit of 20, and the next add is refused.
    for (let i = 0; i < 17; i++) expect((await post('add', FIELDS)).code).toBe('001000');

    expect((await post('add', FIELDS)).message).toBe('收货地址最多20个');
    const first = (await post('list', { page: '1', pageSize: '10' })).response;
    // The total counts the whole book, not just the ten rows on this page.
    expect(first?.total).toBe(20);
    expect(first?.rows).toHaveLength(10);
  });
});
