// Builds the app with the e2e configuration, then runs the end-to-end tests against it.
// E2E_OUT_DIR and E2E_SKIP_BUILD as in run-steps.mjs. Other arguments go to `playwright test`.
import { buildUnlessSkipped, run } from './run-steps.mjs';

await buildUnlessSkipped();
process.exit(await run(['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)]));
