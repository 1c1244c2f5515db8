import { Injectable } from '@angular/core';

export abstract class FileDirs {
  abstract documentsDirectory(): string;
  abstract externalDataDirectory(): string;
}

@Injectable()
export class BrowserFileDirs extends FileDirs {
  documentsDirectory(): string {
    return 'file:///documents/';
  }
  externalDataDirectory(): string {
    return 'file:///external/data/';
  }
}
