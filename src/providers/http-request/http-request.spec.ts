/// <reference types="node" />
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createHash } from 'node:crypto';
import { settings } from '../../environments/environment';
import { StorageKey } from '../../shared/app-storage';
import { CommentUrlProvider } from '../comment-url/comment-url';
import { HttpRequestProvider } from './http-request';
import { RequestBody, RequestResult } from './request-types';
import { MD5_LOADER } from './sign-digest';
import { verifyCalls } from '../../testing/backend-fakes';

const ROOT = settings.serverRoot;
/**
 * Taken from the settings, so the expected signatures follow whichever key is configured.
 */
const KEY = settings.signingKey;
/** The endpoint table, for building the test tables (it needs no injector). */
const PATHS = new CommentUrlProvider();
/**
 * Node's own MD5 gives the expected digests, so they do not depend on the signing code under test.
 */
const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** Lets queued promise steps run without moving the clock. */
async function settle(): Promise<void> {
  // Each pass lets one round of queued promise callbacks run; twenty leave room for a chain of
  // several `then` steps.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Turns a rejection into an ordinary value, so one table can compare successes and failures alike,
 * and a rejected call is handled from the start.
 */
type Outcome = { resolved: RequestResult } | { rejected: unknown };
const outcome = (call: Promise<RequestResult>): Promise<Outcome> =>
  call.then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  );

