/*
 * Starts `npm start` as a child process and stops it together with the servers it launched. The
 * start gathers the printed output, polls until the demo account appears in it and then until the
 * app's page is served, and only then hands out the handle. The promise of the child's exit is
 * shared: it cuts the polling short and gives the stop its exit code.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const repoRoot = resolve(__dirname, '../..');
const STOP_WAIT_MS = 15_000;

export interface StartedApp {
  url: string;
  demo: { phone: string; password: string };
  /** Everything `npm start` printed so far. */
  output(): string;
  /**
   * Gives the exit code, or null when a signal ended the process.
   */
  stop(): Promise<number | null>;
}

/** A port no one listens on right now. */
export function freePort(): Promise<number> {
  // Port 0 lets the system choose. The probe is closed before the number is handed out, so that
  // the caller can bind it; nothing reserves it after that.
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

/** Runs the README's `npm start` on the given ports and waits until the app is served. */
export async function npmStart(appPort: number, apiPort: number, readyWithinMs: number): Promise<StartedApp> {
  const child = spawn('npm', ['start', '--', '--port', String(appPort), '--api-port', String(apiPort)], {
    cwd: repoRoot,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so the stop reaches the servers it started.
    detached: true,
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  // Listens from the start, so an exit during the polling is not missed.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const started: StartedApp = {
    url: `http://localhost:${appPort}/`,
    demo: { phone: '', password: '' },
    // A function, because `printed` is replaced with each chunk and a plain value would stay at
    // the text of this moment.
    output: () => printed,
    stop: () => stop(child, exited),
  };
  try {
    started.demo = await until(readyWithinMs, exited, () => demoAccount(printed), () => printed);
    await until(readyWithinMs, exited, () => served(started.url), () => printed);
  } catch (error) {
    // The caller gets no handle when the start fails, so the process has to be stopped here.
    await started.stop();
    throw error;
  }
  return started;
}

function demoAccount(printed: string): { phone: string; password: string } | undefined {
  const found = /Demo account: phone (\S+), password (\S+)/.exec(printed);
  return found ? { phone: found[1], password: found[2] } : undefined;
}

/**
 * A refused connection means not ready yet, not an error. Looking for the app's root tag keeps
 * another page with a good status from passing as the app.
 */
async function served(url: string): Promise<true | undefined> {
  const answer = await fetch(url).catch(() => undefined);
  return answer?.ok && (await answer.text()).includes('<app-root') ? true : undefined;
}

/** Polls `check` until it gives a value; fails when `npm start` ends first or the time runs out. */
async function until<T>(withinMs: number, exited: Promise<number | null>, check: () => T | undefined | Promise<T | undefined>, printed: () => string): Promise<T> {
  const end = Date.now() + withinMs;
  let ended = false;
  void exited.then(() => (ended = true));
  while (Date.now() < end) {
    // The check comes before the look at `ended`, so a value that is there when the process ends
    // is still returned.
    const value = await check();
    if (value !== undefined) return value;
    if (ended) throw new Error(`npm start ended early:\n${printed()}`);
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`npm start was not ready within ${withinMs} ms:\n${printed()}`);
}

async function stop(child: ChildProcess, exited: Promise<number | null>): Promise<number | null> {
  // Once the child has ended, its exit event will not come again and there is no one to signal.
  if (child.exitCode !== null || child.signalCode !== null) return child.exitCode;
  signalGroup(child, 'SIGINT');
  // Whatever ignores the interrupt is killed after 15 s. The timer is cleared on exit so that it
  // does not signal a group that is gone.
  const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_WAIT_MS);
  const code = await exited;
  clearTimeout(timer);
  return code;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    // A negative number addresses the whole process group, which has the child's id because the
    // child was spawned detached. There is no pid when the spawn failed.
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}
