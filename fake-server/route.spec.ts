/*
 * Tests the routing helpers directly, without starting a server. Contexts are built by hand with a
 * new FakeState, so no test sees what another did. The cases cover where the token comes from,
 * what the signedIn wrapper lets through, and the refusal of duplicate paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from './envelope';
import { JsonObject } from './json';
import { createRouteContext, routeTable, signedIn } from './route';
import { READY_ACCOUNT } from './seed';
import { FakeState } from './state';

const path = 'web/api/user/getUserInfo.action';

describe('route context token', () => {
  // A row gives the name, the query, the body and the token expected from them.
  it.each<[string, Record<string, string>, JsonObject, string | undefined]>([
    ['the query', { token: 'q' }, {}, 'q'],
    ['the body', {}, { token: 'b' }, 'b'],
    ['the query before the body', { token: 'q' }, { token: 'b' }, 'q'],
    ['the body when the query token is empty', { token: '' }, { token: 'b' }, 'b'],
    ['no text in the body', {}, { token: 5 }, undefined],
    ['nowhere', {}, { token: null }, undefined],
  ])('comes from %s', (_name, query, body, token) => {
    expect(createRouteContext(path, query, body, new FakeState()).token).toBe(token);
  });
});

describe('signedIn', () => {
  it('hands the handler the user of the token', () => {
    const handle = signedIn((context, user) => context.ok(user.phone));

    const answer = handle(createRouteContext(path, { token: READY_ACCOUNT.token }, {}, new FakeState()));

    expect(answer).toEqual(ok(READY_ACCOUNT.phone));
  });

  it.each([['an unknown token', 'nobody'], ['no token', undefined]])('answers login expired for %s', (_name, token) => {
    // A spy is needed because the answer alone would not show a handler that ran and had its
    // result dropped.
    const inner = vi.fn(() => ok());
    const query: Record<string, string> = token === undefined ? {} : { token };

    const answer = signedIn(inner)(createRouteContext(path, query, {}, new FakeState()));

    expect(inner).not.toHaveBeenCalled();
    // The code is written out, so a change to the constant in ResultCode fails here. The message
    // need only contain a Chinese character; its wording is free.
    expect(answer).toEqual({ code: '99999', message: expect.stringMatching(/[\u4e00-\u9fff]/), response: null });
  });
});

describe('routeTable', () => {
  it('refuses two routes for one path', () => {
    const handle = () => ok();

    // toThrow with a text looks for it inside the message, so the error must name the doubled
    // path.
    expect(() => routeTable([{ path, handle }, { path, handle }])).toThrow(path);
  });
});
