import { describe, expect, it } from 'vitest';
import { DEMO_PAY_PASSWORD, READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';

const server = useFakeServer();
const check = `web/api/user/validPayPassword.action?token=${READY_ACCOUNT.token}`;

describe('pay-password check', () => {
  it.each([
    ['the right password', DEMO_PAY_PASSWORD, '001000'],
    ['a wrong one', '654321', '900000'],
    ['the right digits as a number', Number(DEMO_PAY_PASSWORD), '900000'],
    ['an empty text', '', '900000'],
  ])('answers %s', async (_case, password, code) => {
    const answer = (await call(server(), check, { body: { password } })).json();

    expect(answer).toMatchObject({ code });
  });

  it('never sends a pay password back with the user record', async () => {
    const answer = (await call(server(), `web/api/user/getUserInfo.action?token=${READY_ACCOUNT.token}`, { body: {} })).text;

    expect(answer).not.toContain(DEMO_PAY_PASSWORD);
    expect(answer).not.toContain('payPasswordText');
  });
});
