// Runs the Capacitor command-line tool on Node 22 (tools/node22) with the arguments given:
// `node scripts/cap.mjs open android`. The npm scripts `native:open:*` and `native:run:*` use it.
import { spawnSync } from 'node:child_process';
import { capacitor, node22 } from './node22.mjs';

const run = spawnSync(node22(), [capacitor, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CAPACITOR_TELEMETRY: 'false' },
});
process.exit(run.status ?? 1);
