// `npm start`: the fake back end (port 3000) and `ng serve` in front of it (port 4200), stopped together.
// Other ports: `npm start -- --port 4300 --api-port 3300`, or APP_PORT and FAKE_API_PORT.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STOP_GRACE_MS = 5000;

const { appPort, apiPort } = readPorts();
await mustBeFree(apiPort, 'the fake back end', '--api-port');
await mustBeFree(appPort, 'the app', '--port');

const require = createRequire(resolve(root, 'package.json'));
// The dev server's proxy (proxy.conf.mjs) reads the fake back end's port from here.
const env = { ...process.env, NG_CLI_ANALYTICS: 'false', FAKE_API_PORT: String(apiPort) };
const ngServe = [require.resolve('@angular/cli/bin/ng.js'), 'serve', '--configuration', 'development', '--port', String(appPort)];
const services = [
  { name: 'fake back end', args: ['--import', 'tsx', 'fake-server/main.ts', '--port', String(apiPort)] },
  { name: 'ng serve', args: ngServe },
];

let stopping = false;
let exitCode = 0;
const running = new Set();

for (const service of services) {
  // Each in its own process group, so stopping it also stops what it started (esbuild).
  const child = spawn(process.execPath, service.args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
  running.add(child);
  child.on('error', (error) => ended(child, `${service.name} failed: ${error.message}`));
  child.on('exit', (code, signal) => ended(child, `${service.name} stopped (${signal ?? `exit code ${code}`})`, code));
}

console.log(`Starting the fake back end on http://127.0.0.1:${apiPort}/ and the app on http://localhost:${appPort}/ (Ctrl-C stops both).`);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(0));
}

function ended(child, what, code) {
  running.delete(child);
  if (!stopping) {
    console.error(`${what}; stopping the rest.`);
    stopAll(code || 1);
  }
  if (running.size === 0) process.exit(exitCode);
}

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  // SIGINT, as Ctrl-C in a terminal would send: ng serve then stops without complaint.
  for (const child of running) signalGroup(child, 'SIGINT');
  setTimeout(() => running.forEach((child) => signalGroup(child, 'SIGKILL')), STOP_GRACE_MS).unref();
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function readPorts() {
  const { values } = parseArgs({ options: { port: { type: 'string' }, 'api-port': { type: 'string' } } });
  return {
    appPort: portOf(values.port ?? process.env.APP_PORT ?? '4200', '--port'),
    apiPort: portOf(values['api-port'] ?? process.env.FAKE_API_PORT ?? '3000', '--api-port'),
  };
}

function portOf(text, option) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${option} must be a port number (1-65535), not "${text}".`);
    process.exit(2);
  }
  return port;
}

/** Ends `npm start` with a plain word when another program holds the port. */
function mustBeFree(port, what, option) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => {
      const why = error.code === 'EADDRINUSE' ? 'is in use by another program' : `cannot be used (${error.code ?? error.message})`;
      console.error(`Port ${port}, for ${what}, ${why}. Stop that program, or choose another port: npm start -- ${option} ${port + 1}`);
      process.exit(1);
    });
    probe.listen(port, () => probe.close(done));
  });
}
