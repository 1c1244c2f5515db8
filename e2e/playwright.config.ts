import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { chromiumPath } from './support/chromium';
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
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
  },
});
