// The signed Android release: an APK and an App Bundle from Gradle's release build, signed with the
// key that android/keystore.properties names (kept out of git; docs/native.md shows its shape).
// Run through `npm run native:release:android`, which syncs the production build first.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const android = resolve(dirname(fileURLToPath(import.meta.url)), '../android');
const properties = join(android, 'keystore.properties');

function fail(message) {
  console.error(`android release: ${message}`);
  process.exit(1);
}

if (!existsSync(properties)) fail(`${properties} is missing: docs/native.md shows what it holds`);
const keys = Object.fromEntries(
  readFileSync(properties, 'utf8')
    .split(/\r?\n/)
    .map((line) => /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((match) => match !== null)
    .map((match) => [match[1], match[2]]),
);
const missing = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'].filter((key) => !keys[key]);
if (missing.length > 0) fail(`keystore.properties lacks ${missing.join(', ')}`);
if (!existsSync(resolve(android, keys.storeFile))) fail(`the key store ${resolve(android, keys.storeFile)} is missing`);

const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
const built = spawnSync(gradlew, ['assembleRelease', 'bundleRelease'], { cwd: android, stdio: 'inherit', shell: process.platform === 'win32' });
if (built.status !== 0) fail(`gradle failed (${built.status ?? built.signal})`);
console.log('android release: app/build/outputs/apk/release/app-release.apk and app/build/outputs/bundle/release/app-release.aab');
