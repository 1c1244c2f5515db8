import { join, relative, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '../..');
const namedBuild = process.env['E2E_OUT_DIR'];

/** The e2e build; each developer running at once names their own with E2E_OUT_DIR. */
export const buildDir = resolve(repoRoot, namedBuild || 'dist/e2e');
export const staticDir = join(buildDir, 'browser');

/** A named build keeps its screenshots and results apart, so parallel runs never clean each other's. */
export const runOutputDir = namedBuild
  ? join(repoRoot, 'e2e-output', slug(relative(repoRoot, buildDir)))
  : join(repoRoot, 'e2e-output');
export const screenshotsDir = join(runOutputDir, 'screenshots');

export function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'x'
  );
}
