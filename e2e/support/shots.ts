/*
 * Numbers the screenshots of a page in the order they are taken and files them by spec file and
 * test, so it works only while a test is running.
 */
import { test, type Page, type TestInfo } from '@playwright/test';
import { basename, join } from 'node:path';
import { screenshotsDir, slug } from './paths';

const taken = new WeakMap<Page, number>();

/** Saves a numbered screenshot under e2e-output/screenshots/<file>/<test>/. */
export async function shot(page: Page, name: string): Promise<void> {
  const count = (taken.get(page) ?? 0) + 1;
  taken.set(page, count);
  const file = `${String(count).padStart(2, '0')}-${slug(name)}.png`;
  await page.screenshot({ path: join(testFolder(test.info()), file) });
}

/** Folder names stay under the file system's 255-byte limit. */
const MAX_NAME = 200;

function testFolder(info: TestInfo): string {
  // The title path starts with the spec file, which already names the parent folder.
  const title = slug(info.titlePath.slice(1).join(' ')).slice(0, MAX_NAME);
  return join(screenshotsDir, slug(basename(info.file, '.spec.ts')), title);
}
