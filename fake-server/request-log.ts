import { JsonValue } from './json';

export interface LoggedRequest {
  method: string;
  /** API path without the leading "/". */
  path: string;
  query: Record<string, string>;
  /** The parsed body, which keeps the sender's field order; null when it was not JSON. */
  body: JsonValue | null;
  rawBody: string;
  /** ISO time of arrival. */
  at: string;
}

/** How many calls the log keeps: far more than one test makes, few enough to read back at once. */
export const LOG_LIMIT = 500;

/** The API calls since reset, the newest `limit` of them. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = LOG_LIMIT) {}

  add(entry: Omit<LoggedRequest, 'at'>): void {
    this.entries.push({ ...entry, at: new Date().toISOString() });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
