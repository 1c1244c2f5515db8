/*
 * Answers the account calls of the fake back end: signing in, registering, sending SMS codes and
 * changing or resetting passwords. Each route reads its fields from the body, or from the query
 * for signed SMS requests, and returns either a refusal or an answer built by the context. Users
 * and sent codes live in the shared state, so one call prepares the next: a code must be sent for
 * a purpose before a login, registration or reset can match it.
 */
import { fail, ResultCode, ServerAnswer } from '../envelope';
import { JsonObject } from '../json';
import { Route, RouteContext, signedIn } from '../route';
import { BLANK_PROFILE, FakeUser, loginCopy } from '../user';
import { AGREEMENT_HTML } from './agreement';
import { payPasswordSms } from './pay-password';
import { signValid } from './sign-check';
import { codeMatches, sendCode, SmsPurpose, useCode } from './sms-codes';

/** Refusals of this area; the app only tests the shared codes and shows the message. */
export const AccountCode = {
  wrongSmsCode: '900002',
  wrongPassword: '900003',
} as const;

/**
 * New passwords must arrive as 32 lowercase hex digits; plain text or uppercase digits are
 * refused. The value is stored as sent, and later logins compare it as a string.
 */
const DIGEST = /^[0-9a-f]{32}$/;

/**
 * Anything but a string counts as empty, so a phone sent as a JSON number is not turned into its
 * digits.
 */
const text = (value: JsonObject[string] | undefined): string => (typeof value === 'string' ? value : '');

/** The recovery pages show `response` of a refusal, so it carries the message as well. */
function refuseWithText(code: string, message: string): ServerAnswer {
  return { ...fail(code, message), response: message };
}

function signIn(context: RouteContext, user: FakeUser, message: string): ServerAnswer {
  // The token is issued first, so that loginCopy reads the user as it stands afterwards.
  context.state.issueToken(user);
  return context.ok(loginCopy(user), message);
}

/** The three SMS-code requests are signed; the signed copy of the fields is the query's. */
function signedSms(purpose: SmsPurpose, sentCode: string, needsAccount: boolean): Route['handle'] {
  // Returns a handler with its purpose fixed. The signature is checked before any field is used,
  // and registration passes needsAccount as false because its phone has no account yet.
  return (context) => {
    if (!signValid(context.query)) return fail(ResultCode.badRequest, '签名错误');
    const phone = context.query['phone'] ?? '';
    if (phone === '') return fail(ResultCode.badRequest, '请输入手机号');
    if (needsAccount && !context.state.userByPhone(phone)) return fail(ResultCode.notFound, '该手机号未注册');
    sendCode(context.state, phone, purpose);
    // `sentCode` is the result code of the envelope, not the digits sent by SMS: it replaces the
    // code set by ok(), so registration answers smsSent where the others answer success.
    return { ...context.ok(null, '验证码已发送'), code: sentCode };
  };
}

function loginBySms(context: RouteContext, phone: string): ServerAnswer {
  const user = context.state.userByPhone(phone);
  if (!user) return fail(ResultCode.notFound, '该手机号未注册');
  if (!codeMatches(context.state, phone, 'login', context.body['code'])) return fail(AccountCode.wrongSmsCode, '验证码错误');
  // Reached only after a match, so a mistyped code returns earlier without being marked as used.
  useCode(context.state, phone);
  return signIn(context, user, '登录成功');
}

function register(context: RouteContext, phone: string): ServerAnswer {
  const { state, body } = context;
  if (state.userByPhone(phone)) return fail(ResultCode.phoneRegistered, '手机号已注册');
  if (!codeMatches(state, phone, 'register', body['code'])) return fail(AccountCode.wrongSmsCode, '验证码错误');
  const password = text(body['password']);
  // Checked before useCode, so a malformed password does not use up the code and the call can be
  // repeated with it.
  if (!DIGEST.test(password)) return fail(ResultCode.badRequest, '密码格式错误');
  useCode(state, phone);
  // One above the highest id, so ids 1 and 7 give 8 whatever their order; this relies on the state
  // holding at least one user.
  const user = newUser(Math.max(...state.users.map((u) => u.id)) + 1, phone, password);
  state.users.push(user);
  return signIn(context, user, '注册成功');
}

/**
 * The token starts blank because signIn issues it right after registration. The fields after
 * BLANK_PROFILE win over any of the same name in it.
 */
