import { Injectable } from '@angular/core';
import { standIn } from './stand-in';

/** The MIME type with which Android hands a package to its installer. */
export const ANDROID_PACKAGE_MIME = 'application/vnd.android.package-archive';

/** Opens a local file with the system app for its MIME type. */
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}

@Injectable()
export class BrowserFileOpener extends FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    standIn().record('file.open', path, mimeType);
  }
}
