import { Injectable } from '@angular/core';
import { settings } from '../environments/environment';
import { standIn } from './stand-in';

export abstract class ErrorReporter {
  abstract notifyError(error: unknown): void;
}

type ReportingClient = typeof import('fundebug-javascript');

/**
 * The reporting service's own web client (it runs in the shell's web view as in a browser),
 * loaded with the first report and only when its key is set. Without a key each report goes to
 * the stand-in log instead, where the tests and a developer read it.
 */
export class KeyedErrorReporter extends ErrorReporter {
  private client?: Promise<ReportingClient>;

  constructor(private readonly key: string) {
    super();
  }

  notifyError(error: unknown): void {
    if (this.key === '') {
      standIn().record('errorReport.notify', error instanceof Error ? error.message : String(error));
      return;
    }
    this.client ??= import('fundebug-javascript').then((client) => {
      client.init({ apikey: this.key, silentConsole: true });
      return client;
    });
    this.client
      .then((client) => (error instanceof Error ? client.notifyError(error) : client.notify('Error', String(error))))
      .catch(() => undefined);
  }
}

/** The reporter with the key of the app's settings. */
@Injectable()
export class ServiceErrorReporter extends KeyedErrorReporter {
  constructor() {
    super(settings.errorReportKey);
  }
}
