import type { FileDirs } from '../file-dirs';
import { directoryPath } from './file-paths';

export class CapacitorFileDirs implements FileDirs {
  documentsDirectory(): string {
    return directoryPath('DOCUMENTS');
  }
  /** The app's own directory on external storage: no storage permission needed, and the installer may read it. */
  externalDataDirectory(): string {
    return directoryPath('EXTERNAL');
  }
}
