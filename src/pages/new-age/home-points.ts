import { numberOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** A bin, kiosk store or vending machine of a list answer, read safely. */
export interface HomePoint {
  /** As the server gave it (text or number); empty when it is neither. */
  readonly id: string | number;
  readonly name: string;
  readonly address: string;
  readonly province_name: string;
  readonly city_name: string;
  readonly county_name: string;
  /** Metres, as text. */
  readonly distance: string;
  /** NaN when the answer gave no usable coordinate: such a point has no marker. */
  readonly lng: number;
  readonly lat: number;
}

/** The point of the last marker or row tap. */
export interface MatchedPoint {
  readonly id: string | number;
  readonly name: string;
  readonly address: string;
  readonly province: string;
  readonly city: string;
  readonly county: string;
}

export const NO_MATCH: MatchedPoint = { id: '', name: '', address: '', province: '', city: '', county: '' };

function idOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

/**
 * The points of a list answer in answer order, entries that are no record left out; undefined
 * when `response` is no list.
 */
export function pointsOf(response: unknown): HomePoint[] | undefined {
  if (!Array.isArray(response)) return undefined;
  return recordsOf(response).map((record) => ({
    id: idOf(record['id']),
    name: textOf(record['name']),
    address: textOf(record['address']),
    province_name: textOf(record['province_name']),
    city_name: textOf(record['city_name']),
    county_name: textOf(record['county_name']),
    distance: textOf(record['distance']),
    lng: numberOf(record['lng'], NaN),
    lat: numberOf(record['lat'], NaN),
  }));
}

export function hasPosition(point: HomePoint): boolean {
  return Number.isFinite(point.lng) && Number.isFinite(point.lat);
}

/** The first point, in list order, at exactly these coordinates. */
export function matchPoint(points: readonly HomePoint[], lng: number, lat: number): MatchedPoint | undefined {
  const point = points.find((candidate) => candidate.lng === lng && candidate.lat === lat);
  if (!point) return undefined;
  return {
    id: point.id,
    name: point.name,
    address: point.address,
    province: point.province_name,
    city: point.city_name,
    county: point.county_name,
  };
}

/** What a store page gets: its id, its name and the address parts joined by single blanks. */
export function storeParams(point: MatchedPoint): PageParams {
  return {
    shop_id: point.id,
    name: point.name,
    address: [point.province, point.city, point.county, point.address].join(' '),
  };
}
