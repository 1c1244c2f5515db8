/*
 * Answers a request with a file from a folder, or with the folder's index.html when the path leads
 * to no file in it. The path is decoded, resolved and checked against the folder before the disk
 * is touched.
 */
import { readFile, stat } from 'node:fs/promises';
import { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Serves the built app from `root`; any path that is no file gets index.html, so the app's own routes load. */
export async function serveStatic(request: IncomingMessage, response: ServerResponse, url: URL, root: string): Promise<void> {
  const file = (await existingFile(root, url.pathname)) ?? join(root, 'index.html');
  const content = await readFile(file);
  response.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': content.length,
    // index.html names the hashed bundles, so it must not be cached.
    ...(file.endsWith('index.html') && { 'Cache-Control': 'no-cache' }),
  });
  response.end(request.method === 'HEAD' ? undefined : content);
}

async function existingFile(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which then counts as no file.
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  // The leading dot makes the path relative: "/a.js" alone would resolve to the disk's root and
  // drop the folder.
  const file = resolve(root, `.${decoded}`);
  // The separator keeps a sibling such as "app2" from passing for "app". It needs an absolute root
  // without a trailing separator, as resolve() gives.
  if (!file.startsWith(root + sep)) {
    return undefined;
  }
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? file : undefined;
}
