import { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The largest request body taken. The app's largest is the avatar upload: a 400 x 400 JPEG of
 * quality 90 as base64, a few hundred kB at most; the limit leaves room for the 900 x 900 default.
 */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

/** A request body over `MAX_BODY_BYTES`: answered 413, never kept. */
export class BodyTooLarge extends Error {
  constructor() {
    super(`request body over ${MAX_BODY_BYTES} bytes`);
  }
}

export function readText(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > limit) {
      discard(request);
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      request.off('data', take);
      discard(request);
      reject(new BodyTooLarge());
    };
    request.on('data', take);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** Reads the rest of a refused body without keeping it, so the sender gets to read the answer. */
function discard(request: IncomingMessage): void {
  request.on('data', () => undefined);
  request.resume();
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function send(response: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  response.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  response.end(body);
}
