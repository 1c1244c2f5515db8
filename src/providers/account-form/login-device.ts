import { DeviceInfo, pushDeviceId } from '../../native/device';

/** What the login and registration bodies say about the phone. */
export interface LoginDevice {
  platform: 'ios' | 'android';
  /** The model name, sent as `device_type`. */
  model: string;
  /** The device id as the push client knows it: without "-" on iOS. */
  udid: string;
}

export async function loginDevice(deviceInfo: DeviceInfo): Promise<LoginDevice> {
  const device = await deviceInfo.snapshot().catch(() => undefined);
  const ios = device?.platform === 'iOS';
  return { platform: ios ? 'ios' : 'android', model: device?.model ?? '', udid: pushDeviceId(device) };
}
