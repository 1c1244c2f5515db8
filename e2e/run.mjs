// Builds the app with the e2e configuration, then runs the end-to-end tests against it.
// E2E_OUT_DIR: build folder (default dist/e2e), so several developers can run at once.
// E2E_SKIP_BUILD=1: reuse the last build. Other arguments go to `playwright test`.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.E2E_OUT_DIR || 'dist/e2e';
const env = { ...process.env, E2E_OUT_DIR: outDir, NG_CLI_ANALYTICS: 'false' };

function run(args) {
  return new Promise((done) => {
    const child = spawn('npx', ['--no', ...args], { cwd: root, env, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${args[0]}: ${error.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(signal ? 1 : (code ?? 1)));
  });
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = await run(['ng', 'build', '--configuration', 'e2e', '--output-path', outDir]);
  if (built !== 0) process.exit(built);
}
process.exit(await run(['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)]));
