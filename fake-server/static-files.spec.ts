/*
 * Runs a real server over a small app in a temporary folder and checks which file, type and
 * headers each path gets. One server serves all the tests, since none of them changes the files.
 * The cases cover the fallback to the start page, paths that try to climb out of the folder, and
 * the split between static files, API and controls.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeServer, startFakeServer } from './server';
import { call } from './test-client';

const indexHtml = '<!doctype html><title>app</title>';
let outer: string;
let server: FakeServer;

beforeAll(async () => {
  outer = await mkdtemp(join(tmpdir(), 'fake-server-static-'));
  const app = join(outer, 'app');
  await mkdir(join(app, 'assets'), { recursive: true });
  await writeFile(join(app, 'index.html'), indexHtml);
  await writeFile(join(app, 'main-ABC123.js'), 'console.log(1);');
  await writeFile(join(app, 'styles.css'), 'body{}');
  await writeFile(join(app, 'assets', 'logo.svg'), '<svg/>');
  // Lies beside the served folder, so a path that climbs one level up would reach it.
  await writeFile(join(outer, 'secret.txt'), 'outside');
  server = await startFakeServer({ port: 0, staticDir: app });
});

afterAll(async () => {
  await server.close();
});

/** Sends the path exactly as written; fetch would tidy "..". */
function getRaw(path: string): Promise<string> {
  return new Promise((done, fail) => {
    request({ host: '127.0.0.1', port: server.port, path }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Decoded only after joining, as a character of several bytes may be split between two
      // chunks.
      response.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    })
      .on('error', fail)
      .end();
  });
}

describe('serving the built app', () => {
  it.each([
    ['the start page', '', 'text/html', indexHtml],
    ['a script', 'main-ABC123.js', 'text/javascript', 'console.log(1);'],
    ['a style sheet', 'styles.css', 'text/css', 'body{}'],
    ['an asset in a folder', 'assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['the start page for an app route', 'home/map?id=3', 'text/html', indexHtml],
    ['the start page for a missing file', 'missing.js', 'text/html', indexHtml],
    ['the start page for a folder', 'assets/', 'text/html', indexHtml],
  ])('gives %s', async (_name, path, type, body) => {
    const reply = await call(server, path, { method: 'GET' });

    expect(reply.status).toBe(200);
    // Compares the beginning only, because text types carry a charset after the name.
    expect(reply.contentType.startsWith(type)).toBe(true);
    expect(reply.text).toBe(body);
  });

  it('keeps the start page out of caches', async () => {
    const response = await fetch(server.url);

    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it('answers HEAD with the headers only', async () => {
    const response = await fetch(`${server.url}styles.css`, { method: 'HEAD' });

    // "body{}" is 6 bytes long; a HEAD answer states that length though it sends no body.
    expect(response.headers.get('content-length')).toBe('6');
    expect(await response.text()).toBe('');
  });

  // URL parsing leaves "%2f" alone, so "/..%2fsecret.txt" becomes "/../secret.txt" only when
  // decoded, and the folder check then rejects it. "%2e%2e" already counts as ".." in URL parsing,
  // which leaves "/secret.txt", a file the app folder lacks. Both ways end at the start page.
  it.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])('never serves a file outside the folder: %s', async (path) => {
    expect(await getRaw(path)).toBe(indexHtml);
  });

  it('leaves the API and the controls to themselves', async () => {
    const api = await call(server, 'web/api/nothing/here.action', { method: 'GET' });
    const controls = await call(server, '__fake/requests', { method: 'GET' });

    expect(api.status).toBe(404);
    expect(api.contentType).toMatch(/^application\/json/);
    // The list holds the API call alone: the control request that reads the log is not in it.
    expect(controls.json()).toEqual([expect.objectContaining({ path: 'web/api/nothing/here.action' })]);
  });

  it('refuses to start without an index.html in the folder', async () => {
    // The outer folder exists, but its index.html is one level down, in "app".
    await expect(startFakeServer({ port: 0, staticDir: outer })).rejects.toThrow('index.html');
  });
});
