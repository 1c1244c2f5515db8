import { settings } from '../../environments/environment';
import type { LocationService, PositionFix } from '../location';
import type { ApiPoint, MapApi } from '../map/map-api';
import { loadMapScript } from '../map/map-script';

/** A fix takes a few seconds outdoors; past this the phone's answer counts as none. */
export const LOCATION_TIMEOUT_MS = 15000;
/** The map service's script is fetched once; a fix waits this long for it. */
const MAP_SCRIPT_TIMEOUT_MS = 8000;
/** The city's name comes from the service over the network; a fix does not wait for it past this. */
const CITY_TIMEOUT_MS = 5000;
const FROM_SATELLITE = 1;
const TO_SERVICE = 5;

/**
 * The phone's own fix (the geolocation plugin in the shell, the browser's in a plain browser),
 * turned into the map service's coordinates and given its city by the service's web API, which
 * the home map loads anyway. Rejects when either part cannot answer.
 */
export class DeviceLocationService implements LocationService {
  constructor(private readonly mapService = () => loadMapScript(settings.mapAccessKey, MAP_SCRIPT_TIMEOUT_MS)) {}

  async getCurrentPosition(): Promise<PositionFix> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const [position, api] = await Promise.all([
      Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0, enableLocationFallback: true }),
      this.mapService(),
    ]);
    if (!api) throw new Error('map service unavailable');
    const point = await toServicePoint(api, new api.Point(position.coords.longitude, position.coords.latitude));
    return { latitude: point.lat, longitude: point.lng, city: await cityAt(api, point) };
  }
}

function toServicePoint(api: MapApi, point: ApiPoint): Promise<ApiPoint> {
  return new Promise((resolve, reject) =>
    new api.Convertor().translate([point], FROM_SATELLITE, TO_SERVICE, (answer) => {
      const [converted] = answer.status === 0 ? answer.points : [];
      if (converted) resolve(converted);
      else reject(new Error(`coordinate conversion failed (${answer.status})`));
    }),
  );
}

/** The city's name, or the empty text when the service names none: the fix itself still stands. */
function cityAt(api: MapApi, point: ApiPoint): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), CITY_TIMEOUT_MS);
    new api.Geocoder().getLocation(point, (answer) => {
      clearTimeout(timer);
      resolve(answer?.addressComponents?.city ?? '');
    });
  });
}
