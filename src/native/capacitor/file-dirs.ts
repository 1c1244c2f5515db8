import { Injectable } from '@angular/core';
import { FileDirs } from '../file-dirs';
import { directoryPath } from './file-paths';

@Injectable()
export class CapacitorFileDirs extends FileDirs {
  documentsDirectory(): string {
    return directoryPath('DOCUMENTS');
  }
  /** The app's own directory on external storage: no storage permission needed, and the installer may read it. */
  externalDataDirectory(): string {
    return directoryPath('EXTERNAL');
  }
}
