/** Hosts on which plain http still counts as secure, as browsers treat them (development servers). */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function isSecureOrigin(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
}

/**
 * The address to download a package from, or undefined when `path` does not lead to the configured
 * server over a secure connection. `path` may be absolute or relative to the server root; it is
 * parsed, never compared as text, so "//other.host", "https://root.host.evil" or
 * "https://root.host@evil" cannot move the download. Characters an address may not hold come back
 * percent-encoded.
 *
 * @param serverRoot the configured server root, itself resolved against `pageAddress`
 * @param pageAddress the page's own address (a root of "/" means the page's server)
 */
export function secureDownloadAddress(path: unknown, serverRoot: string, pageAddress: string): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  let root: URL;
  let target: URL;
  try {
    root = new URL(serverRoot, pageAddress);
    target = new URL(path, root);
  } catch {
    return undefined;
  }
  if (!isSecureOrigin(root) || target.origin !== root.origin) return undefined;
  if (target.username !== '' || target.password !== '') return undefined;
  if (!target.pathname.startsWith(root.pathname)) return undefined;
  return target.href;
}
