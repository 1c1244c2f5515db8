import { Injectable } from '@angular/core';
import { standIn } from './stand-in';

/** Version name, code and package of the installed app; each may be unavailable. */
export abstract class AppVersion {
  abstract versionNumber(): Promise<string>;
  /**
   * May be a number or text, so convert it before comparing.
   */
  abstract versionCode(): Promise<number | string>;
  abstract packageName(): Promise<string>;
}

function scripted<T>(value: T | undefined): Promise<T> {
  return value === undefined ? Promise.reject(new Error('not available in a browser')) : Promise.resolve(value);
}

@Injectable()
export class BrowserAppVersion extends AppVersion {
  versionNumber(): Promise<string> {
    return scripted(standIn().script.appVersion ?? '1.0.0');
  }
  versionCode(): Promise<number | string> {
    // `??` replaces only null and undefined: a scripted 0 is passed on, not turned into 100.
    return scripted(standIn().script.appVersionCode ?? 100);
  }
  packageName(): Promise<string> {
    return scripted(standIn().script.packageName ?? 'com.quilbit.app');
  }
}
