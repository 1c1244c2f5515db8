import { Route, signedIn } from '../route';
import { loginCopy } from '../user';

export const loginRoutes: Route[] = [
  {
    // The token is the whole credential; the stored login simply carries on.
    path: 'web/api/login/autoLogin.action',
    handle: signedIn((context, user) => context.ok(loginCopy(user), '登录成功')),
  },
];
