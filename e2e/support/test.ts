import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { DEMO_PAY_PASSWORD } from '../../fake-server/seed';
import { startFakeServer, type FakeServer } from '../../fake-server/server';
import { DEMO_PASSWORD, FakeClient } from './fake-client';
import { readStorage } from './open-app';
import { staticDir } from './paths';
import { shot } from './shots';

interface TestFixtures {
  /** The console errors and error reports a test brings about on purpose (`test.use`); any other still fails it. */
  expectedErrors: RegExp | null;
  /** The worker's fake back end, reset for this test. */
  fake: FakeClient;
  /**
   * Fails the test on an uncaught page error, a console error or an error that the app's own error
   * handler caught (those never reach the window); takes the closing screenshot.
   */
  pageChecks: void;
  /** Fails the test when a console message or local storage holds a secret of the test. */
  secretChecks: void;
}

interface WorkerFixtures {
  fakeServer: FakeServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeServer: [
    async ({}, use) => {
      const server = await startFakeServer({ port: 0, staticDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  expectedErrors: [null, { option: true }],
  baseURL: async ({ fakeServer }, use) => use(fakeServer.url),
  context: async ({ context, fakeServer }, use) => {
    // A phone without internet, wherever the tests run: only the fake back end answers.
    const origin = new URL(fakeServer.url).origin;
    await context.route((url) => url.origin !== origin, (route) => route.abort('internetdisconnected'));
    await use(context);
  },
  fake: [
    async ({ fakeServer }, use) => {
      const fake = new FakeClient(fakeServer.url);
      await fake.reset();
      await use(fake);
    },
    { auto: true },
  ],
  pageChecks: [
    async ({ page, fake, expectedErrors }, use) => {
      const problems: string[] = [];
      const expected = (text: string) => expectedErrors?.test(text) === true;
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error' || expectedLoadFailure(message, fake) || sandboxRefusal(message) || expected(message.text())) return;
        problems.push(`console: ${message.text()} (${message.location().url})`);
      });
      await use();
      if (!page.isClosed()) {
        await shot(page, 'end');
        const reported = (await reportedErrors(page)).filter((message) => !expected(message));
        problems.push(...reported.map((message) => `reported by the app: ${message}`));
      }
      expect(problems, 'page errors, console errors and errors the app reported').toEqual([]);
    },
    { auto: true },
  ],
  secretChecks: [
    async ({ page, fake }, use) => {
      const messages: string[] = [];
      page.on('console', (message) => messages.push(message.text()));
      await use();
      const storage = page.isClosed() ? [] : Object.entries(await readStorage(page).catch(() => ({}))).flat();
      const secrets = [...KNOWN_SECRETS, ...(await fake.smsCodes()).map(wholeCode)].map((pattern) => new RegExp(pattern));
      const leaks = [...messages.map((text) => `console: ${text}`), ...storage.map((text) => `storage: ${text}`)].filter((text) =>
        secrets.some((secret) => secret.test(text)),
      );
      expect(leaks, 'secrets in the console or in storage').toEqual([]);
    },
    { auto: true },
  ],
});

/** The demo password, its MD5 digest (the form the app sends), the signing key of the SMS calls and the demo pay password. */
const KNOWN_SECRETS = [DEMO_PASSWORD, 'd6b0ab7f1c8ab8f514db9a6d85de160a', 'qbkeysign2024', wholeCode(DEMO_PAY_PASSWORD)];

/**
 * A code is a run of digits: only a whole one counts, not six digits inside a phone number or inside
 * a random id such as the browser device id ("…afc2-123456f76d…").
 */
function wholeCode(code: string): string {
  return `(?<![0-9A-Za-z])${code}(?![0-9A-Za-z])`;
}

/** What the error-report stand-in was handed: the errors the app's error handler caught. */
async function reportedErrors(page: Page): Promise<string[]> {
  return page
    .evaluate(() => {
      const calls = (window as { __standIn?: { calls?: { api: string; args: unknown[] }[] } }).__standIn?.calls ?? [];
      return calls.filter((call) => call.api === 'errorReport.notify').map((call) => String(call.args[0]));
    })
    .catch(() => []);
}

/** The browser reports what it refused a sandboxed frame (a framed page that tries to leave is the point of its test). */
function sandboxRefusal(message: ConsoleMessage): boolean {
  return /sandboxed/.test(message.text()) && new URL(message.location().url).pathname.startsWith('/framed/');
}

/** The browser reports each failed load: offline for other hosts, and a planted fault is the point of its test. */
function expectedLoadFailure(message: ConsoleMessage, fake: FakeClient): boolean {
  if (!message.text().startsWith('Failed to load resource')) return false;
  const address = message.location().url;
  return new URL(address, fake.url).origin !== new URL(fake.url).origin || fake.isFaulted(address);
}

export { expect };
