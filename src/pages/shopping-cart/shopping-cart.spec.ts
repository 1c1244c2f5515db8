/*
 * Checks the count helpers on plain values, then drives the cart page on a fake rig. A page test
 * shows the page, answers its list call, acts through the page's methods and reads the outgoing
 * calls, toasts, alerts and pushes. Calls stay open until a test replies to them or fails them, so
 * answers can be interleaved with taps, reloads and leaving. `pending` hands out a call once: an
 * empty result means no new call since the last look, while earlier ones may still be open.
 */
import { MallRig, failCall, pending, reply, rigMallPage, screenText } from '../../testing/mall-fakes';
import { enterPage, leavePage } from '../../testing/page-fakes';
import { MallCartLine, buttonDisabled, cartLineOf, cartTotal, typedCount } from './cart-lines';
import { ShoppingCartPage } from './shopping-cart';
import { ShoppingCartPageModule } from './shopping-cart.module';
import { StorageKey } from '../../shared/app-storage';

const LIST = 'web/api/shopping/limit.action';
const UPDATE = 'web/api/shopping/update.action';
const REMOVE = 'web/api/shopping/remove.action';

type Rig = MallRig<ShoppingCartPage>;

const line = (shop_id: number, fields: Record<string, unknown> = {}) => ({
  shop_id,
  id: shop_id + 1000,
  name: `商品${shop_id}`,
  image: `/g/${shop_id}.svg`,
  integral: 100,
  activity_integral: 0,
  product_num: 1,
  total: 10,
  sale_total: 0,
  ...fields,
});

/** Shows the page and answers its cart call with these lines. */
async function show(rig: Rig, lines: unknown[], total: unknown = lines.length): Promise<void> {
  enterPage(rig.fixture);
  // Takes the newest list call, the one this entering started.
  await reply(rig, (await pending(rig, LIST)).at(-1), { code: '001000', response: { total, rows: lines } });
}

/** The user opened a page over the cart and came back to it. */
async function showAgain(rig: Rig, lines: unknown[], total: unknown = lines.length): Promise<void> {
  // Entering again reloads the list, so the page holds new line objects afterwards; whatever
  // survives must be tied to the entry's id.
  leavePage(rig.fixture);
  await show(rig, lines, total);
}

/**
 * Reads the rendered input, not the model, and throws on a missing index so that a template change
 * fails with a clear message.
 */
const field = (rig: Rig, index: number): HTMLInputElement => {
  const input = (rig.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('.count input')[index];
  if (!input) throw new Error(`no count field ${index}`);
  return input;
};

/**
 * Collects through `pending`, so the calls read here are taken and cannot be fetched again to be
 * answered.
 */
const updates = async (rig: Rig) => (await pending(rig, UPDATE)).map((call) => ({ id: call.request.body['id'], product_num: call.request.body['product_num'] }));

describe('cart lines', () => {
  // Text "0" passes the digit check but not the minimum of 1. "2.7" fails the digit check and is
  // cut to the number 2, while " 5 " is only trimmed and stays a text.
  it.each<[string, string, unknown]>([
    ['a count', '3', '3'],
    ['0', '0', 1],
    ['a negative count', '-4', 1],
    ['nothing', '', 1],
    ['letters', 'abc', 1],
    ['a fraction', '2.7', 2],
    ['blanks around', ' 5 ', '5'],
  ])('a typed %s (%j) is held as %j', (_case, text, count) => {
    expect(typedCount(text)).toBe(count);
  });

  // Counts may be held as numbers or texts, so both forms are compared by value; 2 is the first
  // count that can go down.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [0, true],
  ])('"-" with the count %j is disabled: %s', (count, disabled) => {
    expect(buttonDisabled(count)).toBe(disabled);
  });

  it('totals the ticked lines at their unit price, counts held as texts by their value', () => {
    const lines: MallCartLine[] = [
      { ...cartLineOf(line(1, { product_num: 2, integral: '100' })), isCheck: true },
      { ...cartLineOf(line(2, { product_num: 1, integral: 80, activity_integral: 50 })), isCheck: true },
      { ...cartLineOf(line(3, { product_num: 9 })), isCheck: false },
    ];
    // 2 × 100 for the first line plus 1 × 50 for the second, whose activity price replaces its 80;
    // the unticked nine pieces add nothing.
    expect(cartTotal(lines)).toBe(250);
    // A text count must be read by its value: 3 × 100 + 50 = 350.
    lines[1]!.product_num = '3';
    expect(cartTotal(lines)).toBe(350);
    expect(cartTotal(lines.map((l) => ({ ...l, isCheck: false })))).toBe(0);
  });
});

