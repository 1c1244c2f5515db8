import type { PlaywrightTestConfig } from '@playwright/test';
import { chromiumPath } from './chromium';

/** The system's Chromium as the phone every run uses: 390 x 844, touch, Chinese. */
export const phoneBrowser: PlaywrightTestConfig['use'] = {
  browserName: 'chromium',
  launchOptions: { executablePath: chromiumPath() },
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  trace: 'retain-on-failure',
};
