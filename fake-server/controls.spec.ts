/*
 * Checks the fake server's control paths and the request log they expose, using real HTTP calls.
 * Tests send API requests, then read what was recorded through the logged helper. Several
 * expectations compare the entire log, so a test must begin with an empty one, and reading it must
 * not add an entry. Faults, issued logins and log entries all outlive a single call, which is why
 * reset is checked against each of them.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './http-io';
import { LOG_LIMIT, LoggedRequest } from './request-log';
import { READY_ACCOUNT } from './seed';
import { call, useFakeServer } from './test-client';

const server = useFakeServer();
const autoLogin = 'web/api/login/autoLogin.action';

async function logged(): Promise<LoggedRequest[]> {
  return (await call(server(), '__fake/requests', { method: 'GET' })).json() as LoggedRequest[];
}

/**
 * Returns the envelope's code, where '001000' means the token was accepted, so callers can compare
 * tokens without looking at the HTTP status.
 */
async function autoLoginCode(token: string): Promise<unknown> {
  const reply = await call(server(), `${autoLogin}?token=${token}`, { body: { token } });
  return (reply.json() as { code: unknown }).code;
}

describe('request log', () => {
  it(`keeps the newest ${LOG_LIMIT} calls`, async () => {
    // Three calls more than the log holds push out n = 1 to 3, leaving n = 4 at index 0 and the
    // newest at the end. Awaiting each call keeps the order fixed.
    for (let n = 1; n <= LOG_LIMIT + 3; n++) await call(server(), 'web/api/nothing/here.action', { body: { n } });
    const entries = await logged();

    expect(entries).toHaveLength(LOG_LIMIT);
    expect([entries[0]?.body, entries[LOG_LIMIT - 1]?.body]).toEqual([{ n: 4 }, { n: LOG_LIMIT + 3 }]);
  });

  it('answers a body over the limit with 413 and logs none of it, on the API and the controls alike', async () => {
    // The JSON around the letters takes 13 bytes, so this body is 13 bytes over the limit.
    const oversized = `{"imgStr":"${'A'.repeat(MAX_BODY_BYTES)}"}`;

    const api = await call(server(), 'web/upload/base64UploadJson.action?token=t', { raw: oversized });
    const control = await call(server(), '__fake/fault', { raw: oversized });

    expect([api.status, control.status]).toEqual([413, 413]);
    expect(await logged()).toEqual([]);
    // A normal call afterwards shows that the server keeps serving once it has refused oversized
    // bodies.
    expect((await call(server(), autoLogin, { body: {} })).status).toBe(200);
  });

  it('answers a body streamed without a length with 413 once it passes the limit', async () => {
    const piece = new TextEncoder().encode('A'.repeat(256 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Twelve pieces of 256 KiB make 3 MiB, so MAX_BODY_BYTES has to stay below that for this
        // test to pass the limit.
        if (sent++ < 12) controller.enqueue(piece);
        else controller.close();
      },
    });
    // A stream has no known size, so no Content-Length is sent and the server can only notice the
    // excess while reading. Node's fetch demands duplex 'half' for a stream body.
    const reply = await fetch(`${server().url}web/api/nothing/here.action`, { method: 'POST', body, duplex: 'half' } as RequestInit);

    expect(reply.status).toBe(413);
    expect(await logged()).toEqual([]);
  });

  it('takes a body right at the limit', async () => {
    // Taking off the 13 bytes of surrounding JSON puts the body exactly on the limit, which must
    // still be accepted.
    const raw = `{"imgStr":"${'A'.repeat(MAX_BODY_BYTES - 13)}"}`;
    expect(Buffer.byteLength(raw)).toBe(MAX_BODY_BYTES);

    const reply = await call(server(), 'web/api/nothing/here.action', { raw });

    // The 404 comes from the unknown path, which shows the body got past the size check.
    expect(reply.status).toBe(404);
    expect((await logged())[0]?.rawBody).toHaveLength(MAX_BODY_BYTES);
  });

  it('keeps path, query, the body in its field order and the raw text', async () => {
    const raw = '{"alias":"A1","platform":"ios","token":"t1","device_type":"iPhone","timestamp":1700000000000}';

    await call(server(), `${autoLogin}?token=t1`, { raw });
    const [entry] = await logged();

    expect(entry).toMatchObject({ method: 'POST', path: autoLogin, query: { token: 't1' }, rawBody: raw });
    // Key order is compared as an array because toMatchObject and toEqual ignore the order of
    // object keys.
    expect(Object.keys(entry?.body as object)).toEqual(['alias', 'platform', 'token', 'device_type', 'timestamp']);
    expect(Date.parse(entry?.at ?? '')).not.toBeNaN();
  });

  it('logs every API call in order, also unknown paths, faulted calls and bodies that are no JSON', async () => {
    // With times set to 1 the fault is meant for the first autoLogin call alone; that call must be
    // logged like the others, and this control call must not be.
    await call(server(), '__fake/fault', { body: { path: autoLogin, kind: 'http500', times: 1 } });

    await call(server(), autoLogin, { body: { n: 1 } });
    await call(server(), 'web/api/nothing/here.action', { body: { n: 2 } });
    // A body that cannot be parsed is logged with body null, and its text survives in rawBody.
    await call(server(), autoLogin, { raw: 'n=3' });

    expect((await logged()).map(({ path, body, rawBody }) => ({ path, body, rawBody }))).toEqual([
      { path: autoLogin, body: { n: 1 }, rawBody: '{"n":1}' },
      { path: 'web/api/nothing/here.action', body: { n: 2 }, rawBody: '{"n":2}' },
      { path: autoLogin, body: null, rawBody: 'n=3' },
    ]);
  });

  it('leaves the controls themselves out', async () => {
    await call(server(), '__fake/login', { body: { phone: READY_ACCOUNT.phone } });

    expect(await logged()).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the seed, forgets issued logins, clears faults and the log', async () => {
    const { token } = (await call(server(), '__fake/login', { body: { phone: READY_ACCOUNT.phone } })).json() as { token: string };
    await call(server(), '__fake/fault', { body: { path: autoLogin, kind: 'http500' } });
    // Puts an entry into the log, so that finding it empty after the reset means something.
    await call(server(), autoLogin, { body: {} });

    await call(server(), '__fake/reset', { method: 'POST' });

    expect(await logged()).toEqual([]);
    expect(await autoLoginCode(token)).not.toBe('001000');
    // The seeded token working again shows both that the seed is back and that the http500 fault
    // on this path is gone.
    expect(await autoLoginCode(READY_ACCOUNT.token)).toBe('001000');
  });
});

