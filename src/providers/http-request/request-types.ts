/** A body record as callers build it; field order is kept on the wire. */
export type RequestBody = Record<string, unknown>;

export interface RequestParams {
  /** "POST" (or "post") for every real call. */
  method: string;
  /** A path under the server root, without a leading "/"; a table path may end in "?" or "?token=". */
  url: string;
  /** A `token` field here, kept in the body for the server, also goes behind the address as "?token=". */
  data: RequestBody;
  /** The call is made signed in: the service puts "?token=" and the stored login token behind the path. */
  withToken?: boolean;
}

/** The JSON envelope of every answer. Fields are as the server sent them: read them through the helpers. */
export interface ServerAnswer {
  code?: unknown;
  message?: unknown;
  response?: unknown;
  smsCode?: unknown;
  [field: string]: unknown;
}

export interface RequestResult {
  /** Absent when the answer body was empty, null, false, 0 or not a record. */
  data?: ServerAnswer;
  status?: unknown;
  statusText?: unknown;
  success: true;
}

export const ResultCode = {
  Success: '001000',
  NotFound: '901015',
  PhoneRegistered: '900001',
  SmsSent: '000000',
  LoginExpired: '99999',
} as const;

/** What a failed call rejects with: one of these texts and nothing else. */
export const HttpErrorText = {
  Transport: '',
  Timeout: '对不起，请求超时了',
  Unauthorized: '您没有权限，请重新登录',
  Unknown: '哎呀，不知道是啥错误~~',
} as const;
export type HttpErrorText = (typeof HttpErrorText)[keyof typeof HttpErrorText];

/** One page of a paged list. */
export interface PagedRows<T> {
  total: number;
  rows: T[];
}
