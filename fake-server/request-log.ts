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

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: Omit<LoggedRequest, 'at'>): void {
    this.entries.push({ ...entry, at: new Date().toISOString() });
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
