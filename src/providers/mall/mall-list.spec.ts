/*
 * Checks the paging rules of MallList: when a page is asked for, which refusals are toasted, and
 * what happens to answers that arrive too late. Requests stay open until a test answers them,
 * oldest first, so the order of the calls decides which one an answer reaches.
 */
import { RequestResult } from '../http-request/request-types';
import { PagedList, PagedListOptions } from '../../shared/paged-list';
import { MallList } from './mall-list';

/** A list whose calls answer when the test says so. */
function rig(quietFirstPage: string[] = []) {
  const asked: number[] = [];
  const answers: ((result: RequestResult) => void)[] = [];
  const toasts: string[] = [];
  // Two rows a page, so page(4, 'a', 'b') is a first page with two more rows to come.
  const list = new MallList<string>({
    pageSize: 2,
    send: (page) => {
      asked.push(page);
      return new Promise((done) => answers.push(done));
    },
    read: (row) => String(row['name']),
    toast: (message) => toasts.push(message),
    quietFirstPage,
    within: { list: <R>(options: PagedListOptions<R>) => new PagedList<R>(options) },
  });
  // Takes the oldest open request off the queue; with none open it does nothing.
  const answer = (data: Record<string, unknown>) => answers.shift()?.({ success: true, data });
  return { list, asked, toasts, answer };
}

const page = (total: unknown, ...names: string[]) => ({ code: '001000', response: { total, rows: names.map((name) => ({ name })) } });

describe('MallList', () => {
  it('asks for nothing on a scroll before its first page', async () => {
    const { list, asked } = rig();
    expect(await list.more()).toBe('skipped');
    expect(asked).toEqual([]);
  });

  it('toasts a refusal of a current page, a quiet code of a first page never, and a replaced answer never', async () => {
    const { list, toasts, answer } = rig(['901015']);
    const quiet = list.restart();
    answer({ code: '901015', message: '暂无商品' });
    await quiet;
    const replaced = list.restart();
    const current = list.restart();
    // Goes to the replaced restart, so '旧的' must not be toasted; the next answer fills the list.
    answer({ code: '900002', message: '旧的' });
    answer(page(4, 'a', 'b'));
    await Promise.all([replaced, current]);
    const later = list.more();
    // The same code that was quiet on the first page is toasted here, because the quiet list
    // covers first pages only. The refusal keeps both rows and leaves the list open, with 2 of 4
    // loaded.
    answer({ code: '901015', message: '没有更多' });
    await later;

    expect(toasts).toEqual(['没有更多']);
    expect(list.rows).toEqual(['a', 'b']);
    expect(list.ended).toBe(false);
  });

  it('empties on clear and ignores what was on its way', async () => {
    const { list, answer } = rig();
    const first = list.restart();
    // Clearing while the first page is out makes its answer stale, so the rows stay empty and the
    // list counts as ended.
    list.clear();
    answer(page(4, 'a', 'b'));

    expect(await first).toBe('stale');
    expect([list.rows, list.ended]).toEqual([[], true]);
  });
});
