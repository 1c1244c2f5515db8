/** One position fix, in the map service's coordinate system, in the form the service gives it. */
export interface PositionFix {
  readonly latitude: number | string;
  readonly longitude: number | string;
  /** The city's name, e.g. "西安市". */
  readonly city: string;
}

/** The phone's location service: one fix per call; rejects when no fix could be had. */
export abstract class LocationService {
  abstract getCurrentPosition(): Promise<PositionFix>;
}
