/*
 * Exercises the home map lists and the two scan actions through the fake server, using the same
 * fixed points the routes read. The list tests check distance, order, type filter and refused
 * input; the scan tests check one result code per outcome. Requests go through one helper that
 * adds the ready account's token and a timestamp, except the stale-token test, which builds its
 * own call.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';
import { DESK_CENTRE, DOOR_CODES, FULL_BIN_ID, KIOSK_TYPE, MAP_CENTRE, VENDING_TYPE } from './home-points';

const server = useFakeServer();
/** As the app writes it: some endpoint keys already end in "?". */
const signed = (path: string) => `${path.endsWith('?') ? path : `${path}?`}token=${READY_ACCOUNT.token}`;

/**
 * The part of a list row these tests read; it is a cast of the JSON, so nothing checks the shape
 * at run time.
 */
interface Row {
  id: number;
  lng: number;
  lat: number;
  distance: number;
  address: string;
  province_name: string;
}
interface Answer {
  code: string;
  message: string;
  response: unknown;
}

async function post(path: string, body: object): Promise<Answer> {
  return (await call(server(), signed(path), { body: { ...body, timestamp: 1 } })).json() as Answer;
}

/**
 * The distance goes out as text, so these calls also cover the parsing of numeric texts.
 */
const bins = (centre: { lng: number | string; lat: number | string }, distance = '2000') =>
  post('web/api/equ/dustbinList.action?', { lat: centre.lat, lng: centre.lng, distance });
/**
 * The type is unknown so that tests can send a missing or unlisted one.
 */
const shops = (centre: { lng: number; lat: number }, shop_type: unknown) =>
  post('web/api/shop/shopLimit.action?', { lat: centre.lat, lng: centre.lng, distance: '1000', shop_type });

describe('home map lists', () => {
  it('answers the shop types with the vending type first and the kiosk type second', async () => {
    const answer = await post('web/api/shop/shopType.action', {});

    expect(answer).toMatchObject({ code: '001000', response: [{ id: VENDING_TYPE }, { id: KIOSK_TYPE }] });
  });

  it.each([
    ['the default centre as texts', { lng: String(MAP_CENTRE.lng), lat: String(MAP_CENTRE.lat) }],
    ['the desk centre as numbers', DESK_CENTRE],
  ])('lists bins around %s, nearest first, within the distance', async (_name, centre) => {
    const answer = await bins(centre);
    const rows = answer.response as Row[];

    expect(answer.code).toBe('001000');
    // The two centres lie about 1.1 km apart, so a 2000 metre radius reaches bins of both groups
    // from either one.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    // Comparing the distances with their own sorted copy proves the order without fixing exact
    // metres.
    expect(rows.map((row) => row.distance)).toEqual([...rows.map((row) => row.distance)].sort((a, b) => a - b));
    expect(rows.every((row) => row.distance <= 2000 && row.province_name === '陕西省' && row.address !== '')).toBe(true);
    // Whether a bin is full must stay inside the server; the app learns it by scanning.
    expect(rows[0]).not.toHaveProperty('full');
  });

  // Finding nothing is still a success with an empty array, not an error.
  it('keeps to the radius: far from every point the list is empty', async () => {
    const answer = await bins({ lng: 116.4, lat: 39.9 });

    expect(answer).toMatchObject({ code: '001000', response: [] });
  });

  it.each([
    ['kiosk stores', KIOSK_TYPE, 500, [501, 502, 503]],
    ['vending machines', VENDING_TYPE, 600, [601, 602, 603]],
  ])('lists the %s of the asked type only', async (_name, type, series, nearest) => {
    const answer = await shops(MAP_CENTRE, type);
    const rows = answer.response as Row[];

    // Kiosk ids lie in 500 to 599 and vending ids in 600 to 699, so the id range shows that no row
    // of the other type slipped in.
    expect(rows.every((row) => row.id >= series && row.id < series + 100)).toBe(true);
    // Extra rows are allowed: machine 612 of the desk group is roughly 980 metres from this centre
    // and falls inside the 1000 metre radius too.
    expect(rows.map((row) => row.id)).toEqual(expect.arrayContaining(nearest));
    expect(rows[0]).not.toHaveProperty('shop_type');
  });

  it('has two kiosks at one spot, in a fixed order', async () => {
    const rows = (await shops(MAP_CENTRE, KIOSK_TYPE)).response as Row[];
    const twins = rows.filter((row) => row.id === 502 || row.id === 503);

    // Equal coordinates give equal distances, so this order rests on the stable sort keeping the
    // order of the points array.
    expect(twins.map((row) => row.id)).toEqual([502, 503]);
    expect(twins[0].lng).toBe(twins[1].lng);
    expect(twins[0].lat).toBe(twins[1].lat);
  });

  // An undefined type is dropped from the JSON body, so the server sees no shop_type at all.
  it.each([
    ['a missing type', undefined],
    ['an unknown type', 99],
  ])('refuses a shop list with %s', async (_name, type) => {
    expect(await shops(MAP_CENTRE, type)).toMatchObject({ code: '900000', response: null });
  });

  it.each([
    ['no centre', {}],
    ['a centre that is no number', { lat: 'x', lng: 'y', distance: '2000' }],
  ])('refuses a bin list with %s', async (_name, body) => {
    expect(await post('web/api/equ/dustbinList.action?', body)).toMatchObject({ code: '900000' });
  });

  it('answers "login expired" to an unknown token', async () => {
    // The shared helper would sign the call with a valid token, so this one is written out.
    const answer = (await call(server(), 'web/api/equ/dustbinList.action?token=stale', { body: { ...MAP_CENTRE, distance: '2000' } })).json();

    expect(answer).toMatchObject({ code: '99999' });
  });
});

describe('scans', () => {
  // The empty id must count as no id and end as an unknown bin, not be read as the number 0.
  it.each([
    ['a bin with room', '3001', '001000'],
    ['a full bin', String(FULL_BIN_ID), '900101'],
    ['an unknown bin', '999', '900102'],
    ['an empty id', '', '900102'],
  ])('answers a drop at %s', async (_name, id, code) => {
    expect(await post('web/api/equ/scanCode.action?', { id })).toMatchObject({ code });
  });

  // The number 42 gets the same door refusal as a wrong text, not the general bad-request code.
  it.each([
    ['a known door code', DOOR_CODES[0], '001000'],
    ['any other text', 'https://example.org/not-a-door', '900103'],
    ['a code that is no text', 42, '900103'],
  ])('answers a door opening for %s', async (_name, qrCode, code) => {
    const answer = await post('web/api/noManMarket/openMarketDoorByScanCode.action', { qrCode, token: READY_ACCOUNT.token });

    expect(answer).toMatchObject({ code });
  });
});
