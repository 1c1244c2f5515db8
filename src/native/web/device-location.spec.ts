/*
 * Tests DeviceLocationService with both of its sources faked: the geolocation plugin through a
 * module mock, and the map service through the loader passed to the constructor. Each case sets
 * world.fix and world.api, asks for a position, then checks the converted fix or the error text.
 * The plugin's options are collected in world.options, which is emptied before each test.
 */
import type { GeolocationPlugin, Position, PositionOptions } from '@capacitor/geolocation';
import type { ApiGeocoder, ApiPoint, ApiTranslation, MapApi } from '../map/map-api';
import { DeviceLocationService, LOCATION_TIMEOUT_MS } from './device-location';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted too or it
 * would not exist yet.
 */
const world = vi.hoisted(() => {
  const state = {
    options: [] as unknown[],
    fix: (): Promise<unknown> => Promise.resolve({}),
    api: undefined as unknown,
  };
  const geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'> = {
    getCurrentPosition: (options?: PositionOptions) => {
      state.options.push(options);
      // Read at call time, so a test can replace world.fix after the mock is set up.
      return state.fix() as Promise<Position>;
    },
  };
  // Object.assign returns the state object itself, not a copy: setting world.fix changes what the
  // fake plugin reads.
  return Object.assign(state, { geolocation: geolocation as GeolocationPlugin });
});

vi.mock('@capacitor/geolocation', () => ({ Geolocation: world.geolocation }));

const position = (latitude: number, longitude: number) => Promise.resolve({ timestamp: 0, coords: { latitude, longitude, accuracy: 10 } });

/** The service's namespace with a convertor that shifts by a fixed step and a geocoder that names `city`. */
function mapService(translation: (point: ApiPoint) => ApiTranslation, city: string | undefined): MapApi {
  // Longitude comes first, as the service passes it; swapped arguments would show up in the
  // expected coordinates.
  class Point implements ApiPoint {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  class Convertor {
    translate(points: ApiPoint[], from: number, to: number, done: (answer: ApiTranslation) => void): void {
      // One point per request, from system 1 to system 5, the constants the service uses.
      expect([points.length, from, to]).toEqual([1, 1, 5]);
      setTimeout(() => done(translation(points[0])));
    }
  }
  class Geocoder implements ApiGeocoder {
    getLocation(_point: ApiPoint, done: (answer: { addressComponents?: { city?: string } } | null) => void): void {
      // A null answer plays a place without a city; the service then resolves with an empty name
      // and keeps the fix.
      setTimeout(() => done(city === undefined ? null : { addressComponents: { city } }));
    }
  }
  return { Point, Convertor, Geocoder } as unknown as MapApi;
}

/**
 * Latitude 34.2612 + 0.006 gives 34.2672 and longitude 108.9422 + 0.0065 gives 108.9487, the
 * values the cases expect.
 */
const shifted = (point: ApiPoint): ApiTranslation => ({ status: 0, points: [{ lng: point.lng + 0.0065, lat: point.lat + 0.006 }] });

describe('the location from the phone\'s fix and the map service', () => {
  // Emptied in place, because the fake plugin pushes into this same array.
  beforeEach(() => (world.options.length = 0));

  it.each([
    ['a fix in the service\'s coordinates with its city', shifted, '西安市', { latitude: 34.2672, longitude: 108.9487, city: '西安市' }],
    ['a place the service names no city for', shifted, undefined, { latitude: 34.2672, longitude: 108.9487, city: '' }],
    ['a failed conversion', () => ({ status: 24, points: [] }), '西安市', 'conversion failed (24)'],
  ])('%s', async (_case, translation, city, expected) => {
    world.fix = () => position(34.2612, 108.9422);
    world.api = mapService(translation, city);

    const fix = new DeviceLocationService(async () => world.api as MapApi | undefined).getCurrentPosition();
    if (typeof expected === 'string') await expect(fix).rejects.toThrow(expected);
    else {
      const { latitude, longitude, city: named } = await fix;
      // Rounded to four decimals, as the sums may carry floating-point noise.
      expect({ latitude: +Number(latitude).toFixed(4), longitude: +Number(longitude).toFixed(4), city: named }).toEqual(expected);
    }
    // Phones without Google's services fall back to the system's own location provider.
    expect(world.options).toEqual([{ enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0, enableLocationFallback: true }]);
  });

  it.each([
    ['the phone gives no fix (permission refused)', () => Promise.reject(new Error('Location permission was denied')), 'permission'],
    ['the map service cannot be had', () => position(34.26, 108.94), 'map service unavailable'],
  ])('%s: no fix', async (_case, fix, message) => {
    world.fix = fix;
    // The map service is missing in both cases. In the first the refused fix still decides the
    // error, since its rejection ends the joint wait before the check for the map service is
    // reached.
    world.api = undefined;
    await expect(new DeviceLocationService(async () => world.api as MapApi | undefined).getCurrentPosition()).rejects.toThrow(message);
  });
});
