import { md5Hex } from '../user';

/** The development signing key; the app's local settings carry the same one. */
export const SIGNING_KEY = 'qbkeysign2024';

/** The sign of the signed SMS requests: sorted "name=value" pairs, then "&key=" and the key. */
export function signOf(fields: Record<string, string>): string {
  const pairs = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`);
  return md5Hex(`${pairs.join('&')}&key=${SIGNING_KEY}`);
}

/** The query carries the signed fields and their sign; recompute it from everything but the sign. */
export function signValid(query: Record<string, string>): boolean {
  const { sign, ...fields } = query;
  return typeof sign === 'string' && Object.keys(fields).length > 0 && sign === signOf(fields);
}
