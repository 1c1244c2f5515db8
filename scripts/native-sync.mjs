// Copies the production build into the Android and iOS projects with `cap sync`, writes the keys
// the iOS project takes at build time and the WeChat callback activities of the Android app. With --check it fails when the sync fails or leaves the
// committed native projects changed (plugins, permissions, config): run it after `npm run build`.
//
// The Capacitor command-line tool needs Node 22; the app and its tests run on Node 20. Node 22
// comes from npm into tools/node22 (its own lock file), never into the project's node_modules/.bin,
// where it would shadow Node 20 for every npm script.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const check = process.argv.includes('--check');
const toolDir = join(root, 'tools/node22');
const node22 = join(toolDir, 'node_modules/node/bin/node');
const webDir = join(root, 'dist/quilbit-app/browser');

function fail(message) {
  console.error(`native sync: ${message}`);
  process.exit(1);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
}

if (!existsSync(join(webDir, 'index.html'))) fail(`no production build in ${webDir}: run "npm run build" first`);
if (!existsSync(node22)) {
  console.log('Installing Node 22 for the Capacitor command-line tool (tools/node22) ...');
  run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: toolDir });
}

run(node22, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
  env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false' },
});

/** The Cordova preferences that `cap sync` wrote from capacitor.config.ts. */
function preferences() {
  const xml = readFileSync(join(root, 'ios/App/App/config.xml'), 'utf8');
  return Object.fromEntries([...xml.matchAll(/<preference name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

const prefs = preferences();
// Info.plist refers to these build settings ($(WECHAT_APP_ID) ...).
writeFileSync(
  join(root, 'ios/keys.xcconfig'),
  [
    '// Written by scripts/native-sync.mjs from capacitor.config.ts: edit the keys there.',
    `WECHAT_APP_ID = ${prefs.WECHATAPPID ?? ''}`,
    `ALIPAY_APP_ID = ${prefs.APP_ID ?? ''}`,
    `MAP_LOCATION_KEY_IOS = ${prefs.IOS_KEY ?? ''}`,
    '',
  ].join('\n'),
);

// The push plugin reads its key from its own plist, which the sync copies without the key.
const pluginResources = join(root, 'ios/capacitor-cordova-ios-plugins');
for (const name of existsSync(pluginResources) ? readdirSync(pluginResources, { recursive: true }) : []) {
  if (!String(name).endsWith('JPushConfig.plist')) continue;
  const path = join(pluginResources, String(name));
  const plist = readFileSync(path, 'utf8')
    .replace(/(<key>Appkey<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${prefs.APP_KEY ?? ''}$2`)
    .replace(/(<key>Channel<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${prefs.CHANNEL ?? ''}$2`);
  writeFileSync(path, plist);
}

// WeChat answers through activities in the app's own package, which the plugin's install hook
// writes in a Cordova project and `cap sync` does not: the same copy, from the installed plugin.
const appId = JSON.parse(readFileSync(join(root, 'android/app/src/main/assets/capacitor.config.json'), 'utf8')).appId;
const wechatSources = join(root, 'node_modules/cordova-plugin-wechat/src/android');
const wxapi = join(root, 'android/app/src/main/java', ...appId.split('.'), 'wxapi');
mkdirSync(wxapi, { recursive: true });
for (const name of ['EntryActivity.java', 'WXEntryActivity.java', 'WXPayEntryActivity.java']) {
  const source = readFileSync(join(wechatSources, name), 'utf8');
  writeFileSync(join(wxapi, name), source.replace(/^package __PACKAGE_NAME__;/m, `package ${appId}.wxapi;`));
}

if (check) {
  const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) fail('git status failed');
  if (status.stdout.trim() !== '') {
    spawnSync('git', ['--no-pager', 'diff', '--', 'android', 'ios'], { cwd: root, stdio: 'inherit' });
    fail(`the native projects differ from what is committed after the sync:\n${status.stdout}`);
  }
  console.log('native sync: the Android and iOS projects match what is committed');
}
