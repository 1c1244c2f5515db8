/*
 * Checks the two halves of being signed in: the subject that tells listeners about a token, and
 * the login record kept in localStorage. Signing out empties the storage and emits undefined;
 * reading the record back tolerates damaged text, and writing it follows a fixed order.
 */
import { TestBed } from '@angular/core/testing';
import { AuthenticationServiceProvider } from './authentication-service';
import { saveLogin, storedLogin, storedLoginToken } from './stored-login';

describe('AuthenticationServiceProvider', () => {
  let auth: AuthenticationServiceProvider;
  beforeEach(() => {
    // localStorage outlives the reset of TestBed, so entries of an earlier test would leak into
    // this one.
    localStorage.clear();
    auth = TestBed.inject(AuthenticationServiceProvider);
  });

  // The array keeps growing after it is returned, so a test can compare it again after later
  // logins.
  const listen = (): (string | undefined)[] => {
    const seen: (string | undefined)[] = [];
    auth.activeUser.subscribe((value) => seen.push(value));
    return seen;
  };

  it('starts with nothing, gives the current value to a new listener and repeats every value', () => {
    const first = listen();
    expect(first).toEqual([undefined]);
    auth.doLogin('t1');
    auth.doLogin('t1');
    // Subscribing after two logins replays only the latest value: one 't1', not two.
    const late = listen();
    expect(late).toEqual(['t1']);
    auth.doLogin('t2');
    expect(first).toEqual([undefined, 't1', 't1', 't2']);
    expect(late).toEqual(['t1', 't2']);
  });

  it('doLogout clears every storage key and emits nothing, also twice in a row', () => {
    auth.doLogin('t1');
    const seen = listen();
    for (const key of ['loginToken', 'userInfo', 'is_password', 'isread', 'bankName']) localStorage.setItem(key, 'x');
    auth.doLogout();
    expect(localStorage.length).toBe(0);
    localStorage.setItem('isread', '1');
    auth.doLogout();
    expect(localStorage.length).toBe(0);
    // The first 't1' is the replay on subscribing; each logout then adds one undefined, even when
    // nobody is signed in any more.
    expect(seen).toEqual(['t1', undefined, undefined]);
    expect(auth.activeUser.value).toBeUndefined();
  });
});

describe('stored login', () => {
  beforeEach(() => localStorage.clear());

  it.each<[string, string | null]>([
    ['absent', null],
    ['the text "undefined"', 'undefined'],
    ['the text "null"', 'null'],
    ['not JSON', '{token:'],
    ['a JSON text', '"tok"'],
    ['a JSON list', '[{"token":"t"}]'],
  ])('"userInfo" %s is no stored login', (_case, stored) => {
    // Null means the key is not written at all; passing it to `setItem` would store the text
    // "null", which is a case of its own.
    if (stored !== null) localStorage.setItem('userInfo', stored);
    expect(storedLogin()).toBeUndefined();
    expect(storedLoginToken()).toBe('');
  });

  it.each<[string, string]>([
    ['{"token":"abc","id":1}', 'abc'],
    ['{"token":""}', ''],
    ['{"id":1}', ''],
    ['{"token":null}', ''],
    ['{"token":{"a":1}}', ''],
  ])('the token of %s is %j', (stored, token) => {
    localStorage.setItem('userInfo', stored);
    // Only a usable text counts: a missing, null or record token reads as '', so callers need no
    // check for undefined.
    expect(storedLoginToken()).toBe(token);
  });

  it('saveLogin stores the token and then the record', () => {
    const record = { token: 'n1', id: 7, nickname: '张三' };
    // `setItem` lives on the prototype, so the spy goes there. It still writes through, which lets
    // the stored values be checked below.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    saveLogin(record);
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['loginToken', 'userInfo']);
    writes.mockRestore();
    expect(localStorage.getItem('loginToken')).toBe('n1');
    // `nickname` is gone because only `token` and `id` are kept.
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '')).toEqual({ token: 'n1', id: 7 });
  });
});
