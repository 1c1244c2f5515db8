/*
 * Checks the paged list against a fetch whose promises the tests settle by hand, so a restart,
 * scroll or drop can be placed between a request and its answer. The rig records the pages asked
 * for and queues their resolvers, and `reply()` settles the oldest open request, so answers land
 * in the order of asking. A test therefore starts a load, replies and only then awaits the
 * outcome; awaiting first would hang. The last test brings its own fetch, which answers at once,
 * to record the order of events.
 */
import { PageAnswer, PagedList, RestartRule } from './paged-list';

type Reply = (answer: PageAnswer<string> | Error) => void;

/** A list whose pages answer when the test says so. */
function rig(options: { onFailure?: 'stop' | 'retry'; pageSize?: number; onRestart?: RestartRule; toTop?: () => void } = {}) {
  const asked: number[] = [];
  const replies: Reply[] = [];
  const list = new PagedList<string>({
    pageSize: options.pageSize ?? 2,
    onFailure: options.onFailure,
    onRestart: options.onRestart,
    toTop: options.toTop,
    // The list calls this before `restart()` or `more()` returns, so the page number and the
    // queued resolver are there at once and a test can reply straight away.
    fetch: (page) => {
      asked.push(page);
      // An `Error` rejects like a call that failed, while `{ ok: false }` resolves like a refusal;
      // the list has to treat both as a failed page.
      return new Promise((resolve, reject) => replies.push((a) => (a instanceof Error ? reject(a) : resolve(a))));
    },
  });
  const reply = (answer: PageAnswer<string> | Error): void => replies.shift()?.(answer);
  return { list, asked, reply };
}

const rows = (total: number, ...names: string[]): PageAnswer<string> => ({ ok: true, rows: names, total });

