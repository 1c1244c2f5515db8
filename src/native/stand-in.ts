/**
 * The browser stand-ins for the native shell read what they report from a script and record what
 * the app asked of them, so a developer (or an end-to-end test) can play a device in a desktop
 * browser: set `window.__standInScript` before the app loads, read `window.__standIn.calls`, and
 * fire shell events with `window.__standIn.emit(name, payload)`.
 */
export interface StandInScript {
  /** Platform name as the device service gives it: "iOS", "Android" or "browser". */
  platform: string;
  /** null plays a device service that has no id. */
  deviceId: string | null;
  model: string;
  /** Connection type: "wifi", "4g", "none", ... */
  networkType: string;
  appVersion: string;
  appVersionCode: number | string;
  packageName: string;
  /** The position fix the location service plays, or "fail" for a failed fix. */
  positionFix?: { latitude: number | string; longitude: number | string; city: string } | 'fail';
  /** The navigation component reports failure. */
  routeNavigationFails?: boolean;
  /** Bytes of a played download; 0 plays one without a known size. */
  downloadSize?: number;
  /** A played download fails half-way. */
  downloadFails?: boolean;
  /** A played download is not the app's own package (another name or another signer). */
  foreignPackage?: boolean;
  /** The next QR scan's text, used once; an empty text cancels. */
  nextScan?: string;
  /**
   * How the next Alipay or WeChat payment ends, used once: "approve" (the fake back end is told
   * the order was paid), "cancel" or "fail". Without it a sheet lets the user choose.
   */
  nextPayment?: 'approve' | 'cancel' | 'fail';
  /** What WeChat Pay's installed check answers: true (the default), false, or "fail" (the check fails). */
  wechatInstalled?: boolean | 'fail';
  /** The e2e build's start fails, as a broken start would (the boot failure screen's test). */
  failStart?: boolean;
}

export interface StandInCall {
  readonly api: string;
  readonly args: readonly unknown[];
}

type Listener = (payload: unknown) => void;

export class StandInHost {
  readonly calls: StandInCall[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly script: Partial<StandInScript>) {}

  record(api: string, ...args: unknown[]): void {
    this.calls.push({ api, args });
  }

  on(event: string, listener: Listener): () => void {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  emit(event: string, payload?: unknown): void {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }
}

declare global {
  interface Window {
    __standIn?: StandInHost;
    __standInScript?: Partial<StandInScript>;
  }
}

export function standIn(): StandInHost {
  window.__standIn ??= new StandInHost(window.__standInScript ?? {});
  return window.__standIn;
}
