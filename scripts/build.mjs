// Every build that serves the app: `ng build` with the arguments given, its start-up merged into one
// script by the builder's chunk optimizer, then the chunk hints (scripts/chunk-hints.mjs) on its
// output folder. Without the optimizer the start-up is some fifty small scripts, which the login
// page and the home map wait for a request each. Usage: node scripts/build.mjs [ng build arguments]
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const named = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
const outDir = named < 0 ? 'dist/quilbit-app' : args[named].includes('=') ? args[named].split('=')[1] : args[named + 1];
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' };

const step = (command, commandArgs) => {
  const result = spawnSync(command, commandArgs, { cwd: root, env, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
step('npx', ['--no', 'ng', 'build', ...args]);
step(process.execPath, ['scripts/chunk-hints.mjs', outDir]);
