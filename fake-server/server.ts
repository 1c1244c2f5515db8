/*
 * Starts the fake back end on an HTTP server and routes each request by its path prefix: pictures,
 * uploads and API calls, then test controls, then an optional built app. One set of state, faults,
 * held calls and log is created per server and shared by the API and the controls, which is how a
 * control request affects later API calls. Callers get back the bound port, the live state and a
 * way to close.
 */
import { existsSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { ApiDeps, handleApi } from './api';
import { areaRoutes } from './areas';
import { handleControl } from './controls';
import { FaultBook } from './faults';
import { HeldCalls } from './held-calls';
import { BodyTooLarge, send } from './http-io';
import { RequestLog } from './request-log';
import { routeTable } from './route';
import { FakeState } from './state';
import { serveStatic } from './static-files';
import { serveGoodsPicture } from './goods-pictures';
import { serveUpload } from './uploads';
import { serveMallPicture } from './mall-pictures';
import { serveStorePicture } from './areas/store-pictures';

export interface FakeServerOptions {
  /** 0, the default, takes any free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** A built app to serve beside the API. */
  staticDir?: string;
}

export interface FakeServer {
  port: number;
  /** The server root as the app configures it, ending in "/". */
  url: string;
  close(): Promise<void>;
  /**
   * The live object the handlers use, so changes made here show in the next answer.
   */
  state: FakeState;
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const host = options.host ?? '127.0.0.1';
  const staticRoot = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  // Checked before anything is bound, so a wrong directory fails at start and leaves no open port.
  if (staticRoot !== undefined && !existsSync(join(staticRoot, 'index.html'))) {
    throw new Error(`No index.html in ${staticRoot}`);
  }
  const deps: ApiDeps = {
    state: new FakeState(),
    faults: new FaultBook(),
    held: new HeldCalls(),
    log: new RequestLog(),
    routes: routeTable(areaRoutes),
  };

  const server = createServer((request, response) => {
    dispatch(request, response, deps, staticRoot).catch((error: unknown) => {
      // Once headers are sent the status can no longer change, so this answer is given only before
      // that; later failures cut the connection instead.
      if (error instanceof BodyTooLarge && !response.headersSent) {
        response.setHeader('Connection', 'close');
        send(response, 413, 'text/plain; charset=utf-8', 'request body too large');
        return;
      }
      console.error('fake server: request failed', error);
      if (response.headersSent) {
        response.destroy();
      } else {
        send(response, 500, 'text/plain; charset=utf-8', 'fake server error');
      }
    });
  });
  await listen(server, options.port ?? 0, host);
  // Read after listening, because with port 0 the system picks the number only then.
  const { port } = server.address() as AddressInfo;

  return {
    port,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    state: deps.state,
    close: () =>
      new Promise<void>((done, fail) => {
        // Stops new connections first, then the open ones are cut. Closing a server that is no
        // longer running rejects.
        server.close((error) => (error ? fail(error) : done()));
        // Held "timeout" calls and idle keep-alive sockets would otherwise keep close() waiting.
        server.closeAllConnections();
      }),
  };
}

function dispatch(request: IncomingMessage, response: ServerResponse, deps: ApiDeps, staticRoot: string | undefined): Promise<void> {
  // The request holds only a path and query; the base merely lets `URL` parse it and is never
  // contacted.
  const url = new URL(request.url ?? '/', 'http://fake.invalid');
  if (url.pathname.startsWith('/web/')) {
    if (serveUpload(request, response, url, deps.state)) return Promise.resolve();
    if (serveMallPicture(request, response, url)) return Promise.resolve();
    if (serveStorePicture(request, response, url)) return Promise.resolve();
    if (serveUpload(request, response, url, deps.state) || serveGoodsPicture(request, response, url)) return Promise.resolve();
    return handleApi(request, response, url, deps);
  }
  if (url.pathname.startsWith('/__fake/')) {
    return handleControl(request, response, url, deps);
  }
  if (staticRoot !== undefined && (request.method === 'GET' || request.method === 'HEAD')) {
    return serveStatic(request, response, url, staticRoot);
  }
  send(response, 404, 'text/plain; charset=utf-8', 'Not found');
  return Promise.resolve();
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    // Turns a failed bind, such as a port already in use, into a rejection; the listener is
    // removed once listening succeeds.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
}
