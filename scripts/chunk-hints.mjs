// After a build, the chunk hints the builder leaves out; it reads the build's stats.json (statsJson
// in the configuration). Usage: node scripts/chunk-hints.mjs <build folder>
// - browser/page-chunks.json: every page's chunk and the chunks it imports, for each page folder,
//   leaving out what the start-up already loaded. A push asks for them all at once, where the
//   browser would find each round of imports only once the round before has come.
// - index.html: a modulepreload link for every chunk of the start-up the builder did not name. The
//   chunk optimizer (scripts/build.mjs) leaves the start-up one script, so there are none; without
//   it the builder names ten at most, and the browser would find the rest a round or two later.
// - every script the builder wrote: V8's compile hint as its first line, so the browser compiles
//   all of its functions on a background thread while the file streams in. Without it, each
//   function is compiled on the main thread at its first call, and nearly all of a chunk runs as
//   soon as it has come (the start-up, the home map, a pushed page).
// Running the script again adds nothing twice.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [buildDir] = process.argv.slice(2);
if (!buildDir) {
  console.error('usage: node scripts/chunk-hints.mjs <build folder>');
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
  console.error(`chunk-hints: no start-up bundle in ${buildDir}/stats.json`);
  process.exit(1);
}
const atStart = withImports(main[0]);

// A page's chunk is the entry chunk of its module or, where the chunk optimizer left lazy chunks
// without their entry point, the chunk that holds the module.
const PAGE_MODULE = /^src\/pages\/([^/]+)\/\1\.module\.ts$/;
const pageChunk = {};
for (const [file, output] of Object.entries(outputs)) {
  for (const input of Object.keys(output.inputs)) {
    const segment = PAGE_MODULE.exec(input)?.[1];
    if (segment) pageChunk[segment] ??= file;
  }
}
for (const [file, output] of entries) {
  const segment = PAGE_MODULE.exec(output.entryPoint)?.[1];
  if (segment) pageChunk[segment] = file;
}
const pages = {};
for (const [segment, file] of Object.entries(pageChunk)) pages[segment] = [...withImports(file)].filter((chunk) => !atStart.has(chunk));
writeFileSync(join(buildDir, 'browser', 'page-chunks.json'), JSON.stringify(pages));

const indexFile = join(buildDir, 'browser', 'index.html');
const html = readFileSync(indexFile, 'utf8');
const mainTag = `<script src="${main[0]}" type="module"></script>`;
if (!html.includes(mainTag)) {
  console.error(`chunk-hints: ${indexFile} does not load ${main[0]} as the builder writes it`);
  process.exit(1);
}
const named = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((match) => match[1]));
const missing = [...atStart].filter((chunk) => chunk !== main[0] && chunk.endsWith('.js') && !named.has(chunk));
const links = missing.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
writeFileSync(indexFile, html.replace(mainTag, links + mainTag));

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
for (const file of scripts) {
  const path = join(buildDir, 'browser', file);
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(COMPILE_HINT)) continue;
  writeFileSync(path, COMPILE_HINT + code);
  // A source map's lines move down one with the code's.
  if (existsSync(`${path}.map`)) {
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    writeFileSync(`${path}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
console.log(`chunk-hints: ${Object.keys(pages).length} pages, ${named.size + missing.length} start-up preloads, ${scripts.length} scripts compiled whole`);
