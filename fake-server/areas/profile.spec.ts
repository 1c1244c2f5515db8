/*
 * Runs the profile endpoints of the fake server over HTTP, from fetching and saving the record to
 * avatars and real-name applications. Requests mostly go through `post`, which adds the token, and
 * `userInfo` then reads the record back, so a test sees what was stored and not just what was
 * answered. The refusal tests of save and application compare the record before and after the
 * call. The expected values assume that each test starts from the seeded data: one test expects an
 * empty photo although an earlier one set an avatar for the same account.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';

const server = useFakeServer();

/**
 * An account whose real-name status is neither 'A' nor 'P', so it can still apply.
 */
const NEW_USER_TOKEN = 'demo-token-13900139000';
const REJECTED_USER_TOKEN = 'demo-token-13600136000';

interface Answer {
  code: string;
  message: string;
  response: unknown;
}

/**
 * The token goes into the query and `timestamp` is spread last, so a body cannot replace it. The
 * result is only cast to `Answer`, not checked.
 */
async function post(path: string, body: object, token: string = READY_ACCOUNT.token): Promise<Answer> {
  return (await call(server(), `${path}?token=${token}`, { body: { ...body, timestamp: 1 } })).json() as Answer;
}

/**
 * Looks at `response` alone: a refused call gives null here instead of failing, so pass a token
 * that signs in.
 */
const userInfo = async (token: string = READY_ACCOUNT.token): Promise<Record<string, unknown>> =>
  (await post('web/api/user/getUserInfo.action', {}, token)).response as Record<string, unknown>;

/**
 * A body that passes every check of `updateProfile`. The refusal cases change one field of it, so
 * the refusal comes from that field. `occupation` may be empty because only its length is checked,
 * and `favorite` is a JSON text, not an array.
 */
const fullProfile = {
  sex: 'women',
  birth: '1995-06-18',
  address: '广东省 深圳市 南山区',
  detail_address: '科技园南区8栋',
  industry: 'enterprises',
  work_unit: '深圳市环卫中心',
  occupation: '',
  is_marriage: 'unmarried',
  favorite: '["pet","music"]',
};

/**
 * The upload checks only the first three bytes, so random data may follow the header. The 304
 * bytes become 408 base64 characters ending in "==", which also covers padding.
 */
const fakeJpeg = (): Buffer => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(300)]);

describe('user record', () => {
  it.each([
    ['the endpoint key', `web/api/user/getUserInfo.action?token=${READY_ACCOUNT.token}`, { timestamp: 1 }],
    ['the body', 'web/api/user/getUserInfo.action', { token: READY_ACCOUNT.token, timestamp: 1 }],
  ])('answers the profile copy with the token in %s, without token or password', async (_name, path, body) => {
    // Uses `call` directly because `post` would put the token in the query in both cases.
    const answer = (await call(server(), path, { body })).json() as Answer;

    expect(answer).toMatchObject({ code: '001000', response: { id: 10001, phone: READY_ACCOUNT.phone, is_real: 'P', pay_password: 'Y', photo: '' } });
    // `toMatchObject` ignores extra properties, so the absence of these two needs its own checks.
    expect(answer.response).not.toHaveProperty('token');
    expect(answer.response).not.toHaveProperty('password');
  });

  it('refuses an unknown token as an expired login', async () => {
    expect(await post('web/api/user/getUserInfo.action', {}, 'stale')).toMatchObject({ code: '99999', response: null });
  });
});

describe('profile save', () => {
  it('keeps the saved profile for the next fetch, and no field that is the server’s', async () => {
    const before = await userInfo(NEW_USER_TOKEN);

    // The last three values come after the spreads to override the account's own. They belong to
    // the server, and the exact comparison below fails if one of them is stored.
    const answer = await post('web/api/user/updateUserInfo.action', { ...before, ...fullProfile, is_real: 'P', integral: 99999, pay_password: 'Y' }, NEW_USER_TOKEN);

    expect(answer.code).toBe('001000');
    expect(await userInfo(NEW_USER_TOKEN)).toEqual({ ...before, ...fullProfile });
  });

  // Each row breaks one rule. 1995-02-30 has the right form but is no calendar day, the five
  // hobbies are all known codes so only their number is wrong, and 101 characters is one over the
  // limit.
  it.each([
    ['no sex', { sex: '' }],
    ['an unknown sex', { sex: 'other' }],
    ['a birthday that is no date', { birth: '1995-02-30' }],
    ['a birthday in the future', { birth: '2999-01-01' }],
    ['no region', { address: ' ' }],
    ['an unknown industry', { industry: 'mining' }],
    ['an unknown marital state', { is_marriage: 'widowed' }],
    ['no hobby', { favorite: '[]' }],
    ['five hobbies', { favorite: '["photography","greenPlanting","pet","fashion","music"]' }],
    ['an unknown hobby', { favorite: '["pet","chess"]' }],
    ['hobbies that are no list', { favorite: 'pet,music' }],
    ['an overlong street', { detail_address: '号'.repeat(101) }],
  ])('refuses %s and keeps the profile', async (_name, change) => {
    const before = await userInfo();

    const answer = await post('web/api/user/updateUserInfo.action', { ...before, ...fullProfile, ...change });

    // The character range matches a Chinese ideograph, so the message must be a Chinese text and
    // not just a code.
    expect(answer).toMatchObject({ code: '900000', message: expect.stringMatching(/[\u4e00-\u9fff]/) });
    expect(await userInfo()).toEqual(before);
  });
});

