import { Injectable } from '@angular/core';

export abstract class FileDirs {
  abstract documentsDirectory(): string;
  /** The app's own cache directory, which no other app may write. */
  abstract cacheDirectory(): string;
}

@Injectable()
export class BrowserFileDirs extends FileDirs {
  documentsDirectory(): string {
    return 'file:///documents/';
  }
  cacheDirectory(): string {
    return 'file:///cache/';
  }
}
