// The WebKit walk: installs Debian's WebKitGTK driver and Xvfb where it can (as root on Debian),
// builds the app with the e2e configuration unless E2E_SKIP_BUILD=1, then walks the main road.
// Where the packages cannot be had it fails under CI=true, and elsewhere says so and skips.
import { ensureWebKit, miniBrowserPath } from '../../scripts/ensure-deps.mjs';
import { buildUnlessSkipped, run } from '../run-steps.mjs';

const PROVIDES = { 'webkit2gtk-driver': 'WebKitWebDriver and its MiniBrowser', xvfb: 'Xvfb' };
const missing = ensureWebKit();
if (missing.length > 0) {
  const what = `Debian's ${missing.map((name) => `${name} (${PROVIDES[name]})`).join(' and ')} ${missing.length > 1 ? 'are' : 'is'} missing`;
  const how = `install as root: apt-get install ${missing.join(' ')}`;
  if (process.env.CI) {
    console.error(`WebKit walk cannot run: ${what}, and could not be installed here; ${how}`);
    process.exit(1);
  }
  console.warn(`WebKit walk skipped: ${what}; ${how} (or run npm test as root on Debian, which installs them)`);
  process.exit(0);
}

await buildUnlessSkipped();
process.exit(await run(['tsx', 'e2e/webkit/walk.ts', miniBrowserPath()]));
