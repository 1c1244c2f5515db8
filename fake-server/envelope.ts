/** The body of every answer of the back end. */
export interface ServerAnswer {
  code: string;
  message: string;
  response: unknown;
}

/** The result codes the app tests, plus the few this server answers with. */
export const ResultCode = {
  success: '001000',
  notFound: '901015',
  phoneRegistered: '900001',
  smsSent: '000000',
  loginExpired: '99999',
  badRequest: '900000',
} as const;

export function ok(response: unknown = null, message = '操作成功'): ServerAnswer {
  return { code: ResultCode.success, message, response };
}

export function fail(code: string, message: string): ServerAnswer {
  return { code, message, response: null };
}
