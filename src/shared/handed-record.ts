import { recordInJson } from './record-values';

/**
 * A record that the page below handed on as JSON text. Anything else (missing, malformed, a list)
 * is the empty record, so the page opens with nothing to show rather than failing.
 */
export function handedRecord(value: unknown): Record<string, unknown> {
  return (typeof value === 'string' ? recordInJson(value) : undefined) ?? {};
}
