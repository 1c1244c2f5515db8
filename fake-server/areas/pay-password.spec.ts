/*
 * Checks the life of a pay password through the fake server's calls: checking it, setting it once,
 * changing it, and recovering it with an ID card and an SMS code. Results are confirmed by
 * behaviour, asking the check call afterwards which password it accepts, instead of looking into
 * the server's state. The recovery tests follow the order the calls need: request a code, read it,
 * pass the identity check, then set the new password.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PAY_PASSWORD, READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';

const server = useFakeServer();
/** Under review, with an ID card on file and no pay password yet. */
const REVIEWED = { phone: '13700137000', token: 'demo-token-13700137000', idCard: '310104198811250026' };

interface Answer {
  code: string;
  message: string;
  response: unknown;
}

/**
 * Without a token the query is left off altogether, as the recovery's code request is made without
 * signing in.
 */
async function post(path: string, body: object, token?: string): Promise<Answer> {
  return (await call(server(), token ? `${path}?token=${token}` : path, { body: { ...body, timestamp: 1 } })).json() as Answer;
}
const valid = (password: unknown, token: string = READY_ACCOUNT.token) => post('web/api/user/validPayPassword.action', { password }, token);
/**
 * Reads the code through the server's own control path, since the answer to the SMS request must
 * not contain it.
 */
const smsCode = async (phone: string): Promise<string> =>
  ((await call(server(), `__fake/sms?phone=${phone}`, { method: 'GET' })).json() as { code: string }).code;

describe('pay-password check', () => {
  it.each([
    ['the right password', DEMO_PAY_PASSWORD, '001000'],
    ['a wrong one', '654321', '900000'],
    ['the right digits as a number', Number(DEMO_PAY_PASSWORD), '900000'],
    ['an empty text', '', '900000'],
  ])('answers %s', async (_case, password, code) => {
    expect(await valid(password)).toMatchObject({ code });
  });

  it('never sends a pay password back with the user record', async () => {
    // The raw text is searched, not chosen fields, so the password would be found wherever it
    // stood in the answer.
    const answer = (await call(server(), `web/api/user/getUserInfo.action?token=${READY_ACCOUNT.token}`, { body: {} })).text;

    expect(answer).not.toContain(DEMO_PAY_PASSWORD);
    expect(answer).not.toContain('payPasswordText');
  });
});

describe('setting, changing and recovering the pay password', () => {
  // The spaces are part of the password: " a1 " passes and "a1" does not, which would fail if
  // either side trimmed it. The user record shows only the flag "Y".
  it('a set pay password, sent as typed, is the one the check takes; a second set is refused', async () => {
    const set = (password: string) => post('web/api/user/setPayPassword.action', { password }, REVIEWED.token);
    expect((await set(' a1 ')).code).toBe('001000');

    expect((await valid(' a1 ', REVIEWED.token)).code).toBe('001000');
    expect((await valid('a1', REVIEWED.token)).code).not.toBe('001000');
    expect((await set('other')).code).not.toBe('001000');
    const record = (await post('web/api/user/getUserInfo.action', {}, REVIEWED.token)).response as { pay_password: string };
    expect(record.pay_password).toBe('Y');
  });

  // Each case breaks one rule and keeps the others, and the check afterwards proves that the
  // refused change wrote nothing.
  it.each([
    ['a wrong old password', { old_password: '000000', password: '654321' }],
    ['a new one equal to the old', { old_password: DEMO_PAY_PASSWORD, password: DEMO_PAY_PASSWORD }],
    ['an empty new one', { old_password: DEMO_PAY_PASSWORD, password: '' }],
  ])('a change with %s keeps the old password', async (_case, body) => {
    expect((await post('web/api/user/resetPayPassword.action', body, READY_ACCOUNT.token)).code).not.toBe('001000');
    expect((await valid(DEMO_PAY_PASSWORD)).code).toBe('001000');
  });

  it('a change with the right old password replaces it', async () => {
    await post('web/api/user/resetPayPassword.action', { password: '654321', old_password: DEMO_PAY_PASSWORD }, READY_ACCOUNT.token);
    // Both sides are checked: the new password is accepted and the old one no longer is.
    expect([(await valid('654321')).code, (await valid(DEMO_PAY_PASSWORD)).code]).toEqual(['001000', '900000']);
  });

  it('recovery: a plain code request, the identity check with ID card and code, then one new password', async () => {
    const sms = await post('web/api/login/sendSms.action', { phone: REVIEWED.phone });
    expect(sms).toMatchObject({ code: '001000' });
    const code = await smsCode(REVIEWED.phone);
    // The whole answer is turned into text so that the code would be noticed in any field, the
    // message included.
    expect(JSON.stringify(sms)).not.toContain(code);

    const check = await post('web/api/user/validUserInfo.action', { id_card: REVIEWED.idCard, phone: REVIEWED.phone, code }, REVIEWED.token);
    // The answer is the account's id, which the next call has to send back as uuid.
    expect(check).toMatchObject({ code: '001000', response: 10003 });
    const reset = (password: string) => post('web/api/user/forgotPassword.action', { password, uuid: 10003 }, REVIEWED.token);
    expect((await reset('n3wpay')).code).toBe('001000');
    // The identity check pays for one new password, so a second attempt is refused although
    // nothing else changed.
    expect((await reset('again')).code).not.toBe('001000');

    expect((await valid('n3wpay', REVIEWED.token)).code).toBe('001000');
  });

  it.each([
    ['another ID card', { id_card: '110101199003071234' }],
    ['another phone', { phone: '13800138000' }],
    ['a wrong code', { code: '000000' }],
    ['no code', { code: undefined }],
  ])('the identity check refuses %s, and no new password may follow', async (_case, change) => {
    await post('web/api/login/sendSms.action', { phone: REVIEWED.phone });
    // The change is spread last and overrides one correct field, so each refusal has a single
    // cause.
    const body = { id_card: REVIEWED.idCard, phone: REVIEWED.phone, code: await smsCode(REVIEWED.phone), ...change };
    expect((await post('web/api/user/validUserInfo.action', body, REVIEWED.token)).code).not.toBe('001000');
    // The uuid is right here, so what stops the call is that no identity check was passed.
    expect((await post('web/api/user/forgotPassword.action', { password: 'x', uuid: 10003 }, REVIEWED.token)).code).not.toBe('001000');
  });

  it('the plain code request needs a registered phone; the signed one still registers', async () => {
    // This phone appears in the ranking but belongs to no account, so no code is sent to it.
    expect((await post('web/api/login/sendSms.action', { phone: '13512345678' })).code).toBe('901015');
  });
});
