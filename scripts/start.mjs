// `npm start`: the fake back end on port 3000 and `ng serve` in front of it, stopped together.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STOP_GRACE_MS = 5000;


const require = createRequire(resolve(root, 'package.json'));
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
const services = [
  { name: 'fake back end', args: ['--import', 'tsx', 'fake-server/main.ts', '--port', '3000'] },
  { name: 'ng serve', args: [require.resolve('@angular/cli/bin/ng.js'), 'serve', '--configuration', 'development'] },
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

console.log('Starting the fake back end on http://127.0.0.1:3000/ and the app on http://localhost:4200/ (Ctrl-C stops both).');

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
