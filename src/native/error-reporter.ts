import { Injectable } from '@angular/core';
import { settings } from '../environments/environment';
import { standIn } from './stand-in';

export abstract class ErrorReporter {
  abstract notifyError(error: unknown): void;
}

/** Keeps reports in the stand-in log; a real client would send them when a key is configured. */
@Injectable()
export class BrowserErrorReporter extends ErrorReporter {
  private readonly key = settings.errorReportKey;

  notifyError(error: unknown): void {
    standIn().record('errorReport.notify', error instanceof Error ? error.message : String(error), this.key !== '');
  }
}
