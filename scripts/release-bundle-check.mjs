// A release build ships no stand-in (no payment sheet, no call to the fake back end's `/__fake/`
// controls, and none of the scripted shell services: a played location fix, download, scan, push,
// navigation or WeChat check), gives every script its compile hint, starts from one script or a few
// and carries the content policy, with no handler in its page. Run after `npm run build` (the default, production configuration).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist/quilbit-app/browser');
// The stand-in sheet's class, its fixed hint and the fake back end's path; the stand-in script's
// fields that only the played services read, and the fixed fix they play.
const forbidden = [
  '__fake',
  'stand-in-pay-sheet',
  '模拟支付',
  '\\u6A21\\u62DF\\u652F\\u4ED8',
  'positionFix',
  '108.9422',
  'downloadFails',
  'foreignPackage',
  'downloadSize',
  'nextScan',
  'routeNavigationFails',
  'wechatInstalled',
  '"qrScanner.scan"',
  '"navigation.navigate"',
  '"file.download"',
];

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`release check: no production build in ${dist}: run "npm run build" first`);
  process.exit(1);
}
const files = readdirSync(dist, { recursive: true }).map(String).filter((name) => /\.(js|html)$/.test(name));
const found = files.flatMap((name) => {
  const text = readFileSync(join(dist, name), 'utf8');
  return forbidden.filter((word) => text.toLowerCase().includes(word.toLowerCase())).map((word) => `${name}: ${word}`);
});
if (files.length === 0 || found.length > 0) {
  console.error(`release check: the production build holds stand-ins:\n${found.join('\n') || 'no bundles'}`);
  process.exit(1);
}
console.log(`release check: ${files.length} files, no stand-in`);

// `npm run build` (scripts/build.mjs) gives every script its compile hint and merges the start-up
// into one script or a few; a plain `ng build` does neither, and starts slower.
const unhinted = files.filter((name) => name.endsWith('.js') && !readFileSync(join(dist, name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'));
if (unhinted.length > 0) {
  console.error(`release check: scripts without the compile hint (run "npm run build", which adds it):\n${unhinted.join('\n')}`);
  process.exit(1);
}
const startScripts = (readFileSync(join(dist, 'index.html'), 'utf8').match(/<script src=|<link rel="modulepreload"/g) ?? []).length;
if (startScripts > 5) {
  console.error(`release check: the start-up loads ${startScripts} scripts (run "npm run build", which merges them)`);
  process.exit(1);
}
console.log(`release check: every script carries the compile hint, the start-up loads ${startScripts} script(s)`);

// The policy the release page must carry: these directives with exactly these sources, and no
// inline handler in the page (the policy would block it, as it blocks any).
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)?.[1] ?? '';
const directives = new Map(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources.join(' ')]));
const required = { 'object-src': "'none'", 'base-uri': "'self'", 'frame-src': 'https:', 'script-src': "'self' https://api.map.baidu.com" };
const missing = Object.entries(required).filter(([name, sources]) => directives.get(name) !== sources).map(([name, sources]) => `${name} ${sources}`);
const handlers = page.match(/\son[a-z]+=/g) ?? [];
if (missing.length > 0 || handlers.length > 0) {
  console.error(`release check: the page's content policy lacks ${missing.join('; ') || 'nothing'}; inline handlers: ${handlers.join(' ') || 'none'}`);
  process.exit(1);
}
console.log('release check: the content policy is in place');
