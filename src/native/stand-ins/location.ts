import { Injectable } from '@angular/core';
import { LocationService, PositionFix } from '../location';
import { standIn } from '../stand-in';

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
