import { IncomingMessage, ServerResponse } from 'node:http';
import { fail, ResultCode } from './envelope';
import { playFault } from './fault-replies';
import { FaultBook } from './faults';
import { HeldCalls } from './held-calls';
import { readText, sendJson } from './http-io';
import { isJsonObject, parseJson } from './json';
import { RequestLog } from './request-log';
import { createRouteContext, RouteHandler } from './route';
import { FakeState } from './state';

export interface ApiDeps {
  state: FakeState;
  faults: FaultBook;
  held: HeldCalls;
  log: RequestLog;
  routes: ReadonlyMap<string, RouteHandler>;
}

/** One call under /web/: logged first, then a planted fault if any, then its route (after the hold of a "delay"). */
export async function handleApi(request: IncomingMessage, response: ServerResponse, url: URL, deps: ApiDeps): Promise<void> {
  // The app may run on another origin (dev server, native shell).
  response.setHeader('Access-Control-Allow-Origin', '*');
  if (request.method === 'OPTIONS') {
    response.writeHead(204, { 'Access-Control-Allow-Methods': 'POST', 'Access-Control-Allow-Headers': 'Content-Type' });
    response.end();
    return;
  }

  const path = url.pathname.slice(1);
  const query = Object.fromEntries(url.searchParams);
  const rawBody = await readText(request);
  const body = parseJson(rawBody);
  deps.log.add({ method: request.method ?? '', path, query, body: body ?? null, rawBody });

  const fault = deps.faults.take(path);
  if (fault?.kind === 'delay') {
    if (!(await deps.held.hold(path, response, fault.ms))) return;
    if (fault.answer !== undefined) {
      sendJson(response, 200, fault.answer);
      return;
    }
  } else if (fault) {
    playFault(response, fault);
    return;
  }
  const handle = deps.routes.get(path);
  if (!handle) {
    sendJson(response, 404, { error: `no fake route for ${path}` });
    return;
  }
  if (request.method !== 'POST') {
    sendJson(response, 405, { error: 'API calls are POST' });
    return;
  }
  // An empty body is taken as no fields, which keeps manual calls short.
  const fields = rawBody === '' ? {} : body;
  const answer = isJsonObject(fields)
    ? handle(createRouteContext(path, query, fields, deps.state))
    : fail(ResultCode.badRequest, '请求数据格式错误');
  sendJson(response, 200, answer);
}
