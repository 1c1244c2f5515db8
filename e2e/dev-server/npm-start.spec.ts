/*
 * Runs the real `npm start` once and uses the served app as a phone that reaches nothing but that
 * dev server. The tests share the one started app, which is stopped after the last of them. The
 * first signs in with the demo account that the start printed and walks through the menu pages;
 * the second starts another copy on the port already taken and reads its error text.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSideMenu } from '../support/flows';
import { expectActivePage, pressBack } from '../support/screen';
import { freePort, npmStart, type StartedApp } from './npm-start';

// The first start pre-bundles the dependencies and builds the app: on a cold cache about a minute.
const READY_WITHIN_MS = 240_000;

const markers = (page: Page) => page.locator('page-new-age img.stand-in-marker');

test.describe('npm start', () => {
  test.describe.configure({ timeout: READY_WITHIN_MS + 120_000 });

  let app: StartedApp;
  test.beforeAll(async () => {
    // If the wait for the demo account uses up its 240 s, the extra 30 s let `npmStart` stop the
    // process and throw its own error, which includes the printed output.
    test.setTimeout(READY_WITHIN_MS + 30_000);
    app = await npmStart(await freePort(), await freePort(), READY_WITHIN_MS);
  });
  test.afterAll(async () => {
    // `app` is still undefined if the start failed.
    await app?.stop();
  });

  test('serves the app: the demo account signs in, the home map shows its markers, and the menu pages open', async ({ page, context }) => {
    // Problems are gathered during the whole walk and compared at the end, so a failure shows them
    // all. The listeners are in place before the page opens, to catch errors of the first load
    // too.
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !offline(message.location().url, app.url)) problems.push(`console: ${message.text()}`);
    });
    // A phone without internet: only the dev server answers.
    const origin = new URL(app.url).origin;
    // An origin includes the port, so a request sent straight to the API port would be refused as
    // well; the app has to reach its back end through the dev server.
    await context.route((url) => url.origin !== origin, (route) => route.abort('internetdisconnected'));

    await page.goto(app.url);
    await expectActivePage(page, 'page-login');
    const login = page.locator('page-login');
    await login.getByPlaceholder('请输入手机号').fill(app.demo.phone);
    await login.getByPlaceholder('请输入密码').fill(app.demo.password);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expectActivePage(page, 'page-new-age');
    await expect(markers(page).first()).toBeVisible();

    const menuPages: [string, string][] = [
      ['个人中心', 'page-personal-center'],
      ['我的钱包', 'page-my-wallet'],
      ['Quilbit商城', 'page-online-mall'],
    ];
    // Each round ends on the home page again, because the next one opens the side menu from there.
    for (const [label, tag] of menuPages) {
      await openSideMenu(page);
      await page.locator('app-home-menu').getByRole('button', { name: label }).click();
      await expectActivePage(page, tag);
      await pressBack(page);
      await expectActivePage(page, 'page-new-age');
    }
    await page.getByRole('button', { name: '消息' }).click();
    await expectActivePage(page, 'page-message');

    expect(problems, 'page errors and console errors under the dev server').toEqual([]);
  });

  test('a second start on a port in use says which port and how to choose another', async () => {
    const appPort = Number(new URL(app.url).port);
    // The API port is a free one, so the app's port is the only clash. The bare `--` makes npm
    // pass the options on to the script.
    const second = await runToEnd(['start', '--', '--port', String(appPort), '--api-port', String(await freePort())]);
    expect(second.code).toBe(1);
    expect(second.output).toContain(`Port ${appPort}, for the app, is in use by another program`);
    expect(second.output).toContain(`npm start -- --port ${appPort + 1}`);
  });
});

/** The browser's own report of a request the offline phone refused. */
function offline(address: string, appUrl: string): boolean {
  // An error without an address counts as the app's own problem. A relative address is resolved
  // against the app and so has its origin.
  return address !== '' && new URL(address, appUrl).origin !== new URL(appUrl).origin;
}

/**
 * Resolves only when the command exits, so it suits commands that end by themselves, as a start on
 * a taken port is expected to.
 */
async function runToEnd(args: string[]): Promise<{ code: number | null; output: string }> {
  const { spawn } = await import('node:child_process');
  return new Promise((done) => {
    const child = spawn('npm', args, { cwd: `${__dirname}/../..`, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => done({ code, output }));
  });
}
