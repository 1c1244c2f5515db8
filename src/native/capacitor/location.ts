import { mapLocationFix } from '../cordova/map-location-plugin';
import type { LocationService, PositionFix } from '../location';

/** The map service's location SDK: the fix in the service's coordinates, with the city's name. */
export class CordovaLocationService implements LocationService {
  async getCurrentPosition(): Promise<PositionFix> {
    const answer = await mapLocationFix();
    const { latitude, longitude } = answer;
    // A failed fix still comes back through the success callback, with no usable position.
    if (!isCoordinate(latitude) || !isCoordinate(longitude) || answer.describe === '定位失败') {
      throw new Error(answer.describe || 'no position');
    }
    return { latitude, longitude, city: answer.city ?? '' };
  }
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) > 1e-6;
}
