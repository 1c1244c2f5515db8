// The release rules of the native check, each against a small project that breaks it and one that does not.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { releaseBlockers } from './native-rules.mjs';

/**
 * The folder of the latest project, shared with the clean-up below. A test should call project()
 * once: a second call would overwrite this and leave the first folder behind.
 */
let root;

/** A project of the given files (path → text) over a clean baseline. */
function project(files) {
  root = mkdtempSync(join(tmpdir(), 'native-rules-'));
  // Each entry keeps one rule quiet: the plugin has no "cordova" entry, the app declares INTERNET
  // and removes READ_PHONE_STATE, the Gradle dependency has a fixed version, and CapacitorCordova
  // is the pod the rules let through.
  const baseline = {
    'package.json': JSON.stringify({ dependencies: { 'capacitor-plugin-push': '1.0.0' } }),
    'node_modules/capacitor-plugin-push/package.json': JSON.stringify({ name: 'capacitor-plugin-push', capacitor: {} }),
    'node_modules/capacitor-plugin-push/android/src/main/AndroidManifest.xml':
      '<manifest><uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.READ_PHONE_STATE" /></manifest>',
    'android/capacitor.settings.gradle': "include ':push'\nproject(':push').projectDir = new File('../node_modules/capacitor-plugin-push/android')\n",
    'android/app/build.gradle': "dependencies {\n    implementation 'com.alipay.sdk:alipaysdk-android:15.8.36'\n}\napply from: 'capacitor.build.gradle'\n",
    'android/app/capacitor.build.gradle': '// generated\n',
    'android/app/src/main/AndroidManifest.xml':
      '<manifest><uses-permission android:name="android.permission.INTERNET" />' +
      '<uses-permission android:name="android.permission.READ_PHONE_STATE" tools:node="remove" /></manifest>',
    'ios/App/Podfile': "def capacitor_pods\n  pod 'Capacitor', :path => '../x'\n  pod 'CapacitorCordova', :path => '../x'\nend\n",
  };
  // A given file replaces the baseline file of the same path whole; nothing is merged. A case that
  // swaps package.json drops the push dependency, yet the plugin's folder and Gradle settings
  // stay, so its permissions are still checked.
  for (const [path, text] of Object.entries({ ...baseline, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// Runs after failed tests too, so no temporary folder outlives its test.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('what would stop a release', () => {
  it('a clean project has nothing', () => {
    assert.deepEqual(releaseBlockers(project({})), []);
  });

  // Each case is a name, the files that differ from the baseline and a pattern for the finding.
  // The applied Gradle path is resolved from android/app, so
  // '../../node_modules/old/alipay.gradle' is reported as node_modules/old/alipay.gradle.
  const cases = [
    [
      'a Cordova plugin in package.json',
      {
        'package.json': JSON.stringify({ dependencies: { 'jpush-phonegap-plugin': '3.8.6' } }),
        'node_modules/jpush-phonegap-plugin/plugin.xml': '<plugin />',
      },
      /Cordova plugin jpush-phonegap-plugin/,
    ],
    [
      'a Gradle file applied to the app that uses "compile"',
      {
        'android/app/capacitor.build.gradle': "apply from: '../../node_modules/old/alipay.gradle'\n",
        'node_modules/old/alipay.gradle': "dependencies {\n    compile files('libs/alipay.jar')\n}\n",
      },
      /node_modules\/old\/alipay.gradle uses the removed "compile"/,
    ],
    ['jcenter()', { 'android/app/build.gradle': 'repositories { jcenter() }\n' }, /asks jcenter\(\)/],
    ['a "+" version', { 'android/app/build.gradle': "dependencies { implementation 'com.tencent.mm:wechat-sdk:+' }\n" }, /takes a "\+" version/],
    [
      'a permission a plugin adds that the app neither declares nor removes',
      { 'android/app/src/main/AndroidManifest.xml': '<manifest><uses-permission android:name="android.permission.INTERNET" /></manifest>' },
      /adds android.permission.READ_PHONE_STATE/,
    ],
    [
      'a Podfile with Cordova pods',
      { 'ios/App/Podfile': "  pod 'CapacitorCordova', :path => '../x'\n  pod 'CordovaPlugins', :path => '../capacitor-cordova-ios-plugins'\n" },
      /Cordova pod CordovaPlugins/,
    ],
  ];

  // The loop only registers the tests; each project is built inside its own test, so the clean-up
  // removes the right folder.
  for (const [name, files, finding] of cases) {
    it(name, () => {
      const found = releaseBlockers(project(files));
      // Exactly one finding shows that the breach trips its own rule and no other; on failure the
      // message lists all that was found. It also guards found[0] below against an empty list.
      assert.equal(found.length, 1, found.join('\n'));
      assert.match(found[0], finding);
    });
  }

  // The app manifest neither declares nor removes GET_TASKS, so the permission would be a finding
  // if the XML comment were not stripped first.
  it('a commented-out "compile" line or permission does not count', () => {
    const found = releaseBlockers(
      project({
        'android/app/build.gradle': "// compile 'old:lib:1.0'\n",
        'node_modules/capacitor-plugin-push/android/src/main/AndroidManifest.xml':
          '<manifest><!-- <uses-permission android:name="android.permission.GET_TASKS" /> --></manifest>',
      }),
    );
    assert.deepEqual(found, []);
  });
});
