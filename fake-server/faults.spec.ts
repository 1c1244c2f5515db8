/*
 * Drives a running fake server over HTTP and checks how planted faults change its answers: what
 * each kind sends, how long a fault lasts, which faults are refused and how held calls end. A test
 * posts a fault to the control path, then calls the API path named in it and inspects the reply.
 * All tests but one share a single server, which the test client resets before each test. They
 * rely on that reset to drop leftover faults and held calls and to restore the seeded users.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from './seed';
import { startFakeServer } from './server';
import { call, Reply, useFakeServer } from './test-client';

/**
 * A getter, not the server itself: the server starts in `beforeAll`, after this line has run, and
 * calling the getter before then throws.
 */
const server = useFakeServer();
const autoLogin = 'web/api/login/autoLogin.action';
/**
 * The token goes in both the query and the body; the route context takes the query's and falls
 * back on the body's.
 */
const signedInCall = `${autoLogin}?token=${READY_ACCOUNT.token}`;
const loginBody = { token: READY_ACCOUNT.token };

/**
 * The reply is returned unchecked, so a refused fault shows up only in the assertions that follow.
 */
async function plant(fault: object): Promise<Reply> {
  return call(server(), '__fake/fault', { body: fault });
}

/**
 * Boils a call down to one value: the envelope's `code` as text when the route answered, else the
 * HTTP status as a number. '001000' thus means no fault played, and 500 means "http500" did. Each
 * use is a real call and counts against a fault's `times`.
 */
async function autoLoginOutcome(): Promise<unknown> {
  const reply = await call(server(), signedInCall, { body: loginBody });
  // The checks come before `json()`, which throws on text that does not parse; an empty 200 reply
  // gives the number 200.
  return reply.status === 200 && reply.contentType.startsWith('application/json') && reply.text !== '' ? (reply.json() as { code: unknown }).code : reply.status;
}

describe('planted faults', () => {
  it.each<[string, object, (reply: Reply) => void]>([
    ['http500 answers status 500', { kind: 'http500' }, (reply) => expect(reply.status).toBe(500)],
    ['empty answers 200 with no body', { kind: 'empty' }, (reply) => expect([reply.status, reply.text]).toEqual([200, ''])],
    ['notJson answers 200 with a body that does not parse', { kind: 'notJson' }, (reply) => {
      expect(reply.status).toBe(200);
      // Parsing happens only when `json()` is called, so the reply itself arrives normally and the
      // throw must be caught around this call.
      expect(() => reply.json()).toThrow();
    }],
    ['unauthorization answers the bare text', { kind: 'unauthorization' }, (reply) => expect([reply.status, reply.text]).toEqual([200, 'Unauthorization'])],
    ['answer sends the given envelope', { kind: 'answer', answer: { code: '001000', message: '', response: null } }, (reply) => {
      expect(reply.json()).toEqual({ code: '001000', message: '', response: null });
    }],
    ['answer sends malformed envelopes verbatim', { kind: 'answer', answer: { code: 1000, response: 'user' } }, (reply) => {
      // Compares the raw text, so a numeric `code` and the lack of a `message` must come through
      // unchanged.
      expect(reply.text).toBe('{"code":1000,"response":"user"}');
    }],
  ])('%s', async (_name, fault, check) => {
    await plant({ path: autoLogin, ...fault });

    check(await call(server(), signedInCall, { body: loginBody }));
  });

  it('plays on paths that have no route yet, and only on its own path', async () => {
    // Faults are looked up by exact path, so the login call below finds none and reaches its
    // route.
    await plant({ path: 'web/api/user/getUserInfo.action', kind: 'answer', answer: { code: '001000', message: '', response: { integral: 5 } } });

    const faulted = await call(server(), 'web/api/user/getUserInfo.action?token=x', { body: {} });

    expect(faulted.json()).toEqual({ code: '001000', message: '', response: { integral: 5 } });
    expect(await autoLoginOutcome()).toBe('001000');
  });

  it('plays `times` calls, then the route answers again', async () => {
    await plant({ path: autoLogin, kind: 'http500', times: 2 });

    // `take` lowers 2 to 1, then 1 to 0; reaching 0 deletes the fault but still returns it, so the
    // second call plays it too and the third finds nothing. The calls must run one after another
    // for this order to hold.
    const codes = [await autoLoginOutcome(), await autoLoginOutcome(), await autoLoginOutcome()];

    expect(codes).toEqual([500, 500, '001000']);
  });

  it('without `times` lasts until the faults are cleared', async () => {
    await plant({ path: autoLogin, kind: 'http500' });
    const before = [await autoLoginOutcome(), await autoLoginOutcome(), await autoLoginOutcome()];

    await call(server(), '__fake/fault', { method: 'DELETE' });

    expect(before).toEqual([500, 500, 500]);
    expect(await autoLoginOutcome()).toBe('001000');
  });

  it('takes the path with a leading "/" as well', async () => {
    // `parseFault` strips leading slashes, so the fault is stored under the same key that calls
    // are looked up by.
    await plant({ path: `/${autoLogin}`, kind: 'http500', times: 1 });

    expect(await autoLoginOutcome()).toBe(500);
  });

  it('a later fault for the same path replaces the earlier one', async () => {
    await plant({ path: autoLogin, kind: 'http500' });
    // Replacing is not queueing: once this single play is spent, the earlier "http500" must not
    // come back, which the last assertion checks.
    await plant({ path: autoLogin, kind: 'unauthorization', times: 1 });

    const first = await call(server(), signedInCall, { body: loginBody });

    expect(first.text).toBe('Unauthorization');
    expect(await autoLoginOutcome()).toBe('001000');
  });

  // The limits on `times` protect the countdown in `take`, which removes a fault only at exactly
  // 0: a start of 0 would go to -1, and 1.5 to 0.5 and then -0.5, so neither would ever end.
  it.each<[string, unknown]>([
    ['no path', { kind: 'http500' }],
    ['an empty path', { path: '', kind: 'http500' }],
    ['an unknown kind', { path: autoLogin, kind: 'slow' }],
    ['answer without an answer', { path: autoLogin, kind: 'answer' }],
    ['times 0', { path: autoLogin, kind: 'http500', times: 0 }],
    ['times not whole', { path: autoLogin, kind: 'http500', times: 1.5 }],
    ['times as text', { path: autoLogin, kind: 'http500', times: '2' }],
    ['a list', [{ path: autoLogin, kind: 'http500' }]],
  ])('refuses a fault with %s and plants nothing', async (_name, fault) => {
    const reply = await call(server(), '__fake/fault', { body: fault });

    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    // The 400 alone would not show that the fault was left out of the book; a normal login answer
    // does.
    expect(await autoLoginOutcome()).toBe('001000');
  });
});

