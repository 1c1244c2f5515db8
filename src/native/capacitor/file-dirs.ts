import type { FileDirs } from '../file-dirs';
import { directoryPath } from './file-paths';

export class CapacitorFileDirs implements FileDirs {
  documentsDirectory(): string {
    return directoryPath('DOCUMENTS');
  }
  /**
   * The app's own cache directory in internal storage: no other app can swap a file there between
   * download and install, and the installer reads it through the file provider.
   */
  cacheDirectory(): string {
    return directoryPath('CACHE');
  }
}
