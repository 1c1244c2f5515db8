import { answerMessage, answerResponse } from '../http-request/read-answer';
import { RequestResult } from '../http-request/request-types';

/** The recovery calls give the reason of a refusal in `response`; `message` when that is no text. */
export function refusalText(result: RequestResult): string {
  const response = answerResponse(result);
  return typeof response === 'string' && response !== '' ? response : answerMessage(result);
}
