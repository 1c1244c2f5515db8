/*
 * Records the path and type the app asked to open; no file is opened.
 */
import { Injectable } from '@angular/core';
import { FileOpener } from '../file-opener';
import { standIn } from '../stand-in';

@Injectable()
export class BrowserFileOpener extends FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    standIn().record('file.open', path, mimeType);
  }
}
