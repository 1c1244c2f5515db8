/*
 * Starts the fake back end from the command line: it reads the options, starts the server, prints
 * where it listens and which account to use, then waits for a signal to close it. Bad options end
 * the process with code 2, a failed start with code 1.
 */
import { parseArgs } from 'node:util';
import { READY_ACCOUNT } from './seed';
import { startFakeServer } from './server';

const usage = 'Usage: tsx fake-server/main.ts [--port 3000] [--static DIR] [--host 127.0.0.1]';

async function main(): Promise<void> {
  const { port, host, staticDir } = readOptions();
  const server = await startFakeServer({ port, host, staticDir });
  console.log(`Fake back end listening on ${server.url}`);
  if (staticDir !== undefined) {
    console.log(`Serving the app from ${staticDir}`);
  }
  console.log(`Demo account: phone ${READY_ACCOUNT.phone}, password ${READY_ACCOUNT.password}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With `once`, a second signal of the same kind meets no handler and ends the process at once,
    // even if close() is still waiting.
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
}

function readOptions(): { port: number; host: string; staticDir: string | undefined } {
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string', default: '3000' },
        host: { type: 'string', default: '127.0.0.1' },
        static: { type: 'string' },
      },
    });
    const port = Number(values.port);
    // The text itself is tested because Number() is too lenient: '' would become 0 and '0x10'
    // would become 16. Port 0 passes.
    if (!/^\d+$/.test(values.port) || port > 65535) {
      throw new Error(`Bad port "${values.port}"`);
    }
    return { port, host: values.host, staticDir: values.static };
  } catch (error) {
    // parseArgs throws on unknown options, so those end here as well as a bad port.
    console.error(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
    process.exit(2);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
