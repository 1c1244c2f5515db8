import { ResultCode } from '../envelope';
import { Route, signedIn } from '../route';

/** The pay-password check that every Quilbit payment asks for first. */
export const payPasswordRoutes: Route[] = [
  {
    path: 'web/api/user/validPayPassword.action',
    handle: signedIn((context, user) => {
      const typed = context.body['password'];
      if (user.payPasswordText === '') return context.fail(ResultCode.badRequest, '您还未设置支付密码');
      return typeof typed === 'string' && typed === user.payPasswordText ? context.ok(null, '验证成功') : context.fail(ResultCode.badRequest, '支付密码错误');
    }),
  },
];
