import { MapApi } from './map-api';

/** Where the map service's script comes from; the content policy in `src/index.html` allows it. */
export const MAP_SERVICE_ORIGIN = 'https://api.map.baidu.com';
const SCRIPT_TIMEOUT_MS = 3000;
const CALLBACK_NAME = '__onMapServiceReady';

type ReadyWindow = Window & Partial<Record<typeof CALLBACK_NAME, () => void>>;

/** The namespace once it can make maps; a half-loaded one does not count. */
function readyApi(): MapApi | undefined {
  return typeof window.BMap?.Map === 'function' ? window.BMap : undefined;
}

/** Whether a key has the form the service takes; without one the script is never asked for. */
export function isUsableKey(accessKey: string): boolean {
  return /^[A-Za-z0-9]+$/.test(accessKey);
}

/**
 * Fetches the map service's script over https and waits for its ready callback. Resolves with
 * the service's namespace, or undefined when it cannot be had in time (offline, blocked, no key).
 */
export function loadMapScript(accessKey: string, timeoutMs = SCRIPT_TIMEOUT_MS): Promise<MapApi | undefined> {
  const present = readyApi();
  if (present) return Promise.resolve(present);
  if (!isUsableKey(accessKey)) return Promise.resolve(undefined);
  const host = window as ReadyWindow;
  return new Promise((resolve) => {
    const script = document.createElement('script');
    const finish = (api: MapApi | undefined): void => {
      clearTimeout(timer);
      // A late answer must not call into a settled load.
      host[CALLBACK_NAME] = () => undefined;
      resolve(api);
    };
    const timer = setTimeout(() => finish(undefined), timeoutMs);
    host[CALLBACK_NAME] = () => finish(readyApi());
    script.onerror = () => finish(undefined);
    script.async = true;
    script.src = `${MAP_SERVICE_ORIGIN}/api?v=3.0&ak=${accessKey}&callback=${CALLBACK_NAME}`;
    document.head.appendChild(script);
  });
}
