/*
 * Checks the in-memory data store: what it seeds, how tokens lead to users, and what a reset
 * undoes. Each test builds its own store, so changes made to one do not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from './seed';
import { FakeState } from './state';
import { FakeUser, loginCopy } from './user';

/**
 * Throws instead of returning undefined, so a missing seed fails with a clear message.
 */
function readyUser(state: FakeState): FakeUser {
  const user = state.userByPhone(READY_ACCOUNT.phone);
  if (!user) {
    throw new Error('the ready account is not seeded');
  }
  return user;
}

describe('FakeState', () => {
  it('seeds the ready account with the MD5 digest of its password', () => {
    const user = readyUser(new FakeState());

    expect(user.password).toBe('d6b0ab7f1c8ab8f514db9a6d85de160a');
    expect(user.token).toBe(READY_ACCOUNT.token);
  });

  it('seeds users the app would accept: valid unique phones, unique ids and tokens', () => {
    const { users } = new FakeState();

    // Eleven digits: a 1, then 2 to 9, then nine more.
    expect(users.every((user) => /^1[2-9]\d{9}$/.test(user.phone))).toBe(true);
    for (const key of ['id', 'phone', 'token'] as const) {
      // A set drops duplicates, so its size equals the user count only when no value repeats.
      expect(new Set(users.map((user) => user[key])).size).toBe(users.length);
    }
  });

  it('issues fresh random tokens that all sign the user in', () => {
    const state = new FakeState();
    const user = readyUser(state);

    const first = state.issueToken(user);
    const second = state.issueToken(user);

    // 16 random bytes written as hex give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect([first, second, READY_ACCOUNT.token].map((token) => state.userByToken(token)?.id)).toEqual([user.id, user.id, user.id]);
    // The user record holds just the latest token, while the lookup map still knows the seeded one
    // and the first.
    expect(user.token).toBe(second);
  });

  it('resolves no user for an unknown or missing token', () => {
    const state = new FakeState();

    expect([state.userByToken('nobody'), state.userByToken(''), state.userByToken(undefined)]).toEqual([undefined, undefined, undefined]);
  });

  it('reset restores the seed and forgets issued tokens', () => {
    const state = new FakeState();
    const user = readyUser(state);
    const issued = state.issueToken(user);
    // Changes the stored record itself, so the comparison with a new store below also proves that
    // reset replaces the user records.
    user.integral = 0;

    state.reset();

    expect(state.userByToken(issued)).toBeUndefined();
    expect(state.userByToken(READY_ACCOUNT.token)).toEqual(readyUser(new FakeState()));
  });

  it('gives a login copy with token and id but without the password digest', () => {
    const copy = loginCopy(readyUser(new FakeState()));

    expect(copy).toMatchObject({ id: 10001, token: READY_ACCOUNT.token, phone: READY_ACCOUNT.phone });
    expect(copy).not.toHaveProperty('password');
  });
});
