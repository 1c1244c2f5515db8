import { fail, ok, ResultCode, ServerAnswer } from './envelope';
import { JsonObject } from './json';
import { FakeState } from './state';
import { FakeUser } from './user';

/** What a route handler gets for one API call. */
export interface RouteContext {
  /** The API path without the leading "/", e.g. "web/api/login/autoLogin.action". */
  path: string;
  body: JsonObject;
  query: Record<string, string>;
  /** From the query, else from the body field `token`. */
  token: string | undefined;
  state: FakeState;
  ok: typeof ok;
  fail: typeof fail;
}

export type RouteHandler = (context: RouteContext) => ServerAnswer;

export interface Route {
  path: string;
  handle: RouteHandler;
}

export function createRouteContext(
  path: string,
  query: Record<string, string>,
  body: JsonObject,
  state: FakeState,
): RouteContext {
  const bodyToken = body['token'];
  const token = query['token'] || (typeof bodyToken === 'string' && bodyToken) || undefined;
  return { path, body, query, token, state, ok, fail };
}

/** Wraps a handler that needs the signed-in user; an unknown token answers "login expired". */
export function signedIn(handle: (context: RouteContext, user: FakeUser) => ServerAnswer): RouteHandler {
  return (context) => {
    const user = context.state.userByToken(context.token);
    return user ? handle(context, user) : fail(ResultCode.loginExpired, '登录已失效，请重新登录');
  };
}

export function routeTable(routes: readonly Route[]): ReadonlyMap<string, RouteHandler> {
  const table = new Map<string, RouteHandler>();
  for (const route of routes) {
    if (table.has(route.path)) {
      throw new Error(`Two routes for ${route.path}`);
    }
    table.set(route.path, route.handle);
  }
  return table;
}
