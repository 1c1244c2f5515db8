/** Version name, code and package of the installed app; each may be unavailable. */
export abstract class AppVersion {
  abstract versionNumber(): Promise<string>;
  /**
   * May be a number or text, so convert it before comparing.
   */
  abstract versionCode(): Promise<number | string>;
  abstract packageName(): Promise<string>;
}
