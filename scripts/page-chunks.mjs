// After a build: writes browser/page-chunks.json, every page's chunk and the chunks it imports,
// for each page folder, leaving out what the start-up already loaded. A push asks for them all at
// once, where the browser would find each round of imports only once the round before has come.
// Reads the build's stats.json (statsJson in the configuration). Usage: node scripts/page-chunks.mjs <build folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [buildDir] = process.argv.slice(2);
if (!buildDir) {
  console.error('usage: node scripts/page-chunks.mjs <build folder>');
  process.exit(2);
}

/** The esbuild metafile's outputs: file name (as served) to its static and dynamic imports. */
const { outputs } = JSON.parse(readFileSync(join(buildDir, 'stats.json'), 'utf8'));

/** `file` and everything it imports statically, as the browser loads them with it. */
function withImports(file, into = new Set()) {
  if (into.has(file) || !outputs[file]) return into;
  into.add(file);
  for (const { path, kind } of outputs[file].imports) if (kind === 'import-statement') withImports(path, into);
  return into;
}

const entries = Object.entries(outputs).filter(([, output]) => output.entryPoint);
const main = entries.find(([, output]) => output.entryPoint === 'src/main.ts');
if (!main) {
  console.error(`page-chunks: no start-up bundle in ${buildDir}/stats.json`);
  process.exit(1);
}
const atStart = withImports(main[0]);

const pages = {};
for (const [file, output] of entries) {
  const segment = /^src\/pages\/([^/]+)\/\1\.module\.ts$/.exec(output.entryPoint)?.[1];
  if (segment) pages[segment] = [...withImports(file)].filter((chunk) => !atStart.has(chunk));
}
writeFileSync(join(buildDir, 'browser', 'page-chunks.json'), JSON.stringify(pages));
console.log(`page-chunks: ${Object.keys(pages).length} pages`);
