/*
 * Plays the account flows against a running fake server: registration, signed SMS requests, login,
 * password recovery and password change. A typical test requests an SMS code, reads it back
 * through the `__fake/sms` control path as a user would read it from the phone, and sends it to
 * the route under test. Results are judged by the envelope's `code`, and a changed password is
 * proved by logging in again with both the old and the new one.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';
import { md5Hex } from '../user';
import { signOf } from './sign-check';

/**
 * The tests count on starting from the seeded accounts: one registers `NEW_PHONE` and others
 * change the ready account's password, yet later tests need that phone unknown and the seeded
 * password valid.
 */
const server = useFakeServer();

/**
 * Must not belong to a seeded account, because it serves both as the phone to register and as the
 * unknown phone.
 */
const NEW_PHONE = '13512345678';
/**
 * Each path sends a code for one purpose, and a code is accepted only for the purpose it was sent
 * for.
 */
const SMS = {
  login: 'web/api/login/loginSms.action',
  register: 'web/api/login/sendSms.action',
  password: 'web/api/login/sendSmsByPassword.action',
} as const;

interface Answer {
  code: string;
  message: string;
  response: unknown;
  [field: string]: unknown;
}

/**
 * Stamps the body with the current time after the caller's fields, so a `timestamp` passed in
 * `body` is overwritten. The HTTP status is dropped, so callers can test the envelope only.
 */
async function post(path: string, body: object = {}): Promise<Answer> {
  return (await call(server(), path, { body: { ...body, timestamp: Date.now() } })).json() as Answer;
}

/** A signed SMS request as the app sends it: the fields and their sign in the query, and in the body. */
function signedSms(path: string, phone: string, sign?: string): Promise<Answer> {
  // One timestamp string goes into both the query and the sign, since the server checks the sign
  // against the query. The body gets its own stamp from `post`, which the sign does not cover.
  const timestamp = String(Date.now());
  const query = `phone=${phone}&timestamp=${timestamp}&sign=${sign ?? signOf({ phone, timestamp })}`;
  return post(`${path}?${query}`, { phone });
}

/**
 * Returns the status beside the code, because a 404 here is how the tests see that no code is
 * stored for the phone.
 */
async function sentCode(phone: string): Promise<{ status: number; code?: string; purpose?: string }> {
  const reply = await call(server(), `__fake/sms?phone=${phone}`, { method: 'GET' });
  return { status: reply.status, ...(reply.json() as { code?: string; purpose?: string }) };
}

async function codeFor(phone: string): Promise<string> {
  const { code } = await sentCode(phone);
  // Stops at the missing code, so that a failed send is not mistaken for a refusal by the route
  // that would have received it.
  if (code === undefined) throw new Error(`no code for ${phone}`);
  return code;
}

/**
 * Takes the plain password and sends its MD5 digest, the form in which the server compares it.
 */
const loginByPassword = (phone: string, password: string): Promise<Answer> =>
  post('web/api/login/loginByPassword.action', { type: 'login', phone, login_type: 'phone', password: md5Hex(password) });

/**
 * Hashes `password` itself, so a test that needs a malformed one must replace the field
 * afterwards.
 */
const registerBody = (phone: string, code: string, password = 'secret_1') => ({
  type: 'register',
  phone,
  code,
  alias: 'device-1',
  login_type: 'phone',
  platform: 'android',
  referee: '',
  password: md5Hex(password),
  device_type: 'Pixel 7',
});