describe('timeout fault', () => {
  it('holds the call without an answer until the client gives up, and keeps serving others', async () => {
    // With `times: 1` the held call uses up the fault, so the second login goes straight to the
    // route.
    await plant({ path: autoLogin, kind: 'timeout', times: 1 });

    // Not awaited here: the promise settles only when the signal aborts the fetch after 400 ms.
    const held = call(server(), signedInCall, { body: loginBody, signal: AbortSignal.timeout(400) });

    await expect(held).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(await autoLoginOutcome()).toBe('001000');
  });

  it('does not keep close() waiting', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const own = await startFakeServer({ port: 0 });
    await call(own, '__fake/fault', { body: { path: autoLogin, kind: 'timeout' } });
    const held = call(own, autoLogin, { body: loginBody });
    // Gives the call time to reach the server; otherwise `close()` might run with nothing held and
    // prove nothing.
    await new Promise((done) => setTimeout(done, 100));

    const started = Date.now();
    await own.close();

    expect(Date.now() - started).toBeLessThan(1000);
    await expect(held).rejects.toThrow();
  });
});

describe('delay fault', () => {
  const held = async (): Promise<unknown[]> => (await call(server(), '__fake/held', { method: 'GET' })).json() as unknown[];
  const release = async (path?: string): Promise<unknown> => (await call(server(), '__fake/release', { body: path === undefined ? {} : { path } })).json();
  const untilHeld = async (count: number): Promise<void> => {
    // A call started without `await` is listed only once the server has taken it in, so tests wait
    // here before releasing or resetting. The loop has no limit of its own and relies on the
    // test's timeout.
    while ((await held()).length < count) await new Promise((done) => setTimeout(done, 10));
  };

  it('holds the call for `ms`, then the route answers', async () => {
    await plant({ path: autoLogin, kind: 'delay', ms: 300, times: 1 });
    const started = Date.now();

    const reply = await call(server(), signedInCall, { body: loginBody });

    // Ten milliseconds of slack under the 300, as timers and `Date.now()` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((reply.json() as { code: unknown }).code).toBe('001000');
  });

  it('without `ms` holds until released, answers with the given answer, and keeps serving others', async () => {
    const refusal = { code: '900002', message: '服务繁忙', response: null };
    await plant({ path: autoLogin, kind: 'delay', answer: refusal, times: 1 });
    let answered = false;
    // The flag turns true only when the reply arrives, so reading false later shows the call is
    // still held without awaiting it.
    const pending = call(server(), signedInCall, { body: loginBody }).then((reply) => ((answered = true), reply));
    await untilHeld(1);

    expect(await autoLoginOutcome()).toBe('001000');
    expect(answered).toBe(false);
    expect(await held()).toEqual([{ path: autoLogin, since: expect.any(String) }]);

    expect(await release(autoLogin)).toEqual({ released: 1 });
    expect((await pending).json()).toEqual(refusal);
    expect(await held()).toEqual([]);
  });

  it('releases only the path asked for, or every held call when none is named', async () => {
    const info = 'web/api/user/getUserInfo.action';
    await plant({ path: autoLogin, kind: 'delay', answer: { code: '001000', message: 'login', response: null } });
    await plant({ path: info, kind: 'delay', answer: { code: '001000', message: 'info', response: null } });
    // Two calls on one path and one on another: releasing `info` leaves 3 - 1 = 2, and a release
    // without a path then frees those 2.
    const calls = [call(server(), signedInCall, { body: loginBody }), call(server(), signedInCall, { body: loginBody }), call(server(), info, { body: {} })];
    await untilHeld(3);

    expect(await release(info)).toEqual({ released: 1 });
    expect(await held()).toHaveLength(2);
    expect(await release()).toEqual({ released: 2 });
    // `Promise.all` keeps the order of `calls`, not of completion, so 'info' comes last although
    // it was released first.
    expect((await Promise.all(calls)).map((reply) => (reply.json() as { message: string }).message)).toEqual(['login', 'login', 'info']);
  });

  it('runs the route when released, so the answer reflects the state at that moment', async () => {
    await plant({ path: autoLogin, kind: 'delay', times: 1 });
    const pending = call(server(), signedInCall, { body: loginBody });
    await untilHeld(1);
    // The server runs in this process, so the test edits its live data while the call is held. The
    // seed has 1280; getting 4321 back proves the route ran after the release.
    server().state.userByPhone(READY_ACCOUNT.phone)!.integral = 4321;

    await release();

    expect((await pending).json()).toMatchObject({ code: '001000', response: { integral: 4321 } });
  });

  it('a reset drops the held calls unanswered, so nothing from before it answers after it', async () => {
    await plant({ path: autoLogin, kind: 'delay' });
    const pending = call(server(), signedInCall, { body: loginBody });
    await untilHeld(1);

    await call(server(), '__fake/reset', { method: 'POST' });

    // Dropping a held call destroys its socket, which the client sees as a failed fetch, not as a
    // reply.
    await expect(pending).rejects.toThrow();
    expect(await held()).toEqual([]);
    expect(await release()).toEqual({ released: 0 });
  });

  it('forgets a call whose client went away', async () => {
    await plant({ path: autoLogin, kind: 'delay' });
    const gone = call(server(), signedInCall, { body: loginBody, signal: AbortSignal.timeout(200) });
    await untilHeld(1);

    await expect(gone).rejects.toMatchObject({ name: 'TimeoutError' });
    // Polled because the server hears of the closed connection slightly after the client has given
    // up.
    await expect.poll(held).toEqual([]);
  });

  // The first row has a valid number but the wrong kind: `ms` is accepted for "delay" alone.
  it.each<[string, unknown]>([
    ['ms on another kind', { path: autoLogin, kind: 'http500', ms: 100 }],
    ['negative ms', { path: autoLogin, kind: 'delay', ms: -1 }],
    ['ms not whole', { path: autoLogin, kind: 'delay', ms: 1.5 }],
  ])('refuses %s', async (_name, fault) => {
    expect((await call(server(), '__fake/fault', { body: fault })).status).toBe(400);
  });

  it('refuses a release whose path is no text', async () => {
    expect((await call(server(), '__fake/release', { body: { path: 5 } })).status).toBe(400);
  });
});
