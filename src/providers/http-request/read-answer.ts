import { isRecord, textOf } from '../../shared/record-values';
import { PagedRows, RequestResult, ResultCode } from './request-types';

export { isRecord, textOf };

/**
 * Safe readers for answers: the back end is not ours, so any field may be missing or of another
 * type, and nothing of that may reach the screen as "undefined" or "[object Object]".
 */

/** The answer's code as text; the empty text when there is none. */
export function answerCode(result: RequestResult | undefined): string {
  return textOf(result?.data?.code);
}

export function isSuccess(result: RequestResult | undefined): boolean {
  return answerCode(result) === ResultCode.Success;
}

/** The answer's message for a toast; the empty text when it is not a text. */
export function answerMessage(result: RequestResult | undefined): string {
  return textOf(result?.data?.message);
}

export function answerResponse(result: RequestResult | undefined): unknown {
  return result?.data?.response;
}


/** A number from a number or a numeric text; `fallback` for anything else. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}


export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The records of a list; other entries are dropped. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A `PagedRows` answer, with a missing or odd `total` or `rows` read as empty. */
export function pagedOf(value: unknown): PagedRows<Record<string, unknown>> {
  const record = recordOf(value);
  return { total: numberOf(record['total']), rows: recordsOf(record['rows']) };
}
