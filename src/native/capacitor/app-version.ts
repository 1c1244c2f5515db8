import type { AppVersion } from '../app-version';

/** The installed app's version name, build number and package id, from `App.getInfo()`. */
export class CapacitorAppVersion implements AppVersion {
  private asked?: ReturnType<typeof import('@capacitor/app').App.getInfo>;

  /** One question to the shell for the three values. */
  private info() {
    this.asked ??= import('@capacitor/app').then(({ App }) => App.getInfo());
    return this.asked;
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
