// The start-up both test runs share: the build folder, the child processes, and the e2e build.
// E2E_OUT_DIR: build folder (default dist/e2e), so several developers can run at once.
// E2E_SKIP_BUILD=1: reuse the last build.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.E2E_OUT_DIR || 'dist/e2e';
const env = { ...process.env, E2E_OUT_DIR: outDir, NG_CLI_ANALYTICS: 'false' };

/** Runs a local tool in the repository root; resolves with its exit code (1 when it could not start or was killed). */
export function run(args) {
  return new Promise((done) => {
    const child = spawn('npx', ['--no', ...args], { cwd: root, env, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${args[0]}: ${error.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(signal ? 1 : (code ?? 1)));
  });
}

/** Builds the app with the e2e configuration, with its list of page chunks, unless E2E_SKIP_BUILD=1; a failed build ends the process. */
export async function buildUnlessSkipped() {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const built = await run(['node', 'scripts/build.mjs', '--configuration', 'e2e', '--output-path', outDir]);
  if (built !== 0) process.exit(built);
}
