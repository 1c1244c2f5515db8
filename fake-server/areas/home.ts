/*
 * Answers the home screen's requests: shop types, bins and shops near a centre, bin scans and door
 * scans. Both lists run through one distance search over the fixed points, and the shop list first
 * narrows them by type. The handlers only read those points, so a scan changes nothing and
 * repeated calls give the same answer.
 */
import { ResultCode } from '../envelope';
import { JsonObject } from '../json';
import { Route, RouteContext, signedIn } from '../route';
import { BINS, DOOR_CODES, FakePoint, SHOPS, SHOP_TYPES, metresBetween } from './home-points';

const BIN_FULL = '900101';
const NO_SUCH_BIN = '900102';
const DOOR_REFUSED = '900103';

/** A coordinate as the app may send it: a number or a numeric text. */
function coordinate(value: unknown): number | undefined {
  // Number('') is 0, so blank text is turned into NaN first; otherwise an empty latitude would
  // pass as the equator.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** What a list row carries of a point: its public fields only. */
function listRecord(point: FakePoint): FakePoint {
  // Naming the fields drops extras such as full and shop_type, which a spread would send to the
  // app.
  const { id, name, address, province_name, city_name, county_name, lng, lat } = point;
  return { id, name, address, province_name, city_name, county_name, lng, lat };
}

/** The points within the body's `distance` of its centre, nearest first, each with its distance. */
function nearby(context: RouteContext, points: readonly FakePoint[]) {
  const body: JsonObject = context.body;
  const lng = coordinate(body['lng']);
  const lat = coordinate(body['lat']);
  const radius = coordinate(body['distance']);
  if (lng === undefined || lat === undefined || radius === undefined) return context.fail(ResultCode.badRequest, '参数错误');
  // Distances are rounded before the filter, so a point at 2000.4 metres becomes 2000 and stays
  // within a radius of 2000. Equal distances keep the order of the points array.
  const rows = points
    .map((point) => ({ ...listRecord(point), distance: Math.round(metresBetween({ lng, lat }, point)) }))
    .filter((row) => row.distance <= radius)
    .sort((a, b) => a.distance - b.distance);
  return context.ok(rows);
}

export const homeRoutes: Route[] = [
  {
    path: 'web/api/shop/shopType.action',
    handle: signedIn((context) => context.ok(SHOP_TYPES.map((type) => ({ ...type })))),
  },
  {
    path: 'web/api/equ/dustbinList.action',
    handle: signedIn((context) => nearby(context, BINS)),
  },
  {
    path: 'web/api/shop/shopLimit.action',
    handle: signedIn((context) => {
      const type = coordinate(context.body['shop_type']);
      // A missing or unreadable type is undefined here and matches no known id, so it is refused
      // as well.
      if (!SHOP_TYPES.some((known) => known.id === type)) return context.fail(ResultCode.badRequest, '店铺类型有误');
      return nearby(context, SHOPS.filter((shop) => shop.shop_type === type));
    }),
  },
  {
    path: 'web/api/equ/scanCode.action',
    handle: signedIn((context) => {
      const id = coordinate(context.body['id']);
      // An id that cannot be parsed is undefined, finds no bin and gets the same answer as an
      // unknown one.
      const bin = BINS.find((candidate) => candidate.id === id);
      if (!bin) return context.fail(NO_SUCH_BIN, '设备不存在');
      return bin.full ? context.fail(BIN_FULL, '垃圾箱已满') : context.ok(null, '扫码成功');
    }),
  },
  {
    path: 'web/api/noManMarket/openMarketDoorByScanCode.action',
    handle: signedIn((context) => {
      const code = context.body['qrCode'];
      return typeof code === 'string' && DOOR_CODES.includes(code) ? context.ok(null, '开门成功') : context.fail(DOOR_REFUSED, '无效的门店二维码');
    }),
  },
];
