import { randomBytes } from 'node:crypto';
import { IncomingMessage, ServerResponse } from 'node:http';
import { send } from './http-io';
import { FakeState } from './state';
import { FakeUser } from './user';

/** Where uploaded pictures live under the image root ("/web"). */
const UPLOAD_DIR = '/upload/avatar/';
const IMAGE_ROOT = '/web';

// Keyed by the users list, which every reset replaces: the pictures go with the data they belong to.
const stores = new WeakMap<readonly FakeUser[], Map<string, Buffer>>();

function store(state: FakeState): Map<string, Buffer> {
  let images = stores.get(state.users);
  if (!images) {
    images = new Map();
    stores.set(state.users, images);
  }
  return images;
}

/** Keeps a JPEG and answers its path under the image root, as the real upload does. */
export function storeUpload(state: FakeState, jpeg: Buffer): string {
  const path = `${UPLOAD_DIR}${randomBytes(12).toString('hex')}.jpg`;
  store(state).set(path, jpeg);
  return path;
}

/** Keeps a picture at a fixed path under the image root, as the seeded goods and avatars have them. */
export function keepPicture(state: FakeState, path: string, picture: Buffer): void {
  store(state).set(path, picture);
}

export function isUploaded(state: FakeState, path: string): boolean {
  return store(state).has(path);
}

/** Serves an uploaded picture for a GET under /web/; false when the address is none. */
export function serveUpload(request: IncomingMessage, response: ServerResponse, url: URL, state: FakeState): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const image = url.pathname.startsWith(IMAGE_ROOT) ? store(state).get(url.pathname.slice(IMAGE_ROOT.length)) : undefined;
  if (!image) return false;
  response.setHeader('Access-Control-Allow-Origin', '*');
  if (request.method === 'HEAD') {
    response.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': image.length });
    response.end();
  } else {
    send(response, 200, 'image/jpeg', image);
  }
  return true;
}
