import { Injectable } from '@angular/core';
import { standIn } from './stand-in';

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

/** A desk in the default city centre, so a browser session has somewhere to be. */
const DESK_FIX: PositionFix = { latitude: 34.2612, longitude: 108.9422, city: '西安市' };

/** Plays the scripted fix (`positionFix`), or a failure when it is "fail". */
@Injectable()
export class BrowserLocationService extends LocationService {
  async getCurrentPosition(): Promise<PositionFix> {
    standIn().record('location.getCurrentPosition');
    const scripted = standIn().script.positionFix;
    if (scripted === 'fail') throw new Error('location unavailable');
    return { ...(scripted ?? DESK_FIX) };
  }
}
