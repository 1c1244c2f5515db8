import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { standIn } from './stand-in';

export interface DeviceSnapshot {
  /** The device's id as the platform gives it; null when the device service has none. */
  readonly uuid: string | null;
  readonly model: string;
  /** "iOS", "Android" or another platform name. */
  readonly platform: string;
}

export abstract class DeviceInfo {
  abstract snapshot(): Promise<DeviceSnapshot>;
}

/** The device id as the push client knows it: without "-" on iOS, the empty text when there is none. */
export function pushDeviceId(device: DeviceSnapshot | undefined): string {
  const uuid = device?.uuid ?? '';
  return device?.platform === 'iOS' ? uuid.replace(/-/g, '') : uuid;
}

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android' };

/**
 * The plugin's answer, with what the stand-in script overrides. Every start asks for it before the
 * automatic login, so the plugin is in the start-up bundle: loaded on first use it took two rounds of
 * imports (the plugin, then the plugin runtime) before its web side could even be asked for.
 */
@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  async snapshot(): Promise<DeviceSnapshot> {
    const script = standIn().script;
    const [id, info] = await Promise.all([
      script.deviceId === undefined ? Device.getId().then((r) => r.identifier) : script.deviceId,
      Device.getInfo().catch(() => ({ model: 'browser', platform: 'web' })),
    ]);
    return {
      uuid: id,
      model: script.model ?? info.model,
      platform: script.platform ?? PLATFORM_NAMES[info.platform] ?? 'browser',
    };
  }
}
