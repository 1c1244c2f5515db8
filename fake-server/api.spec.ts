/*
 * Checks over real HTTP how the fake API treats a request before any area logic matters: known and
 * unknown paths, malformed bodies, methods and cross-origin headers. Requests go through `call`,
 * except in the cross-origin test, which uses `fetch` directly to send an `Origin` and read the
 * reply's headers. `server()` is called inside the tests to get the running server's address.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from './seed';
import { call, useFakeServer } from './test-client';

const server = useFakeServer();
const autoLogin = 'web/api/login/autoLogin.action';
const chinese = /[\u4e00-\u9fff]/;

describe('API calls', () => {
  it('answers a known path with status 200 and the JSON envelope', async () => {
    const reply = await call(server(), `${autoLogin}?token=${READY_ACCOUNT.token}`, { body: { token: READY_ACCOUNT.token } });

    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(/^application\/json/);
    // Comparing the key list fixes the order of the envelope as well as its fields, so an extra
    // field fails too.
    expect(Object.keys(reply.json() as object)).toEqual(['code', 'message', 'response']);
  });

  it('answers an unknown API path with 404', async () => {
    const reply = await call(server(), 'web/api/nothing/here.action', { body: {} });

    expect(reply.status).toBe(404);
  });

  it.each([
    ['text that is no JSON', 'token=abc'],
    ['cut-off JSON', '{"token":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"token"'],
    ['JSON null', 'null'],
  ])('answers %s with the bad-request code and a Chinese message', async (_name, raw) => {
    const reply = await call(server(), autoLogin, { raw });

    // A malformed body is refused inside the envelope, so the HTTP status stays 200. `[1,2]` and
    // `null` parse as JSON but are refused because they are not objects.
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ code: '900000', message: expect.stringMatching(chinese), response: null });
  });

  it('refuses other methods than POST on an API path', async () => {
    // The path must be a known one: the route is looked up before the method is checked, so an
    // unknown path would give 404.
    const reply = await call(server(), autoLogin, { method: 'GET' });

    expect(reply.status).toBe(405);
  });

  it('lets the app call from another origin', async () => {
    const preflight = await fetch(server().url + autoLogin, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    const answer = await fetch(server().url + autoLogin, { method: 'POST', body: '{}', headers: { Origin: 'http://localhost:4200' } });

    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves nothing outside the API and the controls when no app directory is given', async () => {
    const reply = await call(server(), 'index.html', { method: 'GET' });

    expect(reply.status).toBe(404);
  });
});
