/*
 * Keeps each user's pay password: checks it, sets it the first time, changes it, and replaces it
 * when forgotten. Recovery runs over three calls in a fixed order: payPasswordSms sends a code,
 * validUserInfo checks the ID card, phone and code and leaves a permit in the wallet book, and
 * forgotPassword spends that permit. The password's text and the "Y" flag on the user record go
 * together, as some checks read one and some the other.
 */
import { ResultCode, ServerAnswer } from '../envelope';
import { JsonObject } from '../json';
import { Route, RouteContext, signedIn } from '../route';
import { codeMatches, sendCode, useCode } from './sms-codes';
import { walletBook } from './wallet-book';

const PAY_PASSWORD_REFUSED = '900401';
const WRONG_SMS_CODE = '900002';

/**
 * Anything that is not a text counts as missing, so a number or a null ends in the same refusal as
 * an empty field.
 */
const text = (value: JsonObject[string] | undefined): string => (typeof value === 'string' ? value : '');

/**
 * The plain SMS-code request (no sign, the phone in the body) of the pay-password recovery; it
 * answers "001000" and, like every answer here, never carries the code.
 */
export function payPasswordSms(context: RouteContext): ServerAnswer {
  const phone = text(context.body['phone']);
  if (phone === '') return context.fail(ResultCode.badRequest, '请输入手机号');
  if (!context.state.userByPhone(phone)) return context.fail(ResultCode.notFound, '该手机号未注册');
  // The code is sent for the purpose "payPassword", the same one the identity check asks for when
  // it compares.
  sendCode(context.state, phone, 'payPassword');
  return context.ok(null, '验证码已发送');
}

/** Pay passwords arrive as typed; the stores and the mall check the one kept here. */
export const payPasswordRoutes: Route[] = [
  {
    path: 'web/api/user/validPayPassword.action',
    handle: signedIn((context, user) => {
      const typed = context.body['password'];
      // Comes first, because an empty password would otherwise equal the empty text of an account
      // that has none.
      if (user.payPasswordText === '') return context.fail(ResultCode.badRequest, '您还未设置支付密码');
      return typeof typed === 'string' && typed === user.payPasswordText ? context.ok(null, '验证成功') : context.fail(ResultCode.badRequest, '支付密码错误');
    }),
  },
  {
    path: 'web/api/user/setPayPassword.action',
    handle: signedIn((context, user) => {
      const password = text(context.body['password']);
      // Setting works once only; later changes must prove the old password or go through the
      // recovery.
      if (user.pay_password === 'Y') return context.fail(PAY_PASSWORD_REFUSED, '您已设置支付密码，请使用修改支付密码');
      if (password === '') return context.fail(ResultCode.badRequest, '请填写支付密码');
      // Both fields change together: the check call reads the text, while setting and changing
      // look at the flag.
      Object.assign(user, { payPasswordText: password, pay_password: 'Y' });
      return context.ok(null, '设置成功');
    }),
  },
  {
    path: 'web/api/user/resetPayPassword.action',
    handle: signedIn((context, user) => {
      const password = text(context.body['password']);
      if (user.pay_password !== 'Y') return context.fail(PAY_PASSWORD_REFUSED, '您还未设置支付密码');
      // The old password is proved before the new one is looked at, so the remarks about the new
      // one are given only to someone who knows the old.
      if (text(context.body['old_password']) !== user.payPasswordText) return context.fail(PAY_PASSWORD_REFUSED, '旧密码错误');
      if (password === '') return context.fail(ResultCode.badRequest, '请填写新密码');
      if (password === user.payPasswordText) return context.fail(PAY_PASSWORD_REFUSED, '新旧密码不能重复');
      user.payPasswordText = password;
      return context.ok(null, '修改成功');
    }),
  },
  {
    // The identity check of the recovery: the real-name ID card, the account's phone and its code.
    path: 'web/api/user/validUserInfo.action',
    handle: signedIn((context, user) => {
      const { body, state } = context;
      // An account without an ID card is refused outright, since a request without one would
      // otherwise match it. Case is ignored, so a number ending in "x" equals one ending in "X".
      if (user.id_card === '' || text(body['id_card']).toUpperCase() !== user.id_card.toUpperCase()) {
        return context.fail(PAY_PASSWORD_REFUSED, '身份证号码与实名认证信息不符');
      }
      if (text(body['phone']) !== user.phone) return context.fail(PAY_PASSWORD_REFUSED, '手机号与账号不符');
      if (!codeMatches(state, user.phone, 'payPassword', body['code'])) return context.fail(WRONG_SMS_CODE, '验证码错误');
      // The code is used up only after all three checks have passed, so a mistyped ID card does
      // not reach this step.
      useCode(state, user.phone);
      // The permit is kept under the user's id and lets the next call through.
      walletBook(state).recoveryPermits.add(user.id);
      return context.ok(user.id, '验证成功');
    }),
  },
  {
    // One new pay password per passed identity check.
    path: 'web/api/user/forgotPassword.action',
    handle: signedIn((context, user) => {
      const permits = walletBook(context.state).recoveryPermits;
      const password = text(context.body['password']);
      // Both are needed: the id that the check returned, compared as text so that 10003 and
      // "10003" agree, and a permit not yet spent.
      if (String(context.body['uuid']) !== String(user.id) || !permits.has(user.id)) return context.fail(PAY_PASSWORD_REFUSED, '请先完成身份验证');
      if (password === '') return context.fail(ResultCode.badRequest, '请填写设置密码');
      // Spent only after the empty password was turned away, so that mistake does not cost a new
      // identity check.
      permits.delete(user.id);
      Object.assign(user, { payPasswordText: password, pay_password: 'Y' });
      return context.ok(null, '支付密码已重置');
    }),
  },
];