describe('ShoppingCartPage', () => {
  let rig: Rig;

  beforeEach(() => {
    // Storage outlives a test, so it is emptied first; the token is stored before the rig is built
    // and must turn up in the request's address.
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
    rig = rigMallPage(ShoppingCartPageModule, ShoppingCartPage);
  });

  it('loads the cart with the loading overlay each time it is shown, every line unticked', async () => {
    enterPage(rig.fixture);
    const call = (await pending(rig, LIST))[0];
    // Page and page size travel as texts, because the page converts both before posting.
    expect([call?.request.url, call?.request.body]).toEqual([expect.stringMatching(/limit\.action\?token=tok-1$/), { page: '1', pageSize: '10', timestamp: expect.any(Number) }]);
    expect(rig.tools.loadings).toEqual(['请等待']);
    await reply(rig, call, { code: '001000', response: { total: 2, rows: [line(1, { activity_integral: 50, integral: 80 }), line(2)] } });

    expect(rig.tools.loadingUp).toBe(false);
    expect(rig.page.lines.map((l) => l.isCheck)).toEqual([false, false]);
    expect(screenText(rig)).toMatch(/50Quilbit\s*80Quilbit/);
    expect(screenText(rig)).toContain('合计Quilbit：0');
  });

  it('a cart longer than a page loads its further pages on scrolling', async () => {
    await show(rig, Array.from({ length: 10 }, (_, i) => line(i + 1)), 12);
    // Not awaited yet: the promise settles only after the reply below, so waiting here would block
    // the test.
    const more = rig.page.list.more();
    const next = (await pending(rig, LIST))[0];
    expect(next?.request.body['page']).toBe('2');
    await reply(rig, next, { code: '001000', response: { total: 12, rows: [line(11), line(12)] } });
    await more;

    // The 10 first rows and the 2 new ones reach the announced total of 12, which ends the list.
    expect(rig.page.lines).toHaveLength(12);
    expect(rig.page.list.ended).toBe(true);
  });

  // Columns are the stock fields, the count held after the tap, the toast and the count sent. With
  // 5 in all and 2 sold, 3 remain: a count of 2 may become 3, but at 3 the tap changes and sends
  // nothing.
  it.each<[string, Record<string, unknown>, unknown, string | null, unknown]>([
    ['remaining 3 at 2', { total: 5, sale_total: 2, product_num: 2 }, 3, null, 3],
    ['remaining 3 at 3', { total: 5, sale_total: 2, product_num: 3 }, 3, '该商品库存不足', null],
    ['remaining 0', { total: 4, sale_total: 4, product_num: 1 }, 1, '该商品库存不足', null],
    ['stock as texts', { total: '5', sale_total: '2', product_num: '2' }, 3, null, 3],
  ])('"+" with %s', async (_case, fields, count, toast, sent) => {
    await show(rig, [line(1, fields)]);
    rig.page.addCount(rig.page.lines[0]!);

    expect(rig.page.lines[0]?.product_num).toBe(count);
    expect(rig.tools.toasts).toEqual(toast ? [toast] : []);
    expect(await updates(rig)).toEqual(sent === null ? [] : [{ id: 1, product_num: sent }]);
  });

  it('"-" from 2 gives 1 and is disabled again', async () => {
    await show(rig, [line(1, { product_num: 2 })]);
    rig.page.reduceCount(rig.page.lines[0]!);
    // Answered before the second tap: with this update still open, another count would only wait,
    // and the empty list at the end would prove less.
    await reply(rig, (await pending(rig, UPDATE))[0], { code: '001000' });
    rig.page.reduceCount(rig.page.lines[0]!);

    expect(rig.page.lines[0]?.product_num).toBe(1);
    expect((rig.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.count button')?.disabled).toBe(true);
    expect(await updates(rig)).toEqual([]);
  });

  // The last row shows that typing is not held to the stock of 3: 40 goes out, as a number, and
  // the server decides.
  it.each<[string, string, number]>([
    ['0', '0', 1],
    ['a negative number', '-2', 1],
    ['nothing', '', 1],
    ['40 above a remaining stock of 3', '40', 40],
  ])('typing %s sends %j', async (_case, typed, sent) => {
    await show(rig, [line(1, { total: 3 })]);
    field(rig, 0).value = typed;
    rig.page.numBlur(rig.page.lines[0]!, field(rig, 0));

    expect(await updates(rig)).toEqual([{ id: 1, product_num: sent }]);
  });

  it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
    ['refused', async (r) => reply(r, (await pending(r, UPDATE))[0], { code: '900201', message: '该商品库存不足' }), ['该商品库存不足']],
    ['a failed call', async (r) => failCall(r, (await pending(r, UPDATE))[0]), []],
  ])('a count change that is %s puts back the count the server keeps, and the total with it', async (_case, answer, toasts) => {
    // The server's count is 2, so a rejected change must come back to 2 and not to the page's
    // default of 1.
    await show(rig, [line(1, { product_num: 2 })]);
    rig.page.isAllChoosed(true);
    field(rig, 0).value = '40';
    rig.page.numBlur(rig.page.lines[0]!, field(rig, 0));
    rig.fixture.detectChanges();
    // The typed count shows and is totalled before any answer: 40 × 100.
    expect(rig.page.allIntegral).toBe(4000);
    await answer(rig);

    expect(rig.page.lines[0]?.product_num).toBe(2);
    // The input must return too, not just the model, as it was written to directly.
    expect(field(rig, 0).value).toBe('2');
    expect(rig.page.allIntegral).toBe(200);
    expect(rig.tools.toasts).toEqual(toasts);
  });

  it('quick "+" taps all count: the newest count goes once the pending update answered, line by line', async () => {
    await show(rig, [line(1), line(2)]);
    rig.page.isAllChoosed(true);
    // The first tap sends 2. The next two only replace the waiting count, 3 and then 4, so 3 is
    // never sent.
    for (let tap = 0; tap < 3; tap++) rig.page.addCount(rig.page.lines[0]!);
    rig.page.addCount(rig.page.lines[1]!);
    rig.fixture.detectChanges();
    expect([field(rig, 0).value, rig.page.allIntegral]).toEqual(['4', 600]);
    // Both lines have an update open at once, since the limit of one holds per cart entry.
    const first = await pending(rig, UPDATE);
    expect(first.map((call) => call.request.body['product_num'])).toEqual([2, 2]);

    await reply(rig, first[0], { code: '001000' });
    const newest = await pending(rig, UPDATE);
    expect(newest.map((call) => [call.request.body['id'], call.request.body['product_num']])).toEqual([[1, 4]]);
    // Typed while the update for 4 is on its way, so it waits like a tap and goes out after that
    // answer.
    field(rig, 0).value = '6';
    rig.page.numBlur(rig.page.lines[0]!, field(rig, 0));
    await reply(rig, newest[0], { code: '001000' });
    const typed = await pending(rig, UPDATE);
    expect(typed.map((call) => call.request.body['product_num'])).toEqual([6]);
    await reply(rig, typed[0], { code: '001000' });
    await reply(rig, first[1], { code: '001000' });

    // The typed count stays the text "6" in the line although the number 6 was sent.
    expect([rig.page.lines.map((l) => l.product_num), await pending(rig, UPDATE)]).toEqual([['6', 2], []]);
  });

  it('a refused newest count returns to the last count the server kept', async () => {
    await show(rig, [line(1, { product_num: 2 })]);
    // From 2, the first tap sends 3 and the second leaves 4 waiting. The server keeps 3 and
    // refuses 4, so the line ends at 3, not at the 2 it was loaded with.
    rig.page.addCount(rig.page.lines[0]!);
    rig.page.addCount(rig.page.lines[0]!);
    await reply(rig, (await pending(rig, UPDATE))[0], { code: '001000' });
    await reply(rig, (await pending(rig, UPDATE))[0], { code: '900201', message: '该商品库存不足' });
    rig.fixture.detectChanges();

    expect([rig.page.lines[0]?.product_num, field(rig, 0).value, rig.tools.toasts]).toEqual([3, '3', ['该商品库存不足']]);
  });

  it.each<[string, (rig: Rig) => Promise<void>]>([
    [
      'another line is deleted',
      async (r) => {
        r.page.removeShoppingCar(2);
        // The alert is created asynchronously; this wait lets it appear before its button is
        // tapped.
        await pending(r, REMOVE);
        r.alerts.last.tap('确定');
        await reply(r, (await pending(r, REMOVE))[0], { code: '001000' });
        await reply(r, (await pending(r, LIST))[0], { code: '001000', response: { total: 1, rows: [line(1, { product_num: 2 })] } });
      },
    ],
    ['the user went to "结算" and back', (r) => showAgain(r, [line(1, { product_num: 2 }), line(2)])],
  ])('counts still on their way follow their line when %s and the cart reloads', async (_case, reload) => {
    await show(rig, [line(1), line(2)]);
    // Four taps from 1 send 2 and leave 5 waiting.
    for (let tap = 0; tap < 4; tap++) rig.page.addCount(rig.page.lines[0]!);
    const first = await pending(rig, UPDATE);
    await reload(rig);
    // The reload listed 2, but the new line object takes over the 5 the user last set.
    expect(rig.page.lines[0]?.product_num).toBe(5);

    // This replaces the waiting 5 by 6, so after the answer for 2 the next update carries 6 and 5
    // is skipped.
    rig.page.addCount(rig.page.lines[0]!);
    // Still one update at a time: the first, for 2, is on its way.
    expect([first.map((call) => call.request.body['product_num']), await updates(rig)]).toEqual([[2], []]);
    await reply(rig, first[0], { code: '001000' });
    const newest = await pending(rig, UPDATE);
    expect(newest.map((call) => call.request.body['product_num'])).toEqual([6]);
    await reply(rig, newest[0], { code: '001000' });
    expect([rig.page.lines[0]?.product_num, await pending(rig, UPDATE)]).toEqual([6, []]);
  });

  // Each case starts a call while the cart is shown and has it refused after leaving. The count
  // update is not bound to the showing, yet its refusal must stay silent as well.
  it.each<[string, (rig: Rig) => void, string]>([
    ['a reload', (r) => (leavePage(r.fixture), enterPage(r.fixture)), LIST],
    ['a further page', (r) => void r.page.list.more(), LIST],
    ['a count', (r) => r.page.addCount(r.page.lines[0]!), UPDATE],
  ])('%s refused after the user left the cart toasts nothing over the page below', async (_case, start, path) => {
    await show(rig, Array.from({ length: 10 }, (_, i) => line(i + 1)), 12);
    start(rig);
    const call = (await pending(rig, path))[0];
    leavePage(rig.fixture);
    await reply(rig, call, { code: '900000', message: '服务繁忙' });

    expect([rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], false]);
  });

  it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
    ['refused', async (r) => reply(r, (await pending(r, LIST))[0], { code: '900000', message: '忙' }), ['忙']],
    ['a failed call', async (r) => failCall(r, (await pending(r, LIST))[0]), []],
  ])('a reload that is %s keeps the lines shown, and their scroll', async (_case, answer, toasts) => {
    await show(rig, Array.from({ length: 10 }, (_, i) => line(i + 1)), 12);
    leavePage(rig.fixture);
    enterPage(rig.fixture);
    await answer(rig);

    // The list is not ended, so the ten lines kept can still be extended by scrolling.
    expect([rig.page.lines.length, rig.page.list.ended, rig.tools.toasts, rig.tools.loadingUp]).toEqual([10, false, toasts, false]);
  });

  it('lines loaded after "全选" come in ticked and count in the total; after a reload they follow no more', async () => {
    await show(rig, Array.from({ length: 10 }, (_, i) => line(i + 1)), 14);
    rig.page.isAllChoosed(true);
    // Holds just the `complete` method that `doInfinite` calls on the event's target.
    const scroll = { target: { complete: async () => undefined } } as unknown as Event;
    rig.page.doInfinite(scroll);
    await reply(rig, (await pending(rig, LIST))[0], { code: '001000', response: { total: 14, rows: [line(11), line(12)] } });
    // All 12 lines are ticked at 1 × 100 each, the two new ones included.
    expect([rig.page.lines.every((l) => l.isCheck), rig.page.allIntegral]).toEqual([true, 1200]);

    await showAgain(rig, Array.from({ length: 10 }, (_, i) => line(i + 1)), 14);
    rig.page.doInfinite(scroll);
    await reply(rig, (await pending(rig, LIST))[0], { code: '001000', response: { total: 14, rows: [line(11)] } });
    expect([rig.page.allChoosed, rig.page.lines.some((l) => l.isCheck)]).toEqual([true, false]);
  });

  it('ticks: a line box adds its line; select all ticks and unticks every line', async () => {
    await show(rig, [line(1, { product_num: 2 }), line(2, { integral: 80, activity_integral: 50 })]);
    rig.page.demoChoosed(rig.page.lines[1]!, true);
    // One piece at the activity price of 50, not at 80.
    expect(rig.page.allIntegral).toBe(50);
    expect(rig.page.allChoosed).toBe(false);
    rig.page.isAllChoosed(true);
    // Both lines: 2 × 100 + 1 × 50.
    expect(rig.page.allIntegral).toBe(250);
    rig.page.isAllChoosed(false);
    expect([rig.page.allIntegral, rig.page.lines.map((l) => l.isCheck)]).toEqual([0, [false, false]]);
  });

  it('after a return every line is unticked and the total 0, while the select-all box keeps its state', async () => {
    await show(rig, [line(1)]);
    rig.page.isAllChoosed(true);
    await showAgain(rig, [line(1)]);

    expect([rig.page.allChoosed, rig.page.lines[0]?.isCheck, rig.page.allIntegral]).toEqual([true, false, 0]);
  });

  it('"结算" hands the ticked lines in order, with the counts as held and the total, to the confirmation', async () => {
    await show(rig, [line(1, { product_num: 2 }), line(2), line(3, { integral: '80', activity_integral: '50' })]);
    // Nothing is ticked yet, so checkout stops with a toast and pushes no page.
    rig.page.jumpSubmitPage('ConfirmOrderPage');
    expect(rig.tools.toasts).toEqual(['请先选择商品']);
    expect(rig.nav.pushed).toEqual([]);

    rig.page.demoChoosed(rig.page.lines[0]!, true);
    rig.page.demoChoosed(rig.page.lines[2]!, true);
    field(rig, 2).value = '3';
    rig.page.numBlur(rig.page.lines[2]!, field(rig, 2));
    rig.page.jumpSubmitPage('ConfirmOrderPage');

    expect(rig.nav.pushed).toEqual([
      {
        name: 'ConfirmOrderPage',
        params: {
          inforData: { integral: 350 },
          product: [
            { product_id: 1001, product_num: 2, name: '商品1', image: '/g/1.svg', price: 100, activity_integral: 0 },
            { product_id: 1003, product_num: '3', name: '商品3', image: '/g/3.svg', price: '80', activity_integral: '50' },
          ],
        },
      },
    ]);
  });

  it('removal asks first: "取消" sends nothing, "确定" removes and reloads; a second tap while pending sends nothing', async () => {
    await show(rig, [line(1), line(2)]);
    rig.page.removeShoppingCar(1);
    await pending(rig, REMOVE);
    expect(rig.alerts.last.options).toMatchObject({ header: '提示', message: '确定要删除吗?' });
    rig.alerts.last.tap('取消');
    expect(await pending(rig, REMOVE)).toEqual([]);

    rig.page.removeShoppingCar(1);
    await pending(rig, REMOVE);
    rig.alerts.last.tap('确定');
    // The first tap's call is still open, so the removal lock swallows this one and a single
    // request is expected.
    rig.alerts.last.tap('确定');
    const removal = await pending(rig, REMOVE);
    expect(removal.map((call) => call.request.body['ids'])).toEqual([1]);
    await reply(rig, removal[0], { code: '001000' });
    // Accepting the removal makes the page ask for the list again; the line goes with that answer.
    await reply(rig, (await pending(rig, LIST))[0], { code: '001000', response: { total: 1, rows: [line(2)] } });

    expect(rig.page.lines.map((l) => l.shop_id)).toEqual([2]);
  });

  it('a refused removal toasts and keeps the line', async () => {
    await show(rig, [line(1)]);
    rig.page.removeShoppingCar(1);
    await pending(rig, REMOVE);
    rig.alerts.last.tap('确定');
    await reply(rig, (await pending(rig, REMOVE))[0], { code: '900203', message: '购物车中没有该商品' });

    expect(rig.tools.toasts).toEqual(['购物车中没有该商品']);
    // A refusal must not start a reload: the line stays as it was.
    expect(await pending(rig, LIST)).toEqual([]);
    expect(rig.page.lines).toHaveLength(1);
  });
});
