import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ErrorReporter } from '../native/error-reporter';

/** Hands every uncaught error to the reporting client; the app carries on. */
@Injectable()
export class FundebugErrorHandler implements ErrorHandler {
  private readonly reporter = inject(ErrorReporter);

  handleError(error: unknown): void {
    try {
      this.reporter.notifyError(error);
    } catch {
      // Reporting must never become an uncaught error of its own.
    }
  }
}
