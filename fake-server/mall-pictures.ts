/*
 * Draws the mall's pictures as SVG from nothing but their names. serveMallPicture checks the
 * method and address and passes the bare name to drawing, which knows banners, category icons and
 * goods by their prefix and number. The number picks the colour, so a name gives the same picture
 * each time. An unknown name yields undefined, and the request is left to the caller.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { MALL_CATEGORIES, MALL_PICTURE_DIR } from './areas/mall-goods';

const IMAGE_ROOT = '/web';
const PALETTE = ['#f6c28b', '#9ad0c2', '#a7c5eb', '#f4a7b9', '#c3b1e1', '#b5d99c', '#f7d08a', '#8fc1e3', '#e8a87c', '#95d5b2', '#d4a5a5', '#a0c4ff'];

/** A drawn stand-in picture: a tinted card with a simple shape, or a wide banner with a line of text. */
function drawing(name: string): string | undefined {
  const banner = /^banner-(\d+)$/.exec(name);
  if (banner) {
    // Steps of 5 through 12 colours visit them all before repeating, and neighbouring banners
    // differ clearly. For banner-3, 15 % 12 is 3, which gives '#f4a7b9'.
    const colour = PALETTE[(Number(banner[1]) * 5) % PALETTE.length];
    const lines = ['绿色生活 积分好礼', '家居清洁 满额包邮', '环保周 精彩活动', 'Quilbit 兑好物'];
    // banner-1 takes the first line, banner-4 the last, and banner-5 starts over with the first.
    const text = lines[(Number(banner[1]) - 1) % lines.length];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320"><rect width="750" height="320" fill="${colour}"/><circle cx="640" cy="80" r="120" fill="#ffffff" opacity="0.25"/><text x="60" y="180" font-size="56" font-family="sans-serif" fill="#ffffff" font-weight="bold">${text}</text></svg>`;
  }
  const type = /^type-(\d+)$/.exec(name);
  if (type) {
    const colour = PALETTE[Number(type[1]) % PALETTE.length];
    // The icon shows the first character of the category's name. A number without a category still
    // gets its coloured disc, with no text.
    const label = MALL_CATEGORIES.find((category) => category.id === Number(type[1]))?.name.slice(0, 1) ?? '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="${colour}"/><text x="60" y="76" font-size="44" text-anchor="middle" font-family="sans-serif" fill="#ffffff">${label}</text></svg>`;
  }
  const goods = /^goods-(\d+)$/.exec(name);
  if (goods) {
    // The colours repeat after 12 items: goods-2 and goods-14 both get '#a7c5eb'.
    const colour = PALETTE[Number(goods[1]) % PALETTE.length];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#f7f7f7"/><rect x="95" y="60" width="110" height="180" rx="22" fill="${colour}"/><rect x="120" y="36" width="60" height="30" rx="8" fill="${colour}" opacity="0.7"/><rect x="110" y="120" width="80" height="50" rx="6" fill="#ffffff" opacity="0.8"/></svg>`;
  }
  return undefined;
}

/** Serves the mall's pictures for a GET under the image root; false when the address is none of them. */
export function serveMallPicture(request: IncomingMessage, response: ServerResponse, url: URL): boolean {
  const prefix = IMAGE_ROOT + MALL_PICTURE_DIR;
  // Both ends of the address must be checked before the slice below, which cuts by length alone.
  if ((request.method !== 'GET' && request.method !== 'HEAD') || !url.pathname.startsWith(prefix) || !url.pathname.endsWith('.svg')) return false;
  const svg = drawing(url.pathname.slice(prefix.length, -'.svg'.length));
  // Leaves before any header is written, so the caller can still send its own answer.
  if (svg === undefined) return false;
  response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' });
  response.end(request.method === 'HEAD' ? undefined : svg);
  return true;
}
