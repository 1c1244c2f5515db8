/*
 * Draws the goods pictures in code, so no image files are needed. serveGoodsPicture turns the
 * address into a key of the picture table, and svgOf wraps that entry's shape in a full SVG. It
 * returns true once it has answered; on false the response is untouched and the caller can go on
 * to answer it.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { send } from './http-io';

/** Where the mall's goods pictures live under the image root ("/web"). */
export const GOODS_PICTURE_DIR = '/upload/goods/';
const IMAGE_ROOT = '/web';

/** One flat picture per goods item: a tinted card with the item's shape. */
const PICTURES: Record<string, { tint: string; ink: string; shape: string }> = {
  rice: { tint: '#f6efe0', ink: '#c79a4b', shape: '<path d="M52 40h56l8 84H44z"/><path d="M60 40c4-12 36-12 40 0" fill="none" stroke-width="6"/>' },
  'dish-soap': { tint: '#e6f4ea', ink: '#3c9a5f', shape: '<rect x="58" y="52" width="44" height="72" rx="10"/><rect x="70" y="30" width="20" height="24" rx="4"/>' },
  tissue: { tint: '#eef2fb', ink: '#6d8fd6', shape: '<rect x="38" y="62" width="84" height="56" rx="8"/><path d="M66 62c0-18 28-18 28 0" fill="none" stroke-width="6"/>' },
  cup: { tint: '#fbeeee', ink: '#d0675e', shape: '<rect x="58" y="34" width="44" height="92" rx="12"/><rect x="54" y="28" width="52" height="12" rx="4"/>' },
  bags: { tint: '#eaf5f4', ink: '#2f9c90', shape: '<path d="M46 58h68l-6 66H52z"/><path d="M62 58c0-20 36-20 36 0" fill="none" stroke-width="6"/>' },
  'olive-oil': { tint: '#f3f5e4', ink: '#8a9a2f', shape: '<path d="M68 30h24v22l12 14v58H56V66l12-14z"/>' },
};

function svgOf(picture: { tint: string; ink: string; shape: string }): string {
  // The ink is set as both fill and stroke on the group. Parts with fill="none", such as the
  // handle of the bag, therefore still show as lines.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" fill="${picture.tint}"/>` +
    `<g fill="${picture.ink}" stroke="${picture.ink}" stroke-linejoin="round">${picture.shape}</g></svg>`
  );
}

/** Serves a goods picture for a GET under /web/upload/goods/; false when the address is none. */
export function serveGoodsPicture(request: IncomingMessage, response: ServerResponse, url: URL): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const prefix = IMAGE_ROOT + GOODS_PICTURE_DIR;
  // "/web/upload/goods/rice.svg" gives "rice". An address outside the folder gives '', which is no
  // key of the table.
  const name = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length).replace(/\.svg$/, '') : '';
  // The ending is tested again because the replace above leaves a name without ".svg" as it is, so
  // "/web/upload/goods/rice" would match too. hasOwn keeps out names that every object inherits.
  const picture = Object.hasOwn(PICTURES, name) && url.pathname.endsWith('.svg') ? PICTURES[name] : undefined;
  if (!picture) return false;
  // Must come before send(), which writes the headers out; writeHead merges this one with its own.
  response.setHeader('Access-Control-Allow-Origin', '*');
  send(response, 200, 'image/svg+xml', request.method === 'HEAD' ? '' : svgOf(picture));
  return true;
}
