// What a mobile lead reads in the native projects before a release, as checks: each returns the
// findings as lines of text, empty when there is nothing to mend.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** Dependencies that are Cordova plugins (a plugin.xml or a "cordova" entry in their package.json). */
export function cordovaPlugins(root) {
  const pkg = JSON.parse(read(join(root, 'package.json')));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names
    .filter((name) => {
      const dir = join(root, 'node_modules', name);
      const manifest = read(join(dir, 'package.json'));
      return /^cordova-plugin-/.test(name) || existsSync(join(dir, 'plugin.xml')) || (manifest !== '' && JSON.parse(manifest).cordova !== undefined);
    })
    .map((name) => `package.json holds the Cordova plugin ${name}`);
}

/** The Gradle files the app module evaluates: its own, and every file they apply. */
function appGradleFiles(root) {
  const appDir = join(root, 'android/app');
  const seen = new Set();
  const queue = [join(appDir, 'build.gradle'), join(appDir, 'capacitor.build.gradle')];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    for (const [, applied] of read(file).matchAll(/apply\s+from:\s*["']([^"']+)["']/g)) queue.push(resolve(dirname(file), applied));
  }
  return [...seen];
}

/** Gradle 7 removed `compile`; JCenter is gone; a `+` version is a different build each day. */
export function gradleFindings(root) {
  const rules = [
    [/^\s*compile[\s(]/m, 'uses the removed "compile" configuration'],
    [/\bjcenter\(\)/, 'asks jcenter(), which is shut'],
    [/["'][\w.-]+:[\w.-]+:[^"'\s]*\+[^"']*["']/, 'takes a "+" version'],
  ];
  return appGradleFiles(root).flatMap((file) => {
    const text = read(file).replace(/^\s*\/\/.*$/gm, '');
    return rules.filter(([rule]) => rule.test(text)).map(([, what]) => `${file.slice(root.length + 1)} ${what}`);
  });
}

/** Android's `uses-permission` names of a manifest: declared ones, and those it removes. */
function permissions(manifest) {
  const declared = new Set();
  const removed = new Set();
  for (const [tag] of manifest.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/** The Capacitor plugin modules of the Android project, from the generated Gradle settings. */
function pluginModules(root) {
  const settings = read(join(root, 'android/capacitor.settings.gradle'));
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) => resolve(root, 'android', dir));
}

/** Each permission a plugin's manifest adds is either one the app declares itself or one it removes. */
export function permissionFindings(root) {
  const app = permissions(read(join(root, 'android/app/src/main/AndroidManifest.xml')));
  return pluginModules(root).flatMap((dir) => {
    const added = permissions(read(join(dir, 'src/main/AndroidManifest.xml'))).declared;
    return [...added]
      .filter((name) => !app.declared.has(name) && !app.removed.has(name))
      .map((name) => `${dir.slice(root.length + 1)} adds ${name}, which the app manifest neither declares nor removes`);
  });
}

/** Capacitor's own compatibility pod stays; pods of Cordova plugins do not. */
export function podFindings(root) {
  const podfile = read(join(root, 'ios/App/Podfile'));
  return [...podfile.matchAll(/^\s*pod\s+'([^']+)'(.*)$/gm)]
    .filter(([, name, rest]) => name !== 'CapacitorCordova' && (/cordova/i.test(name) || /cordova/i.test(rest)))
    .map(([, name]) => `ios/App/Podfile holds the Cordova pod ${name}`);
}

export function releaseBlockers(root) {
  return [...cordovaPlugins(root), ...gradleFindings(root), ...permissionFindings(root), ...podFindings(root)];
}
