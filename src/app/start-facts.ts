import { DeviceInfo, DeviceSnapshot } from '../native/device';
import { NetworkInfo } from '../native/network';

/** What start-up goes on with when the shell cannot tell: it must still reach a root page. */
const UNKNOWN_DEVICE: DeviceSnapshot = { uuid: '', model: '', platform: '' };
const UNKNOWN_CONNECTION = 'unknown';
/** How long start-up waits for the device and network services before it goes on without them. */
export const SHELL_WAIT_MS = 3000;

/** The device and network facts start-up needs; each one settles, at the latest after `SHELL_WAIT_MS`. */
export interface StartFacts {
  readonly device: Promise<DeviceSnapshot>;
  readonly connection: Promise<string>;
}

/**
 * Asks both services at once. A service that fails or stays silent gives an empty device or an
 * unknown network.
 */
export function askStartFacts(device: DeviceInfo, network: NetworkInfo): StartFacts {
  return {
    device: within(device.snapshot(), SHELL_WAIT_MS, UNKNOWN_DEVICE),
    connection: within(network.connectionType(), SHELL_WAIT_MS, UNKNOWN_CONNECTION),
  };
}

/** The answer of a shell service, or `fallback` when it fails or has not answered within `ms`. */
function within<T>(answer: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
