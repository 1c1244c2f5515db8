/** The check of a downloaded update package before the installer gets it. */
export abstract class PackageCheck {
  /** True only when the package at `path` has the app's own package name and signing certificate. */
  abstract isOwnUpdate(path: string): Promise<boolean>;
  /** Deletes a package that must not be installed. */
  abstract discard(path: string): Promise<void>;
}
