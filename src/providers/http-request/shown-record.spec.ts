import { FakeScreenTools } from '../../testing/page-fakes';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { HttpRequestProvider } from './http-request';
import { RequestParams, RequestResult } from './request-types';
import { ShownRecord } from './shown-record';

const CALL: RequestParams = { method: 'POST', url: 'web/api/x.action', data: { id: 1 }, withToken: true };

/** A request service whose answers the test hands over one by one. */
function scriptedHttp() {
  // Filled in call order, so pending[0] belongs to the first load(). A load() reaches request()
  // before its first await, which is why an entry is there to settle right after the call, without
  // waiting.
  const pending: { resolve: (r: RequestResult) => void; reject: (e: unknown) => void }[] = [];
  const request = vi.fn((_params: RequestParams) => new Promise<RequestResult>((resolve, reject) => pending.push({ resolve, reject })));
  return { http: { request } as unknown as HttpRequestProvider, request, pending };
}

/**
 * Leaving out the text passes undefined on to ShownRecord, which then neither raises nor lowers an
 * overlay.
 */
function rig(loadingText?: string) {
  const { http, request, pending } = scriptedHttp();
  const tools = new FakeScreenTools();
  const changes = { markForCheck: vi.fn() };
  const shown = new ShownRecord(http, tools as unknown as CommentToolProvider, changes, loadingText);
  return { shown, request, pending, tools, changes };
}

describe('ShownRecord', () => {
  // Each row gives a name, how the call is settled, the record load() returns and the toasts
  // recorded. A success whose response is the text 'x' yields the empty record, while a refusal
  // yields undefined. In the two rows without a message load() still calls showToast, with an
  // empty text, and the list of toasts is expected to stay empty.
  it.each<[string, (p: { resolve: (r: RequestResult) => void; reject: (e: unknown) => void }) => void, Record<string, unknown> | undefined, string[]]>([
    ['a record', (p) => p.resolve({ data: { code: '001000', response: { content: '正文' } }, success: true }), { content: '正文' }, []],
    ['a success without a record', (p) => p.resolve({ data: { code: '001000', response: 'x' }, success: true }), {}, []],
    ['a refusal', (p) => p.resolve({ data: { code: '900000', message: '不存在' }, success: true }), undefined, ['不存在']],
    ['a refusal without a text', (p) => p.resolve({ data: { code: '900000' }, success: true }), undefined, []],
    ['an empty body', (p) => p.resolve({ success: true }), undefined, []],
    ['a failed call', (p) => p.reject('对不起，请求超时了'), undefined, []],
  ])('%s: the record, the toasts, and the overlay down again', async (_case, answer, record, toasts) => {
    const { shown, request, pending, tools } = rig('获取中');
    const loading = shown.load(CALL);
    expect(request).toHaveBeenCalledExactlyOnceWith(CALL);
    expect(tools.loadings).toEqual(['获取中']);
    answer(pending[0]);

    expect(await loading).toEqual(record);
    expect(tools.toasts).toEqual(toasts);
    // Holds for the rejected row too, because the overlay is lowered in a finally block.
    expect(tools.loadingUp).toBe(false);
  });

  it('without a loading text it shows no overlay', async () => {
    const { shown, pending, tools } = rig();
    const loading = shown.load(CALL);
    pending[0].resolve({ data: { code: '001000', response: {} }, success: true });
    await loading;
    expect(tools.loadings).toEqual([]);
  });

  it('only the newest call counts, and marks its page for the check; none after drop()', async () => {
    const { shown, pending, tools, changes } = rig('获取中');
    const first = shown.load(CALL);
    const second = shown.load(CALL);
    // The older call is refused after a newer one has begun: its ticket is no longer current, so
    // load() returns before marking the page or toasting '旧的'. The one mark counted below comes
    // from the second answer.
    pending[0].resolve({ data: { code: '900000', message: '旧的' }, success: true });
    pending[1].resolve({ data: { code: '001000', response: { n: 2 } }, success: true });
    expect(await first).toBeUndefined();
    expect(await second).toEqual({ n: 2 });
    expect(changes.markForCheck).toHaveBeenCalledTimes(1);

    const late = shown.load(CALL);
    // Dropped while the third call is still out. Its refusal must add no mark and no toast, yet
    // its overlay still has to come down.
    shown.drop();
    pending[2].resolve({ data: { code: '900000', message: '离开后' }, success: true });
    expect(await late).toBeUndefined();
    expect(changes.markForCheck).toHaveBeenCalledTimes(1);
    expect(tools.toasts).toEqual([]);
    expect(tools.loadingUp).toBe(false);
  });
});
