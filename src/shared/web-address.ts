/**
 * A server-chosen link as the app opens it: an absolute http or https address with a host, with
 * plain http raised to https (the shell permits no clear text, and a link must not be read or
 * changed on the way); undefined for anything else (script, file, data and app schemes, relative
 * or malformed addresses).
 */
export function secureWebAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return undefined;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return undefined;
  parsed.protocol = 'https:';
  return parsed.href;
}
