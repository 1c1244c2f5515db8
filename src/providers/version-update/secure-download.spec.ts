import { secureDownloadAddress } from './secure-download';

const ROOT = 'https://api.quilbit.example/';
const PAGE = 'https://localhost/index.html';

describe('secureDownloadAddress', () => {
  it.each([
    ['a full address on the server', 'https://api.quilbit.example/web/apk/app.apk', 'https://api.quilbit.example/web/apk/app.apk'],
    ['a path under the root', 'web/apk/app.apk', 'https://api.quilbit.example/web/apk/app.apk'],
    ['an absolute path', '/web/apk/app.apk', 'https://api.quilbit.example/web/apk/app.apk'],
    ['the default port written out', 'https://api.quilbit.example:443/app.apk', 'https://api.quilbit.example/app.apk'],
    ['an upper-case host', 'https://API.quilbit.example/app.apk', 'https://api.quilbit.example/app.apk'],
    ['blanks and Chinese in the name', 'web/apk/新 版.apk', 'https://api.quilbit.example/web/apk/%E6%96%B0%20%E7%89%88.apk'],
  ])('accepts %s', (_name, path, expected) => {
    expect(secureDownloadAddress(path, ROOT, PAGE)).toBe(expected);
  });

  it.each([
    ['plain http to the server', 'http://api.quilbit.example/app.apk'],
    ['another host', 'https://evil.example/app.apk'],
    ['a protocol-relative address', '//evil.example/app.apk'],
    ['a protocol-relative address with backslashes', '\\\\evil.example/app.apk'],
    ['a look-alike host that starts with the server', 'https://api.quilbit.example.evil.example/app.apk'],
    ['the server name as user info', 'https://api.quilbit.example@evil.example/app.apk'],
    ['user info in front of the server', 'https://user:secret@api.quilbit.example/app.apk'],
    ['another port on the server', 'https://api.quilbit.example:8443/app.apk'],
    ['another scheme', 'ftp://api.quilbit.example/app.apk'],
    ['a file address', 'file:///sdcard/app.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/vnd.android.package-archive;base64,AAAA'],
    ['an empty text', ''],
    ['blanks only', '   '],
    ['no text at all', null],
    ['a number', 42],
    ['an unparsable address', 'https://[::1'],
  ])('refuses %s', (_name, path) => {
    expect(secureDownloadAddress(path, ROOT, PAGE)).toBeUndefined();
  });

  it.each([
    ['a path climbing out of the root', '../admin/app.apk'],
    ['an encoded climb', '%2e%2e/admin/app.apk'],
    ['a climb inside a longer path', 'web/../../admin/app.apk'],
    ['an absolute path beside the root', '/admin/app.apk'],
  ])('keeps the download under a root with a path: refuses %s', (_name, path) => {
    expect(secureDownloadAddress(path, 'https://api.quilbit.example/app/', PAGE)).toBeUndefined();
  });

  it('allows a climb that stays under the root', () => {
    expect(secureDownloadAddress('web/x/../apk/app.apk', 'https://api.quilbit.example/app/', PAGE)).toBe(
      'https://api.quilbit.example/app/web/apk/app.apk',
    );
  });

  describe('a root of "/" (the page\'s own server)', () => {
    it.each([
      ['an https page', 'https://app.quilbit.example/index.html', 'https://app.quilbit.example/web/app.apk'],
      ['a loopback development server', 'http://127.0.0.1:4300/', 'http://127.0.0.1:4300/web/app.apk'],
      ['localhost', 'http://localhost:4200/', 'http://localhost:4200/web/app.apk'],
    ])('downloads from %s', (_name, page, expected) => {
      expect(secureDownloadAddress('web/app.apk', '/', page)).toBe(expected);
    });

    it.each([
      ['a plain-http page on the network', 'http://app.quilbit.example/', 'web/app.apk'],
      ['a loopback look-alike host', 'http://127.0.0.1.evil.example/', 'web/app.apk'],
      ['another loopback port', 'http://127.0.0.1:4300/', 'http://127.0.0.1:9999/app.apk'],
    ])('refuses %s', (_name, page, path) => {
      expect(secureDownloadAddress(path, '/', page)).toBeUndefined();
    });
  });
});
