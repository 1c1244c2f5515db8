import { isRecord } from '../providers/http-request/read-answer';

/**
 * A record that the page below handed on as JSON text. Anything else (missing, malformed, a list)
 * is the empty record, so the page opens with nothing to show rather than failing.
 */
export function handedRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
