/*
 * Answers the app's version questions from the host's script, read anew on each call, with a fixed
 * default for an entry the script leaves out.
 */
import { Injectable } from '@angular/core';
import { AppVersion } from '../app-version';
import { standIn } from '../stand-in';

function scripted<T>(value: T | undefined): Promise<T> {
  return value === undefined ? Promise.reject(new Error('not available in a browser')) : Promise.resolve(value);
}

@Injectable()
export class BrowserAppVersion extends AppVersion {
  versionNumber(): Promise<string> {
    return scripted(standIn().script.appVersion ?? '1.0.0');
  }
  versionCode(): Promise<number | string> {
    // No conversion: a scripted "30" stays text, the default is a number.
    return scripted(standIn().script.appVersionCode ?? 100);
  }
  packageName(): Promise<string> {
    return scripted(standIn().script.packageName ?? 'com.quilbit.app');
  }
}
