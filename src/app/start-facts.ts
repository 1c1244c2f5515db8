import { EnvironmentProviders, Injectable, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { settings } from '../environments/environment';
import { DeviceInfo, DeviceSnapshot } from '../native/device';
import { NetworkInfo } from '../native/network';
import { storedLoginToken } from '../providers/authentication-service/stored-login';
import { CommentUrlProvider } from '../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../providers/http-request/http-request';
import { RequestResult } from '../providers/http-request/request-types';

/** What start-up goes on with when the shell cannot tell: it must still reach a root page. */
const UNKNOWN_DEVICE: DeviceSnapshot = { uuid: '', model: '', platform: '' };
const UNKNOWN_CONNECTION = 'unknown';
/** How long start-up waits for the device and network services before it goes on without them. */
export const SHELL_WAIT_MS = 3000;

/**
 * What start-up asks for while the framework still boots: the device and network facts (each
 * settles, at the latest after `SHELL_WAIT_MS`; a service that fails or stays silent gives an empty
 * device or an unknown network) and, with a stored token, the automatic login, sent as soon as the
 * device is known.
 */
@Injectable({ providedIn: 'root' })
export class StartFacts {
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);

  readonly device = within(inject(DeviceInfo).snapshot(), SHELL_WAIT_MS, UNKNOWN_DEVICE);
  readonly connection = within(inject(NetworkInfo).connectionType(), SHELL_WAIT_MS, UNKNOWN_CONNECTION);
  private firstLogin = this.sendFirstLogin();

  /** The automatic login for this device and token: the one sent at start, the first time it is asked for. */
  automaticLogin(device: DeviceSnapshot | undefined, token: string): Promise<RequestResult> {
    const call = this.firstLogin ?? this.sendAutoLogin(device, token);
    this.firstLogin = undefined;
    return call;
  }

  private sendFirstLogin(): Promise<RequestResult> | undefined {
    const token = storedLoginToken();
    if (token === '') return undefined;
    const call = this.device.then((device) => this.sendAutoLogin(device, token));
    // Its outcome is read when the start-up turn hands the token on.
    call.catch(() => undefined);
    return call;
  }

  private sendAutoLogin(device: DeviceSnapshot | undefined, token: string): Promise<RequestResult> {
    const data = {
      alias: settings.pushAlias,
      platform: device?.platform === 'iOS' ? 'ios' : 'android',
      token,
      device_type: device?.model ?? '',
    };
    return this.http.request({ method: 'POST', url: this.urls.autoLoginURl, data });
  }
}

/** Asks for the start facts when the framework starts booting, before the root component exists. */
export function provideStartFacts(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => void inject(StartFacts))]);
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