describe('avatar', () => {
  it('stores an uploaded picture, serves it under the image root, and makes it the avatar', async () => {
    const jpeg = fakeJpeg();

    const upload = await post('web/upload/base64UploadJson.action', { imgStr: jpeg.toString('base64'), type: 'jpg' });
    const photo = (upload.response as { photo: string }).photo;
    // `photo` starts with a slash and leaves out the "web" root, so the root is put in front here.
    // The picture is fetched without a token.
    const picture = await fetch(`${server().url}web${photo}`);
    // Uploading only stores the picture. This second call makes it the avatar, and it must name
    // the same path in both fields.
    const set = await post('web/api/user/addPhoto.action', { photo, miniphoto: photo });

    expect(upload.code).toBe('001000');
    expect(photo).toMatch(/^\/upload\/avatar\/[0-9a-f]+\.jpg$/);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer()).equals(jpeg)).toBe(true);
    expect(set.code).toBe('001000');
    expect((await userInfo())['photo']).toBe(photo);
  });

  // The SVG is valid base64 and fails only on its first bytes, while the 'png' row holds a proper
  // JPEG header and fails only on its type. A missing `imgStr` is read as empty text, which the
  // base64 pattern refuses.
  it.each([
    ['a picture that is no JPEG', { imgStr: Buffer.from('<svg/>').toString('base64'), type: 'jpg' }],
    ['text that is no base64', { imgStr: 'not base64!', type: 'jpg' }],
    ['a data-URL prefix', { imgStr: `data:image/jpeg;base64,${fakeJpeg().toString('base64')}`, type: 'jpg' }],
    ['another type', { imgStr: fakeJpeg().toString('base64'), type: 'png' }],
    ['no picture', { type: 'jpg' }],
  ])('refuses the upload of %s', async (_name, body) => {
    expect(await post('web/upload/base64UploadJson.action', body)).toMatchObject({ code: '900000', response: null });
  });

  it('takes no avatar path that was never uploaded', async () => {
    // The path looks like an avatar path and both fields agree, so only the lookup among the
    // stored uploads can refuse it.
    const answer = await post('web/api/user/addPhoto.action', { photo: '/upload/avatar/0000.jpg', miniphoto: '/upload/avatar/0000.jpg' });

    expect(answer.code).toBe('900000');
    expect((await userInfo())['photo']).toBe('');
  });

  it('forgets the pictures on reset, and a GET of any other /web/ address is still no picture', async () => {
    const upload = await post('web/upload/base64UploadJson.action', { imgStr: fakeJpeg().toString('base64'), type: 'jpg' });
    const photo = (upload.response as { photo: string }).photo;

    await call(server(), '__fake/reset', { method: 'POST' });

    // The same address answered 200 before a reset, as the first avatar test shows. The 405 below
    // shows that a GET of an API path is not treated as a lost picture.
    expect((await fetch(`${server().url}web${photo}`)).status).toBe(404);
    expect((await fetch(`${server().url}web/api/user/getUserInfo.action`)).status).toBe(405);
  });
});

describe('real-name authentication', () => {
  it('puts an application under review and shows it in the record', async () => {
    // Seventeen digits and an X: the long form of the number may end in a letter.
    const answer = await post('web/api/user/realNameAuth.action', { name: '赵敏', id_card: '11010519491231002X' }, NEW_USER_TOKEN);

    expect(answer.code).toBe('001000');
    expect(await userInfo(NEW_USER_TOKEN)).toMatchObject({ is_real: 'A', name: '赵敏', id_card: '11010519491231002X' });
  });

  it('takes a new application after a rejection', async () => {
    const answer = await post('web/api/user/realNameAuth.action', { name: '王强', id_card: '440305199507148812' }, REJECTED_USER_TOKEN);

    expect(answer.code).toBe('001000');
    expect((await userInfo(REJECTED_USER_TOKEN))['is_real']).toBe('A');
  });

  // The first two rows carry a well-formed name and number, so only the account's status refuses
  // them. The others use an account that may apply and break one field each; the last one shows
  // that the number is not trimmed before the check.
  it.each([
    ['a verified user', READY_ACCOUNT.token, { name: '张伟', id_card: '110101199003071234' }],
    ['a user under review', 'demo-token-13700137000', { name: '李娜', id_card: '310104198811250026' }],
    ['a blank name', NEW_USER_TOKEN, { name: '  ', id_card: '110101199003071234' }],
    ['a 16-digit number', NEW_USER_TOKEN, { name: '赵敏', id_card: '1101011990030712' }],
    ['a number with a blank behind it', NEW_USER_TOKEN, { name: '赵敏', id_card: '110101199003071234 ' }],
  ])('refuses the application of %s and changes nothing', async (_name, token, body) => {
    const before = await userInfo(token);

    const answer = await post('web/api/user/realNameAuth.action', body, token);

    expect(answer).toMatchObject({ code: '900000', message: expect.stringMatching(/[\u4e00-\u9fff]/) });
    expect(await userInfo(token)).toEqual(before);
  });
});
