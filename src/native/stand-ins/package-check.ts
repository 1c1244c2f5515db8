import { Injectable } from '@angular/core';
import { PackageCheck } from '../package-check';
import { standIn } from '../stand-in';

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
