/*
 * Answers the signed-in profile requests: reading the record, saving it, uploading and choosing an
 * avatar, and applying for real-name status. `signedIn` hands each handler the request context and
 * the user. The handlers that change the user finish their checks first and then write to that
 * object, so a refused request leaves it as it was and the next fetch shows an accepted change. An
 * avatar takes two calls in order: the upload stores the picture in the shared state and answers
 * its path, and the second call accepts only a stored path.
 */
import { fail, ResultCode, ServerAnswer } from '../envelope';
import { JsonObject } from '../json';
import { Route, RouteContext, signedIn } from '../route';
import { isUploaded, storeUpload } from '../uploads';
import { FakeUser, LoginCopy, loginCopy } from '../user';

const INDUSTRIES = ['computer', 'accounting', 'trade', 'pharmacy', 'advertisement', 'realEstate', 'education', 'service', 'logistics', 'energy', 'enterprises'];
const MARRIAGES = ['unmarried', 'married', 'marUnbred', 'divorce'];
const HOBBIES = ['photography', 'greenPlanting', 'pet', 'fashion', 'painting', 'music', 'motion'];
const SEXES = ['man', 'women'] as const;

/**
 * Checks the form alone: 15 digits, or 17 digits followed by a digit or X in either case.
 */
const ID_CARD = /^(?:[0-9]{15}|[0-9]{17}[0-9Xx])$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Needs at least one character, so empty text fails. The length rule of four is checked in
 * `uploadPicture`.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const MAX_TEXT = 100;
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/**
 * Turns a missing or non-text value into '', so the checks below can use string methods without a
 * type test.
 */
const text = (value: JsonObject[string] | undefined): string => (typeof value === 'string' ? value : '');
const bad = (message: string): ServerAnswer => fail(ResultCode.badRequest, message);

/** The record of getUserInfo: the login copy without its token. */
export type ProfileCopy = Omit<LoginCopy, 'token'>;

export function profileCopy(user: FakeUser): ProfileCopy {
  // `token` is optional in this type because strict TypeScript allows `delete` only on optional
  // properties.
  const copy: ProfileCopy & Partial<Pick<LoginCopy, 'token'>> = loginCopy(user);
  delete copy.token;
  return copy;
}

/**
 * Accepts YYYY-MM-DD for a real day up to today in UTC. `Date.UTC` rolls impossible days over:
 * 1995-02-30 becomes 1995-03-02, which no longer equals the input and is refused.
 */
function isPastDate(value: string): boolean {
  const parts = DATE.exec(value);
  if (!parts) return false;
  const date = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
  return date.toISOString().slice(0, 10) === value && date.getTime() <= Date.now();
}

/**
 * Gives the parsed list for one to four different known codes, otherwise undefined. Text such as
 * `pet,music` makes `JSON.parse` throw, which counts as a wrong list and not as a server error.
 */
function hobbyList(value: string): string[] | undefined {
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list) || list.length === 0 || list.length > 4) return undefined;
    const known = list.every((code) => typeof code === 'string' && HOBBIES.includes(code));
    // A set drops repeats: `["pet","pet"]` has size 1 against length 2 and is refused.
    return known && new Set(list).size === list.length ? (list as string[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Only the profile fields are taken from the body; status, balance and the like are the server's. */
function updateProfile(context: RouteContext, user: FakeUser): ServerAnswer {
  const body = context.body;
  const sex = SEXES.find((code) => code === body['sex']);
  // A save replaces all these fields. A `work_unit`, `detail_address` or `occupation` left out of
  // the body is stored as ''.
  const fields = {
    birth: text(body['birth']),
    address: text(body['address']),
    detail_address: text(body['detail_address']),
    industry: text(body['industry']),
    work_unit: text(body['work_unit']),
    occupation: text(body['occupation']),
    is_marriage: text(body['is_marriage']),
    favorite: text(body['favorite']),
  };
  if (!sex) return bad('请选择性别');
  if (!isPastDate(fields.birth)) return bad('生日格式错误');
  if (fields.address.trim() === '') return bad('请选择地址');
  if (!INDUSTRIES.includes(fields.industry)) return bad('行业不存在');
  if (!MARRIAGES.includes(fields.is_marriage)) return bad('婚姻状态错误');
  // The list is parsed only to check it; the user keeps the original JSON text.
  if (!hobbyList(fields.favorite)) return bad('爱好格式错误');
  if ([fields.address, fields.detail_address, fields.work_unit, fields.occupation].some((value) => value.length > MAX_TEXT)) {
    return bad('填写内容过长');
  }
  Object.assign(user, fields, { sex });
  return context.ok(null, '保存成功');
}

function uploadPicture(context: RouteContext): ServerAnswer {
  const picture = text(context.body['imgStr']);
  // `Buffer.from` skips characters that are not base64 instead of throwing, so the text must be
  // checked before decoding.
  if (context.body['type'] !== 'jpg' || picture.length % 4 !== 0 || !BASE64.test(picture)) return bad('图片格式错误');
  const jpeg = Buffer.from(picture, 'base64');
  if (jpeg.length > MAX_PICTURE_BYTES) return bad('图片过大');
  // A JPEG starts with the bytes FF D8 FF. The `type` field is only the client's word, so the
  // content is checked as well.
  if (jpeg.length < 3 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8 || jpeg[2] !== 0xff) return bad('图片格式错误');
  return context.ok({ photo: storeUpload(context.state, jpeg) }, '上传成功');
}

function setAvatar(context: RouteContext, user: FakeUser): ServerAnswer {
  const photo = text(context.body['photo']);
  if (!isUploaded(context.state, photo) || context.body['miniphoto'] !== photo) return bad('图片不存在');
  user.photo = photo;
  return context.ok(null, '修改成功');
}

/** An application may be made while none is under review or granted; it then waits for review. */
function applyRealName(context: RouteContext, user: FakeUser): ServerAnswer {
  const name = text(context.body['name']);
  const idCard = text(context.body['id_card']);
  // Only 'A' and 'P' block an application, so a rejected user can apply again.
  if (user.is_real === 'A' || user.is_real === 'P') return bad('实名认证已提交，请勿重复申请');
  if (name.trim() === '' || name.length > 30) return bad('请填写真实姓名');
  if (!ID_CARD.test(idCard)) return bad('身份证号码有误');
  Object.assign(user, { name, id_card: idCard, is_real: 'A' });
  return context.ok(null, '提交成功');
}

export const profileRoutes: Route[] = [
  { path: 'web/api/user/getUserInfo.action', handle: signedIn((context, user) => context.ok(profileCopy(user))) },
  { path: 'web/api/user/updateUserInfo.action', handle: signedIn(updateProfile) },
  { path: 'web/upload/base64UploadJson.action', handle: signedIn(uploadPicture) },
  { path: 'web/api/user/addPhoto.action', handle: signedIn(setAvatar) },
  { path: 'web/api/user/realNameAuth.action', handle: signedIn(applyRealName) },
];
