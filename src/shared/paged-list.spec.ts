/*
 * Drives `PagedList` through a fetch whose answers the test releases by hand. `rig` notes each
 * requested page in `asked` and queues one resolver per request, which `reply` settles. A load
 * calls its fetch synchronously, so a test starts the load, replies and only then awaits the
 * outcome; awaiting before the reply would hang.
 */
import { PageAnswer, PagedList } from './paged-list';

type Reply = (answer: PageAnswer<string> | Error) => void;

/** A list whose pages answer when the test says so. */
function rig(options: { onFailure?: 'stop' | 'retry'; pageSize?: number } = {}) {
  const asked: number[] = [];
  const replies: Reply[] = [];
  const list = new PagedList<string>({
    pageSize: options.pageSize ?? 2,
    onFailure: options.onFailure,
    fetch: (page) => {
      asked.push(page);
      return new Promise((resolve, reject) => replies.push((a) => (a instanceof Error ? reject(a) : resolve(a))));
    },
  });
  // Settles the oldest open request, so answers go out in the order of asking; with none open it
  // does nothing.
  const reply = (answer: PageAnswer<string> | Error): void => replies.shift()?.(answer);
  return { list, asked, reply };
}

const rows = (total: number, ...names: string[]): PageAnswer<string> => ({ ok: true, rows: names, total });

describe('PagedList', () => {
  it('restarts on page 1, appends further pages and stops at the page count', async () => {
    const { list, asked, reply } = rig();
    const first = list.restart();
    reply(rows(5, 'a', 'b'));
    expect(await first).toBe('loaded');
    // Five rows at two a page make ceil(5 / 2) = 3 pages, so the list ends with page 3.
    for (const names of [['c', 'd'], ['e']]) {
      const next = list.more();
      reply(rows(5, ...names));
      await next;
    }

    expect(list.rows).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(list.ended).toBe(true);
    expect(await list.more()).toBe('skipped');
    expect(asked).toEqual([1, 2, 3]);
  });

  // A missing total is read as 0, which gives 0 pages, and a total of 2 gives ceil(2 / 2) = 1.
  // Page 1 is below neither, so the list ends although two rows arrived.
  it.each([
    ['a total of 0', 0],
    ['a missing total', NaN],
    ['a total reached on page 1', 2],
  ])('asks nothing more after %s', async (_case, total) => {
    const { list, asked, reply } = rig();
    const first = list.restart();
    reply(rows(total, 'a', 'b'));
    await first;

    expect(list.ended).toBe(true);
    await list.more();
    expect(asked).toEqual([1]);
  });

  it('drops a further page that answers after the list was restarted, so rows never mix', async () => {
    const { list, reply } = rig();
    const first = list.restart();
    reply(rows(6, 'a', 'b'));
    await first;
    const late = list.more();
    const again = list.restart();
    // Reaches the older request, the one from `more()`. `restart()` has since taken a newer
    // ticket, so these rows are discarded.
    reply(rows(6, 'old-c', 'old-d'));
    reply(rows(6, 'x', 'y'));

    expect(await late).toBe('stale');
    expect(await again).toBe('loaded');
    expect(list.rows).toEqual(['x', 'y']);
  });

  it('asks one page at a time, and nothing lands after drop()', async () => {
    const { list, asked, reply } = rig();
    const first = list.restart();
    reply(rows(6, 'a', 'b'));
    await first;
    const next = list.more();
    await list.more();
    expect(asked).toEqual([1, 2]);

    // Dropping retires the ticket but does not cancel the fetch, so the reply below still settles
    // `next`.
    list.drop();
    reply(rows(6, 'c', 'd'));
    expect(await next).toBe('stale');
    expect(list.rows).toEqual(['a', 'b']);
  });

  it.each([
    ['a refusal', { ok: false } as const],
    ['a failed call', new Error('offline')],
  ])('after %s of a further page: stops, or asks the same page again under the retry rule', async (_case, failure) => {
    for (const rule of ['stop', 'retry'] as const) {
      const { list, asked, reply } = rig({ onFailure: rule });
      const first = list.restart();
      reply(rows(6, 'a', 'b'));
      await first;
      const next = list.more();
      reply(failure);
      expect(await next).toBe('failed');

      expect(list.ended).toBe(rule === 'stop');
      // A failure leaves the page counter at 1, so 'retry' asks for page 2 again, while 'stop' has
      // ended the list and skips the call.
      void list.more();
      expect(asked).toEqual(rule === 'stop' ? [1, 2] : [1, 2, 2]);
      expect(list.rows).toEqual(['a', 'b']);
    }
  });

  it('a failed first page empties the list and ends it', async () => {
    const { list, reply } = rig({ onFailure: 'retry' });
    const first = list.restart();
    reply(rows(6, 'a', 'b'));
    await first;
    const again = list.restart();
    reply({ ok: false });
    await again;

    expect(list.rows).toEqual([]);
    expect(list.ended).toBe(true);
  });
});
