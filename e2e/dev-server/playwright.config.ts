import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { chromiumPath } from '../support/chromium';
import { runOutputDir } from '../support/paths';

// `npm start` as a newcomer runs it: its own dev server and fake back end, one test at a time.
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: join(runOutputDir, 'dev-server-results'),
  workers: 1,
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
