// Installs what a fresh machine lacks: the npm dependencies and, for the browser tests, Debian's Chromium
// and a Chinese font (without one every screen text in the screenshots is a row of empty boxes), and for
// the WebKit walk Debian's WebKitGTK driver with its MiniBrowser and a virtual display.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function attempt(command, args) {
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status ?? 1;
}

function run(command, args) {
  const status = attempt(command, args);
  if (status !== 0) process.exit(status);
}

export function ensureNodeModules() {
  if (existsSync(resolve(root, 'node_modules'))) return;
  console.log('Installing dependencies (npm ci) ...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function hasChineseFont() {
  const fonts = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return fonts.status === 0 && fonts.stdout.trim() !== '';
}

function canInstall() {
  return process.getuid?.() === 0 && onPath('apt-get');
}

/** The apt-get exit status: 0 once the packages are installed. */
function aptInstall(packages) {
  console.log(`Installing Debian's ${packages.join(' and ')} ...`);
  // Another install on the same machine may hold dpkg's lock for a while: wait for it rather than fail.
  const waitForLock = ['-o', 'DPkg::Lock::Timeout=300'];
  return attempt('apt-get', [...waitForLock, 'update', '-qq']) || attempt('apt-get', [...waitForLock, 'install', '-y', '-qq', ...packages]);
}

export function ensureTestBrowser() {
  const missing = [];
  if (!(process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser'))) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-wqy-zenhei');
  if (missing.length === 0) return;
  if (!canInstall()) {
    if (missing.includes('chromium')) {
      console.error('Chromium is missing: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
      process.exit(1);
    }
    console.warn('No Chinese font is installed: screenshots will show empty boxes for the screen texts.');
    return;
  }
  const status = aptInstall(missing);
  if (status !== 0) process.exit(status);
}

/** WebKitGTK's own small browser, which its WebDriver starts; Debian keeps it beside the engine library. */
export function miniBrowserPath() {
  const libDirs = existsSync('/usr/lib') ? readdirSync('/usr/lib').map((name) => join('/usr/lib', name)) : [];
  return ['/usr/libexec', ...libDirs].map((dir) => join(dir, 'webkit2gtk-4.1', 'MiniBrowser')).find((file) => existsSync(file));
}

function webKitMissing() {
  const missing = [];
  if (!onPath('WebKitWebDriver') || miniBrowserPath() === undefined) missing.push('webkit2gtk-driver');
  if (!onPath('Xvfb')) missing.push('xvfb');
  return missing;
}

/** Installs the WebKit walk's packages where it can; returns the Debian packages still missing. */
export function ensureWebKit() {
  const missing = webKitMissing();
  if (!hasChineseFont()) missing.push('fonts-wqy-zenhei');
  if (missing.length > 0 && canInstall()) aptInstall(missing);
  return webKitMissing();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureNodeModules();
  if (process.argv.includes('--browser')) ensureTestBrowser();
}
