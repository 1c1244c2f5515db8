import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createServer } from 'node:net';
import { Builder, type WebDriver } from 'selenium-webdriver';

/** The phone screen the walk plays; MiniBrowser's window is never narrower than its toolbar allows. */
const PHONE = { width: 390, height: 844 };
const READY_MS = 10_000;
/** A browser that does not close in time is ended with its process group. */
const QUIT_MS = 5_000;

export interface WebKitSession {
  driver: WebDriver;
  /** The engine's version and the page's viewport, for the log. */
  description: string;
  close(): Promise<void>;
}

/** WebKitWebDriver on a free port, and one MiniBrowser session on `display`; the driver's output goes to `logFile`. */
export async function startWebKit(miniBrowser: string, display: string, logFile: string): Promise<WebKitSession> {
  const port = await freePort();
  const log = createWriteStream(logFile);
  const service = spawn('WebKitWebDriver', [`--port=${port}`, '--host=local'], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that ending it ends the browser and web processes it started too.
    detached: true,
  });
  service.stdout?.pipe(log);
  service.stderr?.pipe(log);
  const stopService = () => {
    if (service.pid !== undefined && service.exitCode === null) process.kill(-service.pid, 'SIGTERM');
    log.end();
  };
  try {
    const url = `http://127.0.0.1:${port}`;
    await untilReady(url, () => service.exitCode !== null);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] } })
      .build();
    const viewport = await phoneWindow(driver);
    const version = String((await driver.getCapabilities()).get('browserVersion'));
    return {
      driver,
      description: `WebKitGTK ${version}, viewport ${viewport.width}x${viewport.height}`,
      close: async () => {
        await Promise.race([driver.quit().catch(() => undefined), new Promise((done) => setTimeout(done, QUIT_MS))]);
        stopService();
      },
    };
  } catch (error) {
    stopService();
    throw error;
  }
}

/** Sizes the window so that the page gets the phone's height and, as near as the window allows, its width. */
async function phoneWindow(driver: WebDriver): Promise<{ width: number; height: number }> {
  const inner = () => driver.executeScript<[number, number]>('return [window.innerWidth, window.innerHeight]');
  await driver.manage().window().setRect({ width: PHONE.width, height: PHONE.height });
  const [width, height] = await inner();
  const rect = await driver.manage().window().getRect();
  await driver.manage().window().setRect({ width: rect.width + PHONE.width - width, height: rect.height + PHONE.height - height });
  const [finalWidth, finalHeight] = await inner();
  return { width: finalWidth, height: finalHeight };
}

async function untilReady(url: string, ended: () => boolean): Promise<void> {
  const deadline = Date.now() + READY_MS;
  while (Date.now() < deadline && !ended()) {
    const ready = await fetch(`${url}/status`)
      .then(async (reply) => ((await reply.json()) as { value?: { ready?: boolean } }).value?.ready === true)
      .catch(() => false);
    if (ready) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`WebKitWebDriver did not answer on ${url}`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject(new Error('no free port'))));
    });
  });
}
