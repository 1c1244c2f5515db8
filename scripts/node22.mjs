// Node 22 for the Capacitor command-line tool, installed by npm into tools/node22 (its own lock
// file) on first use. Shared by the native sync and the `native:*` npm scripts.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const toolDir = join(root, 'tools/node22');

export const capacitor = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

/** The path of the Node 22 binary, installed first when it is missing. */
export function node22() {
  const binary = join(toolDir, 'node_modules/node/bin/node');
  if (!existsSync(binary)) {
    console.log('Installing Node 22 for the Capacitor command-line tool (tools/node22) ...');
    const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: toolDir, stdio: 'inherit' });
    if (installed.status !== 0) throw new Error('installing Node 22 into tools/node22 failed');
  }
  return binary;
}
