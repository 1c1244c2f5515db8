/*
 * Lets a test steer the running server through paths under /__fake/: reset it, set or clear
 * faults, release held calls, read logs and SMS codes, report a payment or sign a user in.
 * handleControl finds the handler by name and method, reads the body and sends what the handler
 * returns. Handlers work directly on the shared objects in ControlDeps, so their changes outlast
 * the request.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { FaultBook, parseFault } from './faults';
import { HeldCalls } from './held-calls';
import { readText, sendJson } from './http-io';
import { isJsonObject, JsonValue, parseJson } from './json';
import { RequestLog } from './request-log';
import { payNoticeReply } from './pay-notice';
import { smsCodeReply } from './sms-control';
import { FakeState } from './state';
import { loginCopy } from './user';

export interface ControlDeps {
  state: FakeState;
  faults: FaultBook;
  held: HeldCalls;
  log: RequestLog;
}

interface ControlReply {
  status: number;
  value: unknown;
}

/**
 * Handlers are synchronous and get no response object; a refusal is returned as a status with an
 * error value.
 */
type ControlHandler = (body: JsonValue | undefined, deps: ControlDeps, query: URLSearchParams) => ControlReply;

const done: ControlReply = { status: 200, value: { ok: true } };

const controls: Record<string, Partial<Record<string, ControlHandler>>> = {
  reset: {
    POST: (_body, { state, faults, held, log }) => {
      // SMS codes, store orders and wallets are not cleared here by name: their books are keyed by
      // state.users, so they start afresh only when the reset puts a new list there.
      held.clear();
      state.reset();
      faults.clear();
      log.clear();
      return done;
    },
  },
  fault: {
    POST: (body, { faults }) => {
      const fault = parseFault(body);
      if (typeof fault === 'string') {
        return { status: 400, value: { error: fault } };
      }
      faults.set(fault);
      return done;
    },
    DELETE: (_body, { faults }) => {
      faults.clear();
      return done;
    },
  },
  release: {
    POST: (body, { held }) => {
      const path = isJsonObject(body) ? body['path'] : undefined;
      if (path !== undefined && typeof path !== 'string') {
        return { status: 400, value: { error: 'path must be a text' } };
      }
      // Leading slashes are dropped, so "/web/api/shop/shopMenu.action" becomes the slashless form
      // the routes use; without a path, release gets undefined.
      return { status: 200, value: { released: held.release(path?.replace(/^\/+/, '')) } };
    },
  },
  held: {
    GET: (_body, { held }) => ({ status: 200, value: held.list() }),
  },
  requests: {
    GET: (_body, { log }) => ({ status: 200, value: log.list() }),
  },
  sms: {
    GET: (_body, { state }, query) => smsCodeReply(state, query.get('phone')),
  },
  pay: {
    POST: (body, { state }) => payNoticeReply(state, body),
  },
  login: {
    POST: (body, { state }) => {
      const phone = isJsonObject(body) ? body['phone'] : undefined;
      const user = typeof phone === 'string' ? state.userByPhone(phone) : undefined;
      if (!user) {
        return { status: 404, value: { error: 'no user with that phone' } };
      }
      const token = state.issueToken(user);
      return { status: 200, value: { token, userInfo: loginCopy(user) } };
    },
  },
};

/** The test controls under /__fake/; plain JSON, not the back end's envelope. */
export async function handleControl(request: IncomingMessage, response: ServerResponse, url: URL, deps: ControlDeps): Promise<void> {
  const name = url.pathname.slice('/__fake/'.length);
  // hasOwn keeps inherited names such as "constructor" from passing as controls.
  const methods = Object.hasOwn(controls, name) ? controls[name] : undefined;
  if (!methods) {
    sendJson(response, 404, { error: `no control ${url.pathname}` });
    return;
  }
  const handle = methods[request.method ?? ''];
  if (!handle) {
    sendJson(response, 405, { error: `${url.pathname} takes ${Object.keys(methods).join(', ')}` });
    return;
  }
  const rawBody = await readText(request);
  const body = parseJson(rawBody);
  // An empty body is let through, since reset and the GET controls need none.
  if (rawBody !== '' && body === undefined) {
    sendJson(response, 400, { error: 'body is not JSON' });
    return;
  }
  const reply = handle(body, deps, url.searchParams);
  sendJson(response, reply.status, reply.value);
}
