import { PublicProvider } from '../../providers/public/public';
import { LIST_FAILURES, pendingCall } from '../../testing/list-fakes';
import { ProfileRig, answer, queryOf, rigProfilePage, settle } from '../../testing/profile-fakes';
import { DROP_LINES, amountLabel, detailLines, hobbyText } from './detail-lines';
import { MessageTemplatePage } from './message-template';
import { MessageTemplatePageModule } from './message-template.module';
import { StorageKey } from '../../shared/app-storage';

/**
 * Written out instead of imported from detail-path, so the page is held to this very path.
 */
const DETAIL = 'web/api/message/messageDetails.action';
/**
 * The real label tables, so the expected names below are the ones the provider returns.
 */
const labels = new PublicProvider();

type Rig = ProfileRig<MessageTemplatePage>;

/** Each row of the screen as "label value". */
const screenText = (rig: Rig): string => {
  // An answer changes fields after the last rendering, so the view is refreshed before its rows
  // are read.
  rig.fixture.detectChanges();
  const rows = (rig.fixture.nativeElement as HTMLElement).querySelectorAll('.amount-row, .line');
  return Array.from(rows, (row) => Array.from(row.children, (part) => part.textContent?.trim()).join(' ')).join('\n');
};

describe('Quilbit message details', () => {
  // The direction is tested before the type: pay with reduce is spending, while pay with pay is a
  // recharge. A direction other than reduce, even an empty one, leaves the choice to the type.
  it.each<[string, unknown, unknown, string]>([
    ['a recharge', 'pay', 'pay', '充值Quilbit'],
    ['a reward', 'register', 'add', '奖励Quilbit'],
    ['a reward of an odd direction', 'duck', '', '奖励Quilbit'],
    ['spending', 'info', 'reduce', '消费Quilbit'],
    ['spending on a recharge type', 'pay', 'reduce', '消费Quilbit'],
  ])('labels %s', (_case, type, direction, label) => {
    expect(amountLabel(type, direction)).toBe(label);
  });

  // Each known label brings its own blank, hence the trailing one in the expected texts. An
  // unknown code drops out together with its blank: pet and golf give one label, not a gap. A text
  // that is no JSON and a record that is no list both end as an empty text.
  it.each<[string, unknown, string]>([
    ['hobbies in stored order', '["music","photography"]', '音乐 摄影 '],
    ['an empty list', '[]', ''],
    ['no JSON', 'music', ''],
    ['a record', '{"a":1}', ''],
    ['absent', undefined, ''],
    ['unknown codes among known', '["pet","golf"]', '宠物 '],
  ])('builds the hobby text from %s', (_case, favorite, text) => {
    expect(hobbyText(favorite, labels)).toBe(text);
  });

  it('lists a profile snapshot through the label tables, with nothing for a miss', () => {
    // The industry code nope has no label and leaves an empty value, but its line stays. The sex
    // women is simply not man, which is enough for the second label.
    const lines = detailLines(
      { type: 'info', sex: 'women', birth: '1990-03-07', address: '北京市 东城区', industry: 'nope', occupation: 'management', is_marriage: 'married', favorite: '["pet"]' },
      labels,
    );

    expect(lines.map((line) => [line.label, line.value])).toEqual([
      ['性别', '女'],
      ['生日', '1990-03-07'],
      ['常住地址', '北京市 东城区'],
      ['行业', ''],
      ['职位名称', '管理人员'],
      ['婚姻状态', '已婚已育'],
      ['喜欢的', '宠物 '],
    ]);
  });

  it.each<[string, Record<string, unknown>, string[][]]>([
    ['register', { type: 'register', phone: '13800138000', create_time: '2026-01-01' }, [['注册账号', '13800138000'], ['注册时间', '2026-01-01']]],
    ['a stored position text', { type: 'info', sex: 'man', occupation: '职员' }, [['性别', '男'], ['职位名称', '职员']]],
    ['duck', { type: 'duck', phone: 'x' }, DROP_LINES.map((line) => [line.label, line.value])],
    ['pay', { type: 'pay' }, []],
    ['order', { type: 'order', price: 5 }, []],
  ])('shows the block of %s', (_case, detail, expected) => {
    const lines = detailLines(detail, labels).map((line) => [line.label, line.value]);

    // Looks for the expected lines among the actual ones, so the position case may name two of the
    // seven info lines. An empty expectation would match any block, which is why the next line
    // asks for an empty one outright.
    expect(lines).toEqual(expect.arrayContaining(expected));
    if (expected.length === 0) expect(lines).toEqual([]);
  });

  describe('the page', () => {
    let rig: Rig;

    beforeEach(() => {
      localStorage.clear();
      localStorage.setItem(StorageKey.LoginToken, 'tok-1');
      // The type handed over here is info, yet the page takes its type from the answer, as the
      // register block in the next test shows.
      rig = rigProfilePage(MessageTemplatePageModule, MessageTemplatePage, { messageId: 42, integral: 30, integral_type: 'add', type: 'info' });
    });

    // The answer contradicts the parameters on purpose, with reduce and 999 against add and 30.
    // The row must still read +30, while the block below it comes from the answer. The second
    // entry proves that a new call goes out each time the page is shown.
    it('asks for the message by id on each showing and shows the amount row from its parameters', async () => {
      rig.page.ionViewWillEnter();
      const call = await pendingCall(rig.backend, DETAIL);
      expect(queryOf(call)).toEqual({ token: 'tok-1' });
      // The page itself passes only the id; the timestamp joins the body on the way out.
      expect(call.request.body).toEqual({ id: 42, timestamp: expect.any(Number) });
      expect(rig.tools.loadings).toEqual(['获取中']);
      await answer(call, { code: '001000', response: { type: 'register', integral_type: 'reduce', integral: 999, phone: '13800138000' } });

      expect(rig.tools.loadingUp).toBe(false);
      expect(screenText(rig)).toContain('奖励Quilbit +30个');
      expect(screenText(rig)).toContain('注册账号 13800138000');
      rig.page.ionViewWillEnter();
      expect(await pendingCall(rig.backend, DETAIL)).toBeTruthy();
    });

    // Each failure brings its own way to fail the call and the toasts it should cause.
    it.each(LIST_FAILURES)('after %s keeps only the amount row', async (_case, fail, toasts) => {
      rig.page.ionViewWillEnter();
      fail(await pendingCall(rig.backend, DETAIL));
      // Lets the page's catch and finally steps run before the overlay and the toasts are checked.
      await settle();

      expect(rig.tools.toasts).toEqual(toasts);
      expect(rig.tools.loadingUp).toBe(false);
      expect(rig.page.lines).toEqual([]);
      expect(screenText(rig)).not.toMatch(/undefined|NaN|null/);
    });
  });

  it.each<[unknown, unknown, string]>([
    [30, 'reduce', '-30个'],
    ['-30', 'add', '-30个'],
    ['-30', 'reduce', '-30个'],
    [null, 'add', ''],
    ['', 'reduce', ''],
    [1e300, 'add', '无法显示'],
  ])('shows the amount %j of direction %j as %j', (integral, integral_type, shown) => {
    const rig = rigProfilePage(MessageTemplatePageModule, MessageTemplatePage, { messageId: 1, integral, integral_type });
    rig.fixture.detectChanges();

    expect((rig.fixture.nativeElement as HTMLElement).querySelector('.amount')?.textContent?.trim()).toBe(shown);
  });
});
