import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { phoneBrowser } from './support/phone-browser';
import { runOutputDir } from './support/paths';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // `npm start` has a run of its own (dev-server/playwright.config.ts).
  testIgnore: 'dev-server/**',
  outputDir: join(runOutputDir, 'test-results'),
  globalSetup: './support/global-setup.ts',
  fullyParallel: true,
  // One browser and one fake back end each; four fit an 8-core machine beside the build.
  workers: 4,
  forbidOnly: !!process.env['CI'],
  reporter: 'list',
  use: phoneBrowser,
});