describe('HttpRequestProvider', () => {
  let service: HttpRequestProvider;
  let urls: CommentUrlProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    // `MD5_LOADER` is not replaced here, so the `postMd5` tests load the real signing code, except
    // where a test configures its own module.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(HttpRequestProvider);
    urls = TestBed.inject(CommentUrlProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    vi.restoreAllMocks();
    verifyCalls(backend);
  });

  // Throws unless exactly one request is open at this moment. Used straight after `request`,
  // without an await, it also demands that `request` sends synchronously.
  const only = (): TestRequest => backend.expectOne(() => true);

  /** The one request of a call that is sent a few turns later (the signing code loads on first use). */
  async function sentSoon(): Promise<TestRequest> {
    const found: TestRequest[] = [];
    // `waitFor` repeats the callback as long as it throws. `match` takes the requests it returns
    // off the open list, so they are gathered in `found`; a later look would not see them again.
    await vi.waitFor(() => {
      found.push(...backend.match(() => true));
      if (found.length === 0) throw new Error('not sent yet');
    });
    expect(found).toHaveLength(1);
    return found[0];
  }

  describe('request: address, body and stamp', () => {
    it.each<[string, string, RequestBody, boolean, string]>([
      ['the stored token on a table path ending in "?"', PATHS.scanCodeURl, {}, true, 'web/api/equ/scanCode.action?token=stored'],
      ['the stored token on the table path ending in "?token="', PATHS.uploadLocationUrl, { lng: 1 }, true, 'web/api/user/uploadLocation.action?token=stored'],
      ['the stored token on a path without "?"', PATHS.AndroidUpdtaURl, { version_code: 100 }, true, 'web/api/version/last.action?token=stored'],
      ['a body token on a path without "?"', PATHS.AndroidUpdtaURl, { version_code: 100, token: 't1' }, false, 'web/api/version/last.action?token=t1'],
      ['a body token wins over the stored one', 'web/api/user/getUserInfo.action', { token: 'AbZ09_-.~' }, true, 'web/api/user/getUserInfo.action?token=AbZ09_-.~'],
      ['token null', PATHS.isRegisterUrl, { phone: '13812345678', token: null }, false, 'web/api/user/isRegistered.action'],
      ['no token', PATHS.sendSmsURl, { phone: '13812345678' }, false, 'web/api/login/sendSms.action'],
      ['a token with "&" and "+" is encoded', 'web/api/x.action', { token: 'a&b+c=d' }, false, 'web/api/x.action?token=a%26b%2Bc%3Dd'],
    ])('%s', async (_case, url, data, withToken, expected) => {
      localStorage.setItem(StorageKey.LoginToken, 'stored');
      const callerFields = Object.keys(data);
      const before = Date.now();
      void service.request({ method: 'POST', url, data, withToken });
      const sent = only();
      expect(sent.request.url).toBe(ROOT + expected);
      expect(sent.request.method).toBe('POST');
      expect(sent.request.responseType).toBe('text');
      // The caller's own record: its fields in its order, then the stamp; the same record is sent.
      expect(Object.keys(data)).toEqual([...callerFields, 'timestamp']);
      expect(data['timestamp']).toBeGreaterThanOrEqual(before);
      expect(sent.request.body).toBe(data);
      sent.flush('{}');
    });

    it('accepts "post" like "POST"', () => {
      const data: RequestBody = { token: 't' };
      void service.request({ method: 'post', url: 'a', data });
      expect(only().request.url).toBe(`${ROOT}a?token=t`);
      expect(data['timestamp']).toEqual(expect.any(Number));
    });

    // The `method` option does not choose the HTTP verb, which stays POST. It decides only whether
    // the stamp and the query token are added.
    it('a method other than POST posts the body without stamp and without the token in the query', () => {
      const data: RequestBody = { token: 't', id: 1 };
      void service.request({ method: 'GET', url: 'web/api/x.action', data });
      const sent = only();
      expect(sent.request.method).toBe('POST');
      expect(sent.request.url).toBe(`${ROOT}web/api/x.action`);
      expect(sent.request.body).toEqual({ token: 't', id: 1 });
      expect('timestamp' in data).toBe(false);
    });

    it('endpoint keys keep their paths and the image root is the server root plus "web"', () => {
      expect(urls.commentBaseUrl).toBe(ROOT);
      expect(ROOT.endsWith('/')).toBe(true);
      expect(urls.commentImgBaseUrl).toBe(`${ROOT}web`);
      expect(urls.imageUrl('/upload/a.png')).toBe(`${ROOT}web/upload/a.png`);
      expect(urls.autoLoginURl).toBe('web/api/login/autoLogin.action');
      expect(urls.userInforURL).toBe('web/api/user/getUserInfo.action?');
    });
  });

  describe('answers and failures', () => {
    // `status` and `statusText` of a result come from fields of the JSON body, not from the HTTP
    // response, so they are undefined when the body has none. The word "Unauthorization" earns the
    // log-in-again text only as a 200 body; sent with status 401 it rejects with the empty text
    // like other HTTP errors.
    it.each<[string, (req: TestRequest) => void, Outcome]>([
      ['a JSON answer', (r) => r.flush('{"code":"001000","message":"ok","response":{"a":1}}'), {
        resolved: { data: { code: '001000', message: 'ok', response: { a: 1 } }, status: undefined, statusText: undefined, success: true },
      }],
      ['the body\'s own status fields', (r) => r.flush('{"code":"1","status":7,"statusText":"x"}'), {
        resolved: { data: { code: '1', status: 7, statusText: 'x' }, status: 7, statusText: 'x', success: true },
      }],
      ['a non-success code still resolves', (r) => r.flush('{"code":"901015"}'), {
        resolved: { data: { code: '901015' }, status: undefined, statusText: undefined, success: true },
      }],
      ['an empty 200 body', (r) => r.flush('', { status: 200, statusText: 'OK' }), { resolved: { success: true } }],
      ['a 200 body "null"', (r) => r.flush('null'), { resolved: { success: true } }],
      ['a 200 body "0"', (r) => r.flush('0'), { resolved: { success: true } }],
      ['a 200 body "false"', (r) => r.flush('false'), { resolved: { success: true } }],
      ['HTTP 500', (r) => r.flush('{"code":"x"}', { status: 500, statusText: 'Server Error' }), { rejected: '' }],
      ['HTTP 401 with the text "Unauthorization"', (r) => r.flush('Unauthorization', { status: 401, statusText: 'No' }), { rejected: '' }],
      ['a network error', (r) => r.error(new ProgressEvent('error')), { rejected: '' }],
      ['a 200 body that is not JSON', (r) => r.flush('<html>oops</html>'), { rejected: '' }],
      ['the bare 200 text "Unauthorization"', (r) => r.flush('Unauthorization'), { rejected: '您没有权限，请重新登录' }],
    ])('%s', async (_case, answer, expected) => {
      // `outcome` attaches its handlers before the answer is given, so a rejection is never left
      // unhandled.
      const call = outcome(service.request({ method: 'POST', url: 'p', data: {} }));
      answer(only());
      // Strict: an absent `data` must be absent, not present as undefined.
      expect(await call).toStrictEqual(expected);
    });

    // Called directly with values that are already parsed; no request is involved.
    it('handleSuccess copies a record and gives no data for null, false, 0 and the empty text', () => {
      const body = { code: '001000' };
      const result = service.handleSuccess(body);
      expect(result.data).toEqual(body);
      // A separate object, so changing the fields of the result leaves the answer's record as it
      // was.
      expect(result.data).not.toBe(body);
      for (const empty of [null, false, 0, '']) expect(service.handleSuccess(empty)).toStrictEqual({ success: true });
    });

    it('no answer within 30000 ms rejects with the time-out text and cancels the request', async () => {
      // Must come before the call, or the time-out would be started on the real clock and
      // advancing the fake one would not reach it.
      vi.useFakeTimers();
      let settled: Outcome | undefined;
      void outcome(service.request({ method: 'POST', url: 'p', data: {} })).then((o) => (settled = o));
      const sent = only();
      // One millisecond short of the limit: the call must still be pending and the request alive.
      // The single step further on then pins the limit at exactly 30000.
      await vi.advanceTimersByTimeAsync(29999);
      expect(settled).toBeUndefined();
      expect(sent.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The rejection still has to pass through several promise steps before `settled` is
      // assigned.
      await settle();
      expect(settled).toEqual({ rejected: '对不起，请求超时了' });
      expect(sent.cancelled).toBe(true);
    });

    // The first row is a plain Error that merely carries the name "TimeoutError", so the name
    // decides, not the class. Other named errors give the empty text, and values without a name
    // give the general text, except for the exact word "Unauthorization".
    it.each<[string, unknown, string]>([
      ['a time-out error', Object.assign(new Error('late'), { name: 'TimeoutError' }), '对不起，请求超时了'],
      ['another named error', new TypeError('x'), ''],
      ['the bare text "Unauthorization"', 'Unauthorization', '您没有权限，请重新登录'],
      ['another text', 'boom', '哎呀，不知道是啥错误~~'],
      ['a plain record', { reason: 1 }, '哎呀，不知道是啥错误~~'],
      ['undefined', undefined, '哎呀，不知道是啥错误~~'],
    ])('httpErrorFun: %s', (_case, failure, text) => {
      expect(service.httpErrorFun(failure)).toBe(text);
    });
  });

  describe('postMd5', () => {
    it('sorts names by UTF-16 code units, writes values plainly and appends the key', () => {
      // Given out of order on purpose. "Zeta" sorts first because capitals have lower code units
      // than small letters, and "page" precedes "pageSize" as its prefix. The signing key is
      // appended after sorting; sorted in, "key" would stand before "name".
      const body: RequestBody = { pageSize: '10', page: '1', phone: '13812345678', name: '张三', Zeta: 2, timestamp: 1700000000000 };
      expect(service.createSignStr(body)).toBe(
        `Zeta=2&name=张三&page=1&pageSize=10&phone=13812345678&timestamp=1700000000000&key=${KEY}`,
      );
    });

    it('signs phone and timestamp, queries phone, timestamp, sign in order, and stamps the body again', async () => {
      // The first clock reading gives 1700000000000 and later ones give 1700000000005, so the two
      // stamps can be told apart. The signed stamp therefore has to be the first reading of the
      // call.
      vi.spyOn(Date, 'now').mockReturnValueOnce(1700000000000).mockReturnValue(1700000000005);
      const body: RequestBody = { phone: '13812345678' };
      // The body is stamped a second time even with this method name, and `request` stamps only
      // for POST, so `postMd5` does not pass the caller's method on.
      void service.postMd5({ method: 'ignored', url: urls.sendSmsURl1, data: body });
      const sent = await sentSoon();
      const sign = md5Hex(`phone=13812345678&timestamp=1700000000000&key=${KEY}`);
      // Guards the expected value itself: 32 lower-case hex digits.
      expect(sign).toMatch(/^[0-9a-f]{32}$/);
      expect(sent.request.url).toBe(`${ROOT}web/api/login/loginSms.action?phone=13812345678&timestamp=1700000000000&sign=${sign}`);
      expect(sent.request.body).toBe(body);
      // Writing `timestamp` again keeps its place in the record, so `sign` stays last although the
      // second stamp is written after it.
      expect(Object.keys(body)).toEqual(['phone', 'timestamp', 'sign']);
      // The signature still belongs to the first stamp; it is not computed again for the newer one
      // in the body.
      expect(body).toEqual({ phone: '13812345678', timestamp: 1700000000005, sign });
      // The body's stamp is never earlier than the signed one in the query.
      const queried = Number(new URL(sent.request.url, 'https://host/').searchParams.get('timestamp'));
      expect(body['timestamp']).toBeGreaterThanOrEqual(queried);
      sent.flush('{"code":"000000"}');
    });

    it('digests the UTF-8 bytes of a Chinese value and URL-encodes query values only', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      const body: RequestBody = { phone: '13812345678', name: '张三 a&b+c', token: 'tok+/=' };
      void service.postMd5({ method: 'POST', url: 'web/api/login/sendSms.action', data: body });
      const sent = await sentSoon();
      // The signed text is sorted and holds the raw values, with `timestamp` before `token`
      // because "i" precedes "o". The query below keeps the body's own order instead, so there
      // `token` comes before `timestamp`.
      const sign = md5Hex(`name=张三 a&b+c&phone=13812345678&timestamp=1700000000000&token=tok+/=&key=${KEY}`);
      expect(body['sign']).toBe(sign);
      expect(sent.request.url).toBe(
        `${ROOT}web/api/login/sendSms.action?phone=13812345678&name=%E5%BC%A0%E4%B8%89%20a%26b%2Bc&token=tok%2B%2F%3D&timestamp=1700000000000&sign=${sign}`,
      );
      // postMd5 adds no "?token=" of its own.
      expect(sent.request.url.match(/\?/g)).toHaveLength(1);
      sent.flush('{}');
    });

    // A failed load is turned into a text by the same rules as a failed request: an error object
    // gives the empty text, a bare string the general one.
    it.each<[string, unknown, string]>([
      ['an error', new TypeError('Failed to fetch dynamically imported module'), ''],
      ['no error object', 'chunk missing', '哎呀，不知道是啥错误~~'],
    ])('rejects with a text and sends nothing when the signing code cannot be loaded (%s)', async (_case, failure, text) => {
      // `beforeEach` has already created services from the first module, and providers cannot be
      // changed after that, so a new module is needed for the failing loader.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), { provide: MD5_LOADER, useValue: () => Promise.reject(failure) }],
      });
      const signing = TestBed.inject(HttpRequestProvider);
      // Reassigns the shared variable, so that `afterEach` verifies the controller of this module
      // and not the discarded one.
      backend = TestBed.inject(HttpTestingController);

      expect(await outcome(signing.postMd5({ method: 'POST', url: urls.sendSmsURl, data: { phone: '1' } }))).toEqual({ rejected: text });
      backend.expectNone(() => true);
    });

    // The caller's field takes its sorted place in the signed text, and the signing key still
    // follows at the end, so "key=" occurs twice there. Neither the body nor the query that is
    // sent contains the field.
    it('a caller\'s "key" field is signed and then removed', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(5);
      const body: RequestBody = { phone: '1', key: 'k' };
      void service.postMd5({ method: 'POST', url: 'p', data: body });
      const sent = await sentSoon();
      expect(body).toEqual({ phone: '1', timestamp: 5, sign: md5Hex(`key=k&phone=1&timestamp=5&key=${KEY}`) });
      // The query must carry the very signature that was written into the body.
      expect(sent.request.url).toBe(`${ROOT}p?phone=1&timestamp=5&sign=${String(body['sign'])}`);
      sent.flush('{}');
    });
  });
});
