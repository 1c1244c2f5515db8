import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { phoneBrowser } from '../support/phone-browser';
import { runOutputDir } from '../support/paths';

// `npm start` as a newcomer runs it: its own dev server and fake back end, one test at a time.
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: join(runOutputDir, 'dev-server-results'),
  workers: 1,
  forbidOnly: !!process.env['CI'],
  reporter: 'list',
  use: phoneBrowser,
});
