import { Injectable } from '@angular/core';
import { standIn } from './stand-in';

/** The check of a downloaded update package before the installer gets it. */
export abstract class PackageCheck {
  /** True only when the package at `path` has the app's own package name and signing certificate. */
  abstract isOwnUpdate(path: string): Promise<boolean>;
  /** Deletes a package that must not be installed. */
  abstract discard(path: string): Promise<void>;
}

/** Plays the check: every package is the app's own unless the script says `foreignPackage`. */
@Injectable()
export class BrowserPackageCheck extends PackageCheck {
  async isOwnUpdate(path: string): Promise<boolean> {
    standIn().record('package.check', path);
    return standIn().script.foreignPackage !== true;
  }
  async discard(path: string): Promise<void> {
    standIn().record('package.discard', path);
  }
}
