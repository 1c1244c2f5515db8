import { CommentToolProvider } from '../comment-tool/comment-tool';
import { answerMessage, answerResponse } from '../http-request/read-answer';
import { RequestResult } from '../http-request/request-types';

/** Toasts a text from an answer or a failure; an empty text shows nothing. */
export function toastText(tools: CommentToolProvider, text: string): void {
  if (text !== '') tools.showToast(text);
}

/** The recovery calls give the reason of a refusal in `response`; `message` when that is no text. */
export function refusalText(result: RequestResult): string {
  const response = answerResponse(result);
  return typeof response === 'string' && response !== '' ? response : answerMessage(result);
}
