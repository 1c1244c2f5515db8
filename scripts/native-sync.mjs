// Copies the production build into the Android and iOS projects with `cap sync` and writes the
// keys the iOS project takes at build time. With --check it also fails when the sync fails or
// leaves the committed native projects changed (plugins, permissions, config), and on what would
// stop a release: a Cordova plugin, an old Gradle file, a permission a plugin adds unasked, a
// Cordova pod. Run it after `npm run build`.
//
// The Capacitor command-line tool needs Node 22; the app and its tests run on Node 20. Node 22
// comes from npm into tools/node22 (its own lock file), never into the project's node_modules/.bin,
// where it would shadow Node 20 for every npm script.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { URL, fileURLToPath } from 'node:url';
import { releaseBlockers } from './native-rules.mjs';
import { capacitor, node22 } from './node22.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const check = process.argv.includes('--check');
const webDir = join(root, 'dist/quilbit-app/browser');

function fail(message) {
  console.error(`native sync: ${message}`);
  process.exit(1);
}

if (!existsSync(join(webDir, 'index.html'))) fail(`no production build in ${webDir}: run "npm run build" first`);

const synced = spawnSync(node22(), [capacitor, 'sync'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false' },
});
if (synced.status !== 0) fail(`cap sync failed (${synced.status ?? synced.signal})`);

// Info.plist, the entitlements and the version settings refer to these build settings ($(WECHAT_APP_ID) ...), taken
// from the plugin settings that `cap sync` wrote from capacitor.config.ts.
const plugins = JSON.parse(readFileSync(join(root, 'ios/App/App/capacitor.config.json'), 'utf8')).plugins ?? {};
const universalLink = String(plugins.CapacitorWechat?.universalLink ?? '');
// Version name and code from package.json, as the Android build takes them: "1.2.3" is 10203.
const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
const [major, minor, patch] = version.split(/[.-]/).map(Number);
writeFileSync(
  join(root, 'ios/keys.xcconfig'),
  [
    '// Written by scripts/native-sync.mjs from capacitor.config.ts: edit the keys there.',
    `WECHAT_APP_ID = ${plugins.CapacitorWechat?.appId ?? ''}`,
    `WECHAT_UNIVERSAL_LINK_HOST = ${universalLink === '' ? '' : new URL(universalLink).host}`,
    `ALIPAY_RETURN_SCHEME = ${plugins.Alipay?.returnScheme ?? ''}`,
    `APP_VERSION = ${version}`,
    `APP_VERSION_CODE = ${major * 10000 + minor * 100 + patch}`,
    '',
  ].join('\n'),
);

if (check) {
  const blockers = releaseBlockers(root);
  if (blockers.length > 0) fail(`what would stop a release:\n- ${blockers.join('\n- ')}`);
  const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) fail('git status failed');
  if (status.stdout.trim() !== '') {
    spawnSync('git', ['--no-pager', 'diff', '--', 'android', 'ios'], { cwd: root, stdio: 'inherit' });
    fail(`the native projects differ from what is committed after the sync:\n${status.stdout}`);
  }
  console.log('native sync: the Android and iOS projects match what is committed, and nothing found stops a release');
}
