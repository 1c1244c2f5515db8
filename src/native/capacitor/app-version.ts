import { Injectable } from '@angular/core';
import { AppVersion } from '../app-version';

/** The installed app's version name, build number and package id, from `App.getInfo()`. */
@Injectable()
export class CapacitorAppVersion extends AppVersion {
  private info() {
    return import('@capacitor/app').then(({ App }) => App.getInfo());
  }
  versionNumber(): Promise<string> {
    return this.info().then((info) => info.version);
  }
  versionCode(): Promise<number | string> {
    return this.info().then((info) => info.build);
  }
  packageName(): Promise<string> {
    return this.info().then((info) => info.id);
  }
}
