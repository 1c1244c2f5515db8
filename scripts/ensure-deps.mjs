// Installs what a fresh machine lacks: the npm dependencies and, for the browser tests, Debian's Chromium
// and a Chinese font (without one every screen text in the screenshots is a row of empty boxes).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (result.status !== 0) process.exit(result.status ?? 1);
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

export function ensureTestBrowser() {
  const missing = [];
  if (!(process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser'))) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-wqy-zenhei');
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    if (missing.includes('chromium')) {
      console.error('Chromium is missing: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
      process.exit(1);
    }
    console.warn('No Chinese font is installed: screenshots will show empty boxes for the screen texts.');
    return;
  }
  console.log(`Installing Debian's ${missing.join(' and ')} ...`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', ...missing]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureNodeModules();
  if (process.argv.includes('--browser')) ensureTestBrowser();
}