describe('registration', () => {
  it('registers a new phone with the code that was sent, signs it in, and refuses the phone a second time', async () => {
    expect((await post('web/api/user/isRegistered.action', { telephone: NEW_PHONE })).code).toBe('901015');

    const sent = await signedSms(SMS.register, NEW_PHONE);
    // Registration reports a sent code with "000000", while the login and recovery requests answer
    // "001000".
    expect(sent.code).toBe('000000');
    const code = await codeFor(NEW_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    expect(sent).not.toHaveProperty('smsCode');
    // The SMS code must not leak into the reply. The envelope's own `code` is blanked first,
    // because "000000" there would count as a leak if the SMS code happened to be 000000.
    expect(JSON.stringify({ ...sent, code: '' })).not.toContain(code);

    // Picks a code that surely differs from the sent one: 111111 if that was 000000, otherwise
    // 000000.
    const wrong = await post('web/api/login/login.action', registerBody(NEW_PHONE, code === '000000' ? '111111' : '000000'));
    // Neither success nor "already registered" will do, so the refusal has to come from the code
    // itself.
    expect(wrong.code).not.toMatch(/^(001000|900001)$/);

    // The same code still works after the wrong attempt, so a failed check must not use it up.
    const done = await post('web/api/login/login.action', registerBody(NEW_PHONE, code));
    expect(done).toMatchObject({ code: '001000', response: { phone: NEW_PHONE, is_real: 'N', token: expect.stringMatching(/.+/) } });
    expect(done).not.toHaveProperty('response.password');

    expect((await post('web/api/user/isRegistered.action', { telephone: NEW_PHONE })).code).toBe('001000');
    // The code is spent by now, yet the answer is "900001" and not the wrong-code refusal, because
    // the phone is checked before the code.
    expect((await post('web/api/login/login.action', registerBody(NEW_PHONE, code))).code).toBe('900001');
    expect((await loginByPassword(NEW_PHONE, 'secret_1')).code).toBe('001000');
  });

  it('refuses a password that is not a digest', async () => {
    await signedSms(SMS.register, NEW_PHONE);
    // The plain password comes after the spread and so replaces the digest. The code is valid,
    // which leaves the password format as the reason for refusal.
    const body = { ...registerBody(NEW_PHONE, await codeFor(NEW_PHONE)), password: 'secret_1' };

    expect((await post('web/api/login/login.action', body)).code).not.toBe('001000');
  });

  it('refuses a seeded phone with "900001"', async () => {
    // No code was requested, and "123456" is not looked at: the registered phone is refused first.
    expect((await post('web/api/login/login.action', registerBody(READY_ACCOUNT.phone, '123456'))).code).toBe('900001');
  });
});

describe('signed SMS requests', () => {
  it.each([
    ['a wrong sign', (phone: string) => signedSms(SMS.login, phone, 'f'.repeat(32))],
    ['no sign', (phone: string) => post(`${SMS.login}?phone=${phone}&timestamp=1`, { phone })],
    ['a sign made with another key', (phone: string) => signedSms(SMS.login, phone, md5Hex(`phone=${phone}&timestamp=1&key=otherkey1234`))],
    ['a phone changed after signing', (phone: string) => post(`${SMS.login}?phone=${phone}&timestamp=1&sign=${signOf({ phone: '13900139000', timestamp: '1' })}`, { phone })],
  ])('are refused with %s, and no code is sent', async (_case, send) => {
    // Every case uses a phone that has an account, so the refusal cannot come from an unknown
    // number. In the last case the sign covers 13900139000 while the query names the ready
    // account's phone.
    const answer = await send(READY_ACCOUNT.phone);

    expect(answer.code).toBe('900000');
    expect((await sentCode(READY_ACCOUNT.phone)).status).toBe(404);
  });

  it.each([
    ['the login code', SMS.login],
    ['the recovery code', SMS.password],
  ])('%s of an unknown phone answers "901015"', async (_case, path) => {
    expect((await signedSms(path, NEW_PHONE)).code).toBe('901015');
    // An unknown phone must be refused before a code is stored, not only answered with an error.
    expect((await sentCode(NEW_PHONE)).status).toBe(404);
  });
});

describe('login', () => {
  const smsLogin = (phone: string, code: string) =>
    post('web/api/login/login.action', { type: 'login', phone, code, alias: 'A', login_type: 'phone', platform: 'ios', referee: '', device_type: 'iPhone' });

  it('signs in by password digest with a fresh token that automatic login accepts', async () => {
    const answer = await loginByPassword(READY_ACCOUNT.phone, READY_ACCOUNT.password);
    const token = (answer.response as { token: string }).token;

    expect(answer.code).toBe('001000');
    // Login issues a new token and does not hand back the seeded one.
    expect(token).not.toBe(READY_ACCOUNT.token);
    expect((await post(`web/api/login/autoLogin.action?token=${token}`, { token })).code).toBe('001000');
  });

  it.each([
    ['a wrong password', READY_ACCOUNT.phone, 'abc123456', /^(?!001000$|901015$)/],
    ['an unknown phone', NEW_PHONE, READY_ACCOUNT.password, /^901015$/],
  ])('refuses %s', async (_case, phone, password, code) => {
    // The first pattern accepts any code but success and "901015", so a wrong password stays
    // distinct from an unknown phone.
    expect((await loginByPassword(phone, password)).code).toMatch(code);
  });

  it('refuses the plain password instead of its digest', async () => {
    const answer = await post('web/api/login/loginByPassword.action', { type: 'login', phone: READY_ACCOUNT.phone, password: READY_ACCOUNT.password });

    expect(answer.code).not.toBe('001000');
  });

  it('signs in by the login code once; a code sent for registration does not sign in', async () => {
    // Registration codes are sent to phones that already have an account too, which is what lets
    // this test obtain a code with the wrong purpose.
    await signedSms(SMS.register, READY_ACCOUNT.phone);
    expect((await smsLogin(READY_ACCOUNT.phone, await codeFor(READY_ACCOUNT.phone))).code).toBe('900002');

    expect((await signedSms(SMS.login, READY_ACCOUNT.phone)).code).toBe('001000');
    const code = await codeFor(READY_ACCOUNT.phone);

    expect(await smsLogin(READY_ACCOUNT.phone, code)).toMatchObject({ code: '001000', response: { id: 10001 } });
    // The second use of the same code fails because the first login consumed it.
    expect((await smsLogin(READY_ACCOUNT.phone, code)).code).toBe('900002');
  });

  it('forgets every code on reset', async () => {
    await signedSms(SMS.login, READY_ACCOUNT.phone);

    await call(server(), '__fake/reset', { method: 'POST' });

    expect((await sentCode(READY_ACCOUNT.phone)).status).toBe(404);
  });
});

describe('login-password recovery', () => {
  // `check` only verifies the code, and `reset` then sends the same code again with the new
  // password. `reset` names the account by the `id` that `check` returns, not by phone.
  const check = (phone: string, code: string) => post('web/api/login/forgetPassword.action', { code, phone });
  const reset = (id: unknown, code: string, password: string) =>
    post('web/api/login/updatePassword.action', { id, code, password: md5Hex(password) });

  it('checks the code, sets the new password with it once, and only the new password works', async () => {
    expect((await signedSms(SMS.password, READY_ACCOUNT.phone)).code).toBe('001000');
    const code = await codeFor(READY_ACCOUNT.phone);

    const checked = await check(READY_ACCOUNT.phone, code);
    expect(checked).toMatchObject({ code: '001000', response: { id: 10001 } });

    // Works only if the check above left the code unused.
    const done = await reset(10001, code, 'newpass_9');
    expect(done).toMatchObject({ code: '001000', response: { id: 10001, token: expect.stringMatching(/.+/) } });
    expect(done).not.toHaveProperty('response.password');

    expect((await loginByPassword(READY_ACCOUNT.phone, READY_ACCOUNT.password)).code).not.toBe('001000');
    expect((await loginByPassword(READY_ACCOUNT.phone, 'newpass_9')).code).toBe('001000');
    // A successful reset spends the code, so it cannot set a third password.
    expect((await reset(10001, code, 'again_99')).code).not.toBe('001000');
  });

  it('refuses a wrong code with the reason as text in `response`, which the pages show', async () => {
    await signedSms(SMS.password, READY_ACCOUNT.phone);
    const code = await codeFor(READY_ACCOUNT.phone);
    // Chosen to differ from the sent code: 000001 if that was 000000, otherwise 000000.
    const other = code === '000000' ? '000001' : '000000';

    // Both steps are tried with the wrong code, since each has its own check and both must put the
    // reason into `response`.
    for (const answer of [await check(READY_ACCOUNT.phone, other), await reset(10001, other, 'newpass_9')]) {
      expect(answer.code).not.toMatch(/^(001000|901015)$/);
      expect(answer.response).toEqual(expect.stringMatching(/[\u4e00-\u9fff]/));
    }
  });

  it('answers "901015" for a phone without account', async () => {
    expect((await check(NEW_PHONE, '123456')).code).toBe('901015');
  });
});

describe('change of the login password', () => {
  // The token goes into both the query and the body. Without one, the query is left off and the
  // body carries `null`.
  const change = (token: string | undefined, oldPassword: string, password: string) =>
    post(token ? `web/api/user/updatePassword.action?token=${token}` : 'web/api/user/updatePassword.action', {
      token: token ?? null,
      oldPassword: md5Hex(oldPassword),
      password: md5Hex(password),
    });

  it('replaces the password when the old one is right; afterwards only the new one works', async () => {
    expect((await change(READY_ACCOUNT.token, READY_ACCOUNT.password, 'changed_1')).code).toBe('001000');

    expect((await loginByPassword(READY_ACCOUNT.phone, READY_ACCOUNT.password)).code).not.toBe('001000');
    expect((await loginByPassword(READY_ACCOUNT.phone, 'changed_1')).code).toBe('001000');
  });

  it.each([
    ['a wrong old password', READY_ACCOUNT.token, 'wrong_old', /^(?!001000$)/],
    ['no token', undefined, READY_ACCOUNT.password, /^99999$/],
  ])('refuses %s and keeps the password', async (_case, token, oldPassword, code) => {
    expect((await change(token, oldPassword, 'changed_1')).code).toMatch(code);
    // The seeded password must still sign in, which shows that the refused change altered nothing.
    expect((await loginByPassword(READY_ACCOUNT.phone, READY_ACCOUNT.password)).code).toBe('001000');
  });
});

describe('user agreement', () => {
  it('answers the agreement as HTML in `message`', async () => {
    const answer = await post('web/api/login/getSingle.action');

    // The `s` flag lets `.` cross line breaks, as the HTML may span several lines.
    expect(answer.message).toMatch(/^<h3>.*用户.*<\/p>$/s);
  });
});
