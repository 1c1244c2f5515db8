import { spawn } from 'node:child_process';
import type { Readable } from 'node:stream';

export interface Display {
  /** The value for DISPLAY, e.g. ":3". */
  name: string;
  stop(): void;
}

/** A virtual X display on the first free number: Xvfb writes the number it took once it accepts clients. */
export function startDisplay(): Promise<Display> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let complaints = '';
  xvfb.stderr?.on('data', (chunk: Buffer) => (complaints += chunk.toString()));
  return new Promise((resolve, reject) => {
    (xvfb.stdio[3] as Readable).once('data', (chunk: Buffer) => resolve({ name: `:${chunk.toString().trim()}`, stop: () => xvfb.kill() }));
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (exit ${code}) before its display was ready: ${complaints.trim()}`)));
  });
}
