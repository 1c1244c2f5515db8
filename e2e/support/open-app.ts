import type { Page } from '@playwright/test';
import type { StandInScript } from '../../src/native/stand-in';
import { FakeClient, FakeLogin } from './fake-client';

export interface OpenOptions {
  /** What the browser stand-ins report, e.g. `{ platform: 'iOS', deviceId: 'AB-CD', networkType: 'none' }`. */
  script?: Partial<StandInScript>;
  /** Local-storage entries present when the app starts. */
  storage?: Record<string, string>;
}

/** Starts the app in a fresh tab. */
export async function openApp(page: Page, { script = {}, storage = {} }: OpenOptions = {}): Promise<void> {
  await page.addInitScript((scripted) => {
    window.__standInScript = scripted;
  }, script);
  const seed = await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto('/');
  // Only the first load is seeded: a reload restarts the app on what it stored itself.
  await seed.dispose();
}

/** Starts the app as a user whose earlier login is stored, as the login page leaves it. */
export async function openSignedIn(page: Page, fake: FakeClient, options: OpenOptions & { phone?: string } = {}): Promise<FakeLogin> {
  const login = await fake.login(options.phone);
  await openApp(page, { script: options.script, storage: { ...storedLogin(login), ...options.storage } });
  return login;
}

/** The local-storage entries of a stored login. */
export function storedLogin(login: FakeLogin): Record<string, string> {
  return { loginToken: login.token, userInfo: JSON.stringify(login.userInfo) };
}

export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}
