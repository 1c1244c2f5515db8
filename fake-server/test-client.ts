import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FakeServer, FakeServerOptions, startFakeServer } from './server';

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  /** The body parsed as JSON; throws when it is not JSON. */
  json(): unknown;
}

export interface Call {
  method?: string;
  /** Sent as JSON text. */
  body?: unknown;
  /** Sent exactly as given, instead of `body`. */
  raw?: string;
  signal?: AbortSignal;
}

/** One server for the file, reset before each test. */
export function useFakeServer(options: FakeServerOptions = {}): () => FakeServer {
  let server: FakeServer | undefined;
  beforeAll(async () => {
    server = await startFakeServer({ ...options, port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await call(current(), '__fake/reset', { method: 'POST' });
  });
  const current = (): FakeServer => {
    if (!server) {
      throw new Error('fake server not started');
    }
    return server;
  };
  return current;
}

/** `path` as the app writes it: no leading "/", query included. */
export async function call(server: FakeServer, path: string, options: Call = {}): Promise<Reply> {
  const body = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await fetch(server.url + path, {
    method: options.method ?? 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body,
    signal: options.signal,
  });
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    json: () => JSON.parse(text) as unknown,
  };
}
