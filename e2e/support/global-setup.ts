import { rm } from 'node:fs/promises';
import { screenshotsDir } from './paths';

/** Screenshots of this run only; Playwright clears its own results folder itself. */
export default async function globalSetup(): Promise<void> {
  await rm(screenshotsDir, { recursive: true, force: true });
}
