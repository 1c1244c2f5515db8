/*
 * Covers automatic login: which places the token may come from, which tokens are refused, and that
 * a token issued during the test works like a seeded one. The requests carry the device fields the
 * app sends, with the token set per case.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';

const server = useFakeServer();
const autoLogin = 'web/api/login/autoLogin.action';
/**
 * A null token stands for an app that sends the field without a stored login.
 */
const deviceBody = (token: string | null) => ({ alias: '0123456789ABCDEF0123456789ABCDEF', platform: 'android', token, device_type: 'Pixel 7', timestamp: 1 });

describe('automatic login', () => {
  // Either place is enough on its own; in the last case the null in the body must not hide the
  // token in the query.
  it.each([
    ['the query and the body', `${autoLogin}?token=${READY_ACCOUNT.token}`, deviceBody(READY_ACCOUNT.token)],
    ['the body only', autoLogin, deviceBody(READY_ACCOUNT.token)],
    ['the query only', `${autoLogin}?token=${READY_ACCOUNT.token}`, deviceBody(null)],
  ])('signs in with the token in %s and answers the login copy', async (_name, path, body) => {
    const answer = (await call(server(), path, { body })).json();

    expect(answer).toMatchObject({
      code: '001000',
      response: { id: 10001, token: READY_ACCOUNT.token, phone: READY_ACCOUNT.phone, is_real: 'P', pay_password: 'Y' },
    });
    // The answer must be a reduced copy of the user, without the stored password.
    expect(answer).not.toHaveProperty('response.password');
  });

  it.each([
    ['an unknown token', `${autoLogin}?token=stale`, deviceBody('stale')],
    ['an empty token', `${autoLogin}?token=`, deviceBody('')],
    ['no token', autoLogin, deviceBody(null)],
  ])('refuses %s with a Chinese message', async (_name, path, body) => {
    const answer = (await call(server(), path, { body })).json();

    // The exact match also rules out extra fields; the code may be anything except success, and
    // the message needs at least one Chinese character.
    expect(answer).toEqual({ code: expect.not.stringMatching(/^001000$/), message: expect.stringMatching(/[\u4e00-\u9fff]/), response: null });
  });

  it('accepts a token issued by a test login and answers with it', async () => {
    // This test-only path signs in by phone number alone and returns the token used next.
    const { token } = (await call(server(), '__fake/login', { body: { phone: '13900139000' } })).json() as { token: string };

    const answer = (await call(server(), `${autoLogin}?token=${token}`, { body: deviceBody(token) })).json();

    expect(answer).toMatchObject({ code: '001000', response: { token, phone: '13900139000', is_real: 'N' } });
  });
});
