import { PluginMissing, cordovaGlobal } from './cordova-global';

/** The fields of the map service's location SDK answer that the app reads. */
export interface MapLocationAnswer {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly city?: string;
  readonly describe?: string;
}

interface MapLocationGlobal {
  getCurrentPosition(
    success: (answer: MapLocationAnswer) => void,
    error: (reason: unknown) => void,
    options?: { timeout: number },
  ): void;
}

/** A fix takes a few seconds; past this the plugin reports a time-out through its error callback. */
export const LOCATION_TIMEOUT_MS = 15000;

/** `baidumap_location.getCurrentPosition`: one answer in the map service's coordinates. */
export function mapLocationFix(): Promise<MapLocationAnswer> {
  const plugin = cordovaGlobal<MapLocationGlobal>(['baidumap_location']);
  if (!plugin) return Promise.reject(new PluginMissing('baidumap_location'));
  return new Promise((resolve, reject) => {
    plugin.getCurrentPosition(resolve, (reason) => reject(new Error(JSON.stringify(reason ?? null))), {
      timeout: LOCATION_TIMEOUT_MS,
    });
  });
}
