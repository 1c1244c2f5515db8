import { IncomingMessage, ServerResponse } from 'node:http';
import { send } from '../http-io';
import { storePicture } from './store-catalogue';

const IMAGE_ROOT = '/web';

/** Serves the goods and banner pictures of the stores for a GET under /web/; false when the address is none. */
export function serveStorePicture(request: IncomingMessage, response: ServerResponse, url: URL): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const svg = url.pathname.startsWith(IMAGE_ROOT) ? storePicture(url.pathname.slice(IMAGE_ROOT.length)) : undefined;
  if (svg === undefined) return false;
  response.setHeader('Access-Control-Allow-Origin', '*');
  send(response, 200, 'image/svg+xml; charset=utf-8', request.method === 'HEAD' ? '' : svg);
  return true;
}
