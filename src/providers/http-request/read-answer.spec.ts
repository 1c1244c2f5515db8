/*
 * Feeds well-formed and malformed server answers through the readers and pins what comes out.
 * Tables of odd values drive the code, text, number and page readers, so covering another odd
 * value takes one more row. The expectations share one rule: a field of the wrong type ends as an
 * empty text, a zero, an empty record or an empty list, and nothing throws.
 */
import { answerCode, answerMessage, answerResponse, isSuccess, numberOf, pagedOf, recordOf, recordsOf, textOf } from './read-answer';
import { RequestResult } from './request-types';

/**
 * Without an argument the `data` key is absent altogether; `result({})` keeps it, because an empty
 * object is truthy.
 */
const result = (data?: Record<string, unknown>): RequestResult => (data ? { data, success: true } : { success: true });
const BROKEN = /undefined|NaN|\[object Object\]/;

describe('read-answer helpers', () => {
  it.each<[string, RequestResult | undefined]>([
    ['no result', undefined],
    ['a result without data', result()],
    ['an empty answer', result({})],
    ['null fields', result({ code: null, message: null, response: null })],
    ['record fields', result({ code: { a: 1 }, message: { text: 'x' } })],
    ['list fields', result({ code: [1], message: ['x'] })],
    ['odd numbers', result({ code: NaN, message: Infinity })],
    ['a boolean', result({ code: true, message: false })],
  ])('%s: code and message are empty texts, never a broken text', (_case, answer) => {
    // The list row matters here: String(['x']) would give "x" and pass for a real message.
    expect(answerCode(answer)).toBe('');
    expect(answerMessage(answer)).toBe('');
    expect(isSuccess(answer)).toBe(false);
  });

  it('reads a real answer', () => {
    const answer = result({ code: '001000', message: '成功', response: { token: 't' } });
    expect(answerCode(answer)).toBe('001000');
    expect(answerMessage(answer)).toBe('成功');
    expect(isSuccess(answer)).toBe(true);
    expect(answerResponse(answer)).toEqual({ token: 't' });
    // Null and undefined stay apart: a null response is handed on as sent, while a result without
    // data gives undefined.
    expect(answerResponse(result({ response: null }))).toBeNull();
    expect(answerResponse(result())).toBeUndefined();
    // A numeric code is not the success text "001000".
    expect(isSuccess(result({ code: 1000 }))).toBe(false);
  });

  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [NaN, ''],
    [-Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [[1, 2], ''],
    [true, ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
    // Guards the table itself, since an expected text such as "NaN" would satisfy the check above.
    expect(textOf(value)).not.toMatch(BROKEN);
  });

  // Number([3]) is 3 and Number(true) is 1, yet both rows expect 0 because only numbers and texts
  // are converted.
  it.each<[unknown, number]>([
    [5, 5],
    ['7', 7],
    [' 8 ', 8],
    ['1.5', 1.5],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [[3], 0],
    [true, 0],
  ])('numberOf(%j) is %j', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  it('numberOf takes a fallback', () => {
    expect(numberOf('x', 10)).toBe(10);
    expect(numberOf('3', 10)).toBe(3);
  });

  it('recordOf and recordsOf drop what is not a record', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    for (const odd of [null, undefined, 'x', 3, [1]]) expect(recordOf(odd)).toEqual({});
    expect(recordsOf([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // The last entry is indexed like a list but is no array, so its record is not picked out.
    for (const odd of [null, undefined, 'x', { 0: { a: 1 } }]) expect(recordsOf(odd)).toEqual([]);
  });

  it.each<[string, unknown, { total: number; rows: Record<string, unknown>[] }]>([
    ['a page', { total: 12, rows: [{ id: 1 }] }, { total: 12, rows: [{ id: 1 }] }],
    ['a text total', { total: '12', rows: [] }, { total: 12, rows: [] }],
    ['a null response', null, { total: 0, rows: [] }],
    ['missing fields', {}, { total: 0, rows: [] }],
    ['wrong-typed fields', { total: 'many', rows: { id: 1 } }, { total: 0, rows: [] }],
    ['a list instead of a page', [{ id: 1 }], { total: 0, rows: [] }],
  ])('pagedOf: %s', (_case, response, paged) => {
    expect(pagedOf(response)).toEqual(paged);
  });
});
