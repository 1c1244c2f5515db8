import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FIRST_SCRIPT } from './page-errors';

export interface ServedApp {
  dir: string;
  remove(): Promise<void>;
}

/**
 * The e2e build as the walk serves it: the same files, with the first script put at the top of
 * index.html, since classic WebDriver cannot run a script before a page's own.
 */
export async function servedApp(buildDir: string): Promise<ServedApp> {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8').catch(() => {
    throw new Error(`No e2e build in ${buildDir}: run "npm run test:webkit" without E2E_SKIP_BUILD=1 once`);
  });
  if (!/<head[^>]*>/.test(html)) throw new Error(`${buildDir}/index.html has no <head>`);
  const dir = await mkdtemp(join(tmpdir(), 'webkit-walk-'));
  await cp(buildDir, dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), html.replace(/<head[^>]*>/, (head) => `${head}<script>${FIRST_SCRIPT}</script>`));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
