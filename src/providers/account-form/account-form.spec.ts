/*
 * Tables of inputs and results for the helpers behind the account forms: the text shown for a
 * refused call, the cutting of the phone field on a key release, and the device description sent
 * at login. They are plain functions, so no TestBed is needed.
 */
import { DeviceInfo, DeviceSnapshot } from '../../native/device';
import { RequestResult } from '../http-request/request-types';
import { refusalText } from './refusal-text';
import { loginDevice } from './login-device';
import { cutOnKey } from './phone-key';

const result = (data: Record<string, unknown>): RequestResult => ({ data, success: true });

// `response` wins only as a non-empty string. The number 0, null, a record and '' all fall through
// to `message`, which yields '' when it is no text either.
describe('refusalText', () => {
  it.each([
    ['the text in `response`', { code: '900002', message: 'm', response: '验证码错误' }, '验证码错误'],
    ['`message` when `response` is null', { code: '900002', message: '验证码错误', response: null }, '验证码错误'],
    ['`message` when `response` is a record', { code: '900002', message: '验证码错误', response: { reason: 'x' } }, '验证码错误'],
    ['`message` when `response` is a number', { code: '900002', message: '验证码错误', response: 0 }, '验证码错误'],
    ['`message` when `response` is empty', { code: '900002', message: '验证码错误', response: '' }, '验证码错误'],
    ['nothing when neither is a text', { code: '900002', message: ['x'], response: { a: 1 } }, ''],
  ])('gives %s', (_case, data, text) => {
    expect(refusalText(result(data))).toBe(text);
  });
});

// The limit is exclusive: code 11 leaves twelve characters, 12 cuts them to eleven. Code 229 cuts
// as well, but ten digits are already short enough.
describe('cutOnKey', () => {
  it.each([
    [8, '138123456789', '138123456789'],
    [9, '138123456789', '138123456789'],
    [11, '138123456789', '138123456789'],
    [12, '138123456789', '13812345678'],
    [229, '1381234567', '1381234567'],
  ])('key %i on "%s" leaves "%s"', (keyCode, text, after) => {
    expect(cutOnKey(keyCode, text)).toBe(after);
  });
});

describe('loginDevice', () => {
  // The cast is enough because `loginDevice` calls nothing but `snapshot` on the object.
  const from = (snapshot: Promise<DeviceSnapshot>) => loginDevice({ snapshot: () => snapshot } as DeviceInfo);

  it.each([
    ['iOS', { uuid: 'AB-CD-EF', model: 'iPhone15,2', platform: 'iOS' }, { platform: 'ios', model: 'iPhone15,2', udid: 'ABCDEF' }],
    ['Android', { uuid: 'ab-cd', model: 'Pixel 7', platform: 'Android' }, { platform: 'android', model: 'Pixel 7', udid: 'ab-cd' }],
    ['another platform', { uuid: 'x-1', model: 'browser', platform: 'browser' }, { platform: 'android', model: 'browser', udid: 'x-1' }],
  ])('describes %s', async (_case, snapshot, words) => {
    // Dashes go only on iOS, so 'AB-CD-EF' becomes 'ABCDEF' while 'ab-cd' stays. Any platform but
    // 'iOS' is reported as 'android'.
    expect(await from(Promise.resolve(snapshot))).toEqual(words);
  });

  it('gives empty words when the device cannot tell', async () => {
    expect(await from(Promise.reject(new Error('no device')))).toEqual({ platform: 'android', model: '', udid: '' });
  });
});
