import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { settings } from '../../environments/environment';
import { loginToken } from '../authentication-service/stored-login';
import { CommentUrlProvider } from '../comment-url/comment-url';
import { HttpErrorText, RequestBody, RequestParams, RequestResult, ServerAnswer } from './request-types';
import { MD5_LOADER, Md5 } from './sign-digest';

const TIMEOUT_MS = 30000;
const UNAUTHORIZED_BODY = 'Unauthorization';
const QUERY_BEGUN = /\?(token=)?$/;

/** A 2xx answer whose body is no JSON answer: not JSON at all, or the bare "Unauthorization" text. */
class BodyFault extends Error {
  constructor(readonly unauthorized: boolean) {
    super(unauthorized ? UNAUTHORIZED_BODY : 'unreadable body');
  }
}

/**
 * The one way to the server: every call is a JSON POST under the server root that resolves with a
 * `RequestResult` or rejects with an `HttpErrorText`. Result codes are the callers' business.
 * Nothing of a call (bodies, tokens, the sign text) is ever logged.
 */
@Injectable({ providedIn: 'root' })
export class HttpRequestProvider {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(CommentUrlProvider);
  private readonly loadMd5 = inject(MD5_LOADER);

  request(params: RequestParams): Promise<RequestResult> {
    const address = this.urls.commentBaseUrl + params.url;
    if (params.method !== 'POST' && params.method !== 'post') {
      return this.get(address, params.data);
    }
    const token = queryToken(params);
    if (token === undefined) return this.post(address, params.data);
    // A path of the table that begins its query ("...?" or "...?token=") gets one "?token=" all the same.
    const path = params.url.replace(QUERY_BEGUN, '');
    return this.post(`${this.urls.commentBaseUrl}${path}?token=${encodeURIComponent(token)}`, params.data);
  }

  /** The signed call of the SMS-code requests: the fields travel in the query with their digest. */
  async postMd5(params: RequestParams): Promise<RequestResult> {
    const body = params.data;
    body['timestamp'] = Date.now();
    const signText = this.createSignStr(body);
    let md5: Md5;
    try {
      md5 = await this.loadMd5();
    } catch (failure: unknown) {
      // A chunk that cannot be loaded is a failed call like any other: it rejects with a text.
      throw this.httpErrorFun(failure);
    }
    body['sign'] = md5(signText);
    delete body['key'];
    const query = Object.entries(body)
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join('&');
    return this.post(`${this.urls.commentBaseUrl}${params.url}?${query}`, body);
  }

  post(address: string, body: RequestBody): Promise<RequestResult> {
    body['timestamp'] = Date.now();
    return this.get(address, body);
  }

  /** Sends without stamping; it, too, is a POST. */
  get(address: string, body: RequestBody): Promise<RequestResult> {
    const answer = this.http.post(address, body, { responseType: 'text' }).pipe(timeout(TIMEOUT_MS));
    return firstValueFrom(answer)
      .then(parseBody)
      .then(
        (parsed) => this.handleSuccess(parsed),
        (failure: unknown) => Promise.reject(this.httpErrorFun(failure)),
      );
  }

  /** Names sorted by UTF-16 code units, "name=value" joined by "&", then the signing key. */
  createSignStr(body: RequestBody): string {
    const pairs = Object.keys(body)
      .sort()
      .map((name) => `${name}=${String(body[name])}`);
    return `${pairs.join('&')}&key=${settings.signingKey}`;
  }

  handleSuccess(body: unknown): RequestResult {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return { success: true };
    const data = { ...(body as ServerAnswer) };
    return { data, status: data['status'], statusText: data['statusText'], success: true };
  }

  httpErrorFun(failure: unknown): HttpErrorText {
    if (failure instanceof HttpErrorResponse) return HttpErrorText.Transport;
    if (failure instanceof BodyFault) return failure.unauthorized ? HttpErrorText.Unauthorized : HttpErrorText.Transport;
    if (failure instanceof Error) return failure.name === 'TimeoutError' ? HttpErrorText.Timeout : HttpErrorText.Transport;
    if (failure === UNAUTHORIZED_BODY) return HttpErrorText.Unauthorized;
    return HttpErrorText.Unknown;
  }
}

/** The token for the query: the body's own `token` if it has one, else the signed-in token when the call asks for it. */
function queryToken({ data, withToken }: RequestParams): string | undefined {
  const bodyToken = data['token'];
  if (bodyToken !== undefined && bodyToken !== null) return String(bodyToken);
  return withToken === true ? loginToken() : undefined;
}

/** An empty body reads as null; the bare "Unauthorization" text is its own failure. */
function parseBody(text: string | null): unknown {
  if (text === null || text.trim() === '') return null;
  if (text.trim() === UNAUTHORIZED_BODY) throw new BodyFault(true);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyFault(false);
  }
}
