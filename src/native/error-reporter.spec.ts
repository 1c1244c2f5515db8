/*
 * Checks where an error report goes with and without a key. The mocked service client logs its
 * calls in order, and the reporter loads it through a dynamic import, so the tests let a timer
 * pass before reading the log.
 */
import type * as Fundebug from 'fundebug-javascript';
import { KeyedErrorReporter } from './error-reporter';
import { standIn } from './stand-in';

const client = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const fake: Pick<typeof Fundebug, 'init' | 'notifyError' | 'notify'> = {
    init: (config) => void calls.push(['init', config]),
    notifyError: (error) => void calls.push(['notifyError', error]),
    notify: (name, message) => void calls.push(['notify', name, message]),
  };
  return { calls, fake };
});

vi.mock('fundebug-javascript', () => client.fake);

const KEY = 'a'.repeat(64);
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the error reporter', () => {
  beforeEach(() => (client.calls.length = 0));

  it('with a key: starts the service client once, with the key, and hands it each error unchanged', async () => {
    const reporter = new KeyedErrorReporter(KEY);
    const first = new Error('page failed');

    reporter.notifyError(first);
    reporter.notifyError('a rejected text');
    await settle();

    // Both reports are made before the import settles, yet they share one client promise, hence a
    // single init ahead of them. The string is not an Error, so it goes out through `notify`.
    expect(client.calls).toEqual([
      ['init', { apikey: KEY, silentConsole: true }],
      ['notifyError', first],
      ['notify', 'Error', 'a rejected text'],
    ]);
  });

  it('without a key: the client never loads, the report goes to the stand-in log', async () => {
    const before = standIn().calls.length;

    new KeyedErrorReporter('').notifyError(new Error('boom'));
    await settle();

    expect(client.calls).toEqual([]);
    expect(standIn().calls.slice(before)).toEqual([{ api: 'errorReport.notify', args: ['boom'] }]);
  });
});
