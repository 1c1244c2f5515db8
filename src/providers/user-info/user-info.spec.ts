import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../environments/environment';
import { answer, failHttp, oneCallTo, queryOf } from '../../testing/profile-fakes';
import { HttpErrorText } from '../http-request/request-types';
import { DEFAULT_AVATAR, UserInfoAnswer, UserInfoCallForm, UserInfoProvider } from './user-info';
import { StorageKey } from '../../shared/app-storage';
import { verifyCalls } from '../../testing/backend-fakes';

const PATH = 'web/api/user/getUserInfo.action';
const record = { id: 10001, phone: '13800138000', is_real: 'P', pay_password: 'Y', extra: { kept: true } };

describe('UserInfoProvider', () => {
  let provider: UserInfoProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok+en/1');
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    provider = TestBed.inject(UserInfoProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => verifyCalls(backend));

  it.each<[UserInfoCallForm, string[]]>([
    ['bodyToken', ['token', 'timestamp']],
    ['endpointKey', ['timestamp']],
  ])('sends the %s form with the stored token in the query', async (form, bodyFields) => {
    const fetched = provider.getUserInfo({ form });
    const call = await oneCallTo(backend, PATH);

    expect(call.request.method).toBe('POST');
    expect(queryOf(call)).toEqual({ token: 'tok+en/1' });
    expect(Object.keys(call.request.body as object)).toEqual(bodyFields);
    if (form === 'bodyToken') expect((call.request.body as { token: string }).token).toBe('tok+en/1');

    await answer(call, { code: '001000', message: '', response: record });
    expect(await fetched).toEqual({ ok: true, record });
  });

  describe('the pay-password copy', () => {
    it.each<[string, unknown, string]>([
      ['"Y"', 'Y', 'Y'],
      ['"N"', 'N', 'N'],
      ['missing', undefined, ''],
      ['of another type', 1, '1'],
    ])('is written as it comes when it is %s', (_case, payPassword, stored) => {
      provider.keepPayPassword({ phone: '1', pay_password: payPassword });
      expect(localStorage.getItem(StorageKey.IsPassword)).toBe(stored);
    });

    it('is not written by the fetch itself: only a page that still wants the answer keeps it', async () => {
      localStorage.setItem(StorageKey.IsPassword, 'Y');
      const fetched = provider.getUserInfo();
      await answer(await oneCallTo(backend, PATH), { code: '001000', response: { pay_password: 'N' } });
      await fetched;
      expect(localStorage.getItem(StorageKey.IsPassword)).toBe('Y');
    });
  });

  it.each<[string, unknown, UserInfoAnswer]>([
    ['another code', { code: '99999', message: '登录已失效', response: null }, { ok: false, message: '登录已失效' }],
    ['a success without a record', { code: '001000', message: 'ok', response: null }, { ok: false, message: 'ok' }],
    ['a success with a list', { code: '001000', response: [record] }, { ok: false, message: '' }],
    ['a message that is no text', { code: '900000', message: { text: 'x' } }, { ok: false, message: '' }],
    ['an empty body', '', { ok: false, message: '' }],
  ])('answers %s as no record and keeps the pay-password copy', async (_case, body, expected) => {
    localStorage.setItem(StorageKey.IsPassword, 'Y');
    const fetched = provider.getUserInfo();
    const call = await oneCallTo(backend, PATH);
    if (body === '') call.flush('');
    else await answer(call, body);

    expect(await fetched).toEqual(expected);
    expect(localStorage.getItem(StorageKey.IsPassword)).toBe('Y');
  });

  it('rejects with the error text of a failed call and keeps the pay-password copy', async () => {
    localStorage.setItem(StorageKey.IsPassword, 'Y');
    const fetched = provider.getUserInfo();
    const outcome = fetched.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await failHttp(await oneCallTo(backend, PATH));

    expect(await outcome).toBe(HttpErrorText.Transport);
    expect(localStorage.getItem(StorageKey.IsPassword)).toBe('Y');
  });

  it.each<[string, unknown, string]>([
    ['a path', '/upload/avatar/a.jpg', `${settings.serverRoot}web/upload/avatar/a.jpg`],
    ['the empty text', '', DEFAULT_AVATAR],
    ['no photo', undefined, DEFAULT_AVATAR],
    ['an object', { path: 'x' }, DEFAULT_AVATAR],
    ['a number', 5, DEFAULT_AVATAR],
  ])('shows the avatar of %s', (_case, photo, shown) => {
    expect(provider.avatarOf({ photo })).toBe(shown);
  });
});