function newUser(id: number, phone: string, password: string): FakeUser {
  return {
    id,
    phone,
    password,
    token: '',
    ...BLANK_PROFILE,
    integral: 0,
    all_carbon: 0,
    auth_level: 'one',
    is_real: 'N',
    pay_password: 'N',
    payPasswordText: '',
  };
}

/**
 * Kept apart from the table because sendSms.action calls it for only some of its requests.
 */
const registrationSms = signedSms('register', ResultCode.smsSent, false);

/**
 * Paths have no leading slash, as handleApi strips it from the URL before the lookup.
 */
export const accountRoutes: Route[] = [
  {
    path: 'web/api/login/loginByPassword.action',
    handle: (context) => {
      const user = context.state.userByPhone(text(context.body['phone']));
      if (!user) return fail(ResultCode.notFound, '该手机号未注册');
      if (text(context.body['password']) !== user.password) return fail(AccountCode.wrongPassword, '手机号或密码错误');
      return signIn(context, user, '登录成功');
    },
  },
  {
    // One path for both: "login" signs in by SMS code, "register" creates the account.
    path: 'web/api/login/login.action',
    handle: (context) => {
      const phone = text(context.body['phone']);
      const type = text(context.body['type']);
      if (type === 'register') return register(context, phone);
      if (type === 'login') return loginBySms(context, phone);
      return fail(ResultCode.badRequest, '请求数据格式错误');
    },
  },
  { path: 'web/api/login/loginSms.action', handle: signedSms('login', ResultCode.success, true) },
  {
    // Signed (registration) or plain (pay-password recovery): the sign in the query tells them apart.
    path: 'web/api/login/sendSms.action',
    // Only the presence of `sign` decides: a request with a wrong signature still goes to
    // registration and is refused there.
    handle: (context) => ('sign' in context.query ? registrationSms(context) : payPasswordSms(context)),
  },
  { path: 'web/api/login/sendSmsByPassword.action', handle: signedSms('password', ResultCode.success, true) },
  {
    path: 'web/api/user/isRegistered.action',
    // This call names its field `telephone`, not `phone`. A registered number is the success case
    // and a free one a refusal.
    handle: (context) =>
      context.state.userByPhone(text(context.body['telephone']))
        ? context.ok(null, '手机号已注册')
        : fail(ResultCode.notFound, '手机号未注册'),
  },
  {
    path: 'web/api/login/getSingle.action',
    // The agreement's HTML travels in the message argument, with no data beside it.
    handle: (context) => context.ok(null, AGREEMENT_HTML),
  },
  {
    path: 'web/api/login/forgetPassword.action',
    handle: (context) => {
      const phone = text(context.body['phone']);
      const user = context.state.userByPhone(phone);
      if (!user) return fail(ResultCode.notFound, '该手机号未注册');
      if (!codeMatches(context.state, phone, 'password', context.body['code'])) {
        return refuseWithText(AccountCode.wrongSmsCode, '验证码错误');
      }
      // The code is checked but not used here: updatePassword.action, given this id, must match
      // the same code again and uses it up.
      return context.ok({ id: user.id }, '验证成功');
    },
  },
  {
    path: 'web/api/login/updatePassword.action',
    handle: (context) => {
      const { state, body } = context;
      // Both sides are compared as strings, so 7 and "7" find the same user.
      const user = state.users.find((u) => String(u.id) === String(body['id']));
      if (!user) return fail(ResultCode.notFound, '用户不存在');
      if (!codeMatches(state, user.phone, 'password', body['code'])) return refuseWithText(AccountCode.wrongSmsCode, '验证码错误');
      const password = text(body['password']);
      if (!DIGEST.test(password)) return refuseWithText(ResultCode.badRequest, '密码格式错误');
      useCode(state, user.phone);
      user.password = password;
      return signIn(context, user, '密码重置成功');
    },
  },
  {
    path: 'web/api/user/updatePassword.action',
    handle: signedIn((context, user) => {
      // The old password stands in for an SMS code here, and no new token is issued, unlike after
      // a reset.
      if (text(context.body['oldPassword']) !== user.password) return fail(AccountCode.wrongPassword, '旧密码错误');
      const password = text(context.body['password']);
      if (!DIGEST.test(password)) return fail(ResultCode.badRequest, '密码格式错误');
      user.password = password;
      return context.ok(null, '修改成功');
    }),
  },
];
