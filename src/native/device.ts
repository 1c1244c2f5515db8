import { Injectable } from '@angular/core';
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

@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  async snapshot(): Promise<DeviceSnapshot> {
    const script = standIn().script;
    // The plugin loads with its first use, outside the start-up bundle.
    const { Device } = await import('@capacitor/device');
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