describe('test login', () => {
  it('issues a fresh token and answers the login copy that carries it', async () => {
    const reply = (await call(server(), '__fake/login', { body: { phone: '13700137000' } })).json();

    expect(reply).toMatchObject({ token: expect.stringMatching(/^[0-9a-f]{32}$/), userInfo: { phone: '13700137000', is_real: 'A' } });
    // The token is handed out twice, beside userInfo and inside it, and both copies must be the
    // same.
    const { token, userInfo } = reply as { token: string; userInfo: { token: string } };
    expect(userInfo.token).toBe(token);
    // The login copy goes out to the client, so the stored password must not be part of it.
    expect(reply).not.toHaveProperty('userInfo.password');
  });

  it.each([
    ['an unknown phone', { phone: '13012345678' }],
    ['no phone', {}],
  ])('answers 404 for %s', async (_name, body) => {
    expect((await call(server(), '__fake/login', { body })).status).toBe(404);
  });
});

describe('control paths', () => {
  // A known control called with the wrong method gives 405, while an unknown name gives 404. The
  // raw text is set only for the case about unparsable JSON.
  it.each([
    ['an unknown control', '__fake/nothing', 'POST', undefined, 404],
    ['a wrong method', '__fake/reset', 'GET', undefined, 405],
    ['a body that is no JSON', '__fake/login', 'POST', 'phone=1', 400],
  ])('answer %s with an error', async (_name, path, method, raw, status) => {
    const reply = await call(server(), path, { method, raw });

    expect(reply.status).toBe(status);
    // toEqual allows no further fields, so control errors carry just an error text and not the
    // API's code, message and response.
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });
});