describe('PagedList', () => {
  it('restarts on page 1, appends further pages and stops at the page count', async () => {
    const { list, asked, reply } = rig();
    const first = list.restart();
    // A total of 5 at 2 rows a page makes ceil(5 / 2) = 3 pages, so the scroll goes on after pages
    // 1 and 2 and ends with page 3.
    reply(rows(5, 'a', 'b'));
    expect(await first).toBe('loaded');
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

  // None of these totals leaves a page after the first: 0 gives 0 pages, `NaN` is read as 0, and 2
  // rows at 2 a page give exactly 1.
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
    // This settles the older request, for page 2, whose ticket the restart has already replaced;
    // the next reply answers the new page 1.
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
    const waiting = list.more();
    expect(asked).toEqual([1, 2]);

    // The drop forgets the page in flight, but `waiting` already hangs on that page's promise, so
    // it still resolves as skipped once the late answer settles it.
    list.drop();
    reply(rows(6, 'c', 'd'));
    expect(await next).toBe('stale');
    expect(await waiting).toBe('skipped');
    expect(list.rows).toEqual(['a', 'b']);
  });

  it('asks nothing on a scroll after drop() until it is restarted', async () => {
    const { list, asked, reply } = rig();
    const first = list.restart();
    reply(rows(6, 'a', 'b'));
    await first;
    list.drop();
    // Six rows leave pages 2 and 3 to fetch and the list has not ended, so only the drop keeps
    // this scroll from asking.
    expect(await list.more()).toBe('skipped');
    expect(asked).toEqual([1]);

    const again = list.restart();
    reply(rows(6, 'a', 'b'));
    await again;
    void list.more();
    expect(asked).toEqual([1, 1, 2]);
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
      void list.more();
      // The page number moves on only when a page arrives, so after the failure it is still 1 and
      // a retry asks for page 2 again.
      expect(asked).toEqual(rule === 'stop' ? [1, 2] : [1, 2, 2]);
      expect(list.rows).toEqual(['a', 'b']);
    }
  });

  // The 'retry' rule covers further pages only. When page 1 fails under the default restart rule,
  // the old rows go and the scroll ends, even with 'retry' set.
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

  it.each([
    // rule, rows while page 1 is on its way, rows after it failed, scroll on after it failed
    ['replace', ['a', 'b', 'c', 'd'], [], false],
    ['empty', [], [], false],
    ['keep', ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd'], true],
  ] as const)('a restart under the %s rule', async (rule, meanwhile, afterFailure, scrollOn) => {
    const { list, asked, reply } = rig({ onRestart: rule });
    const first = list.restart();
    reply(rows(6, 'a', 'b'));
    await first;
    const next = list.more();
    reply(rows(6, 'c', 'd'));
    await next;

    const again = list.restart();
    // Read before page 1 answers: only 'empty' has cleared the rows by now, while the other two
    // rules differ once the answer fails.
    expect(list.rows).toEqual(meanwhile);
    reply({ ok: false });
    expect(await again).toBe('failed');

    expect(list.rows).toEqual(afterFailure);
    expect(list.ended).toBe(!scrollOn);
    if (scrollOn) {
      // The kept rows go on where they were: the next scroll asks for page 3.
      void list.more();
      expect(asked).toEqual([1, 2, 1, 3]);
    }
  });

  it('keeps the rows shown before two quick restarts when the second one fails', async () => {
    const { list, reply } = rig({ onRestart: 'keep' });
    const first = list.restart();
    reply(rows(6, 'a', 'b'));
    await first;
    const stale = list.restart();
    const last = list.restart();
    // This answers the first restart, which is stale and must leave the remembered rows alone; the
    // refusal after it belongs to the second restart, which puts them back.
    reply(rows(6, 'x', 'y'));
    reply({ ok: false });

    expect(await stale).toBe('stale');
    expect(await last).toBe('failed');
    expect(list.rows).toEqual(['a', 'b']);
    expect(list.ended).toBe(false);
  });

  // A total of 500 promises 250 pages, so the page count alone would keep the scroll asking; a
  // page that brought nothing from the server ends it first.
  it.each([
    ['a page with no rows', rows(500)],
    ['a page whose rows were all left out', { ok: true, rows: [], total: 500, served: 0 } as const],
  ])('%s ends the list whatever its total says', async (_case, empty) => {
    const { list, asked, reply } = rig();
    const first = list.restart();
    reply(rows(500, 'a', 'b'));
    await first;
    const next = list.more();
    reply(empty);
    await next;

    expect(list.ended).toBe(true);
    await list.more();
    expect(asked).toEqual([1, 2]);
  });

  it('goes on after a page whose rows a filter left out while the server sent some', async () => {
    const { list, asked, reply } = rig();
    const first = list.restart();
    // The count served stands in for the empty rows, so the page counts as 2 received, and 6 rows
    // at 2 a page still leave pages 2 and 3.
    reply({ ok: true, rows: [], total: 6, served: 2 });
    await first;

    expect(list.ended).toBe(false);
    void list.more();
    expect(asked).toEqual([1, 2]);
  });

  it('a scroll while a page is on its way waits for that page and asks nothing', async () => {
    const { list, asked, reply } = rig();
    const first = list.restart();
    reply(rows(6, 'a', 'b'));
    await first;
    const next = list.more();
    let waited = false;
    const second = list.more().then((outcome) => {
      waited = true;
      return outcome;
    });
    // One turn of the microtask queue would be enough for an already resolved `more()` to set
    // `waited`.
    await Promise.resolve();
    expect(waited).toBe(false);

    reply(rows(6, 'c', 'd'));
    expect(await next).toBe('loaded');
    expect(await second).toBe('skipped');
    expect(asked).toEqual([1, 2]);
  });

  it('brings the first row into view at each restart, before page 1 is asked for', async () => {
    const events: string[] = [];
    const list = new PagedList<string>({
      pageSize: 2,
      toTop: () => events.push('top'),
      fetch: (page) => {
        events.push(`page ${page}`);
        return Promise.resolve(rows(6, 'a', 'b'));
      },
    });
    await list.restart();
    await list.more();
    await list.restart();

    expect(events).toEqual(['top', 'page 1', 'page 2', 'top', 'page 1']);
  });
});
