/*
 * Runs one suite over two pages, the notice page and the discovery details, because both draw an
 * article from a JSON text handed over as a navigation parameter. rigArticle opens either page
 * with a given parameter and enters it, and the assertions then read the rendered DOM through
 * element and title. The cases cover the heading, the cleaned body with its picture blocks, and
 * parameters that hold no usable article.
 */
import { FindDetailsPage } from '../find-details/find-details';
import { FindDetailsPageModule } from '../find-details/find-details.module';
import { ProfileRig, rigProfilePage } from '../../testing/profile-fakes';
import { MessageNoticePage } from './message-notice';
import { MessageNoticePageModule } from './message-notice.module';

type Article = MessageNoticePage | FindDetailsPage;

/**
 * Three top-level blocks in a fixed order: text, a picture, then a div with a script and a click
 * handler. The block test relies on this order, since only the second one holds an img.
 */
const BODY = '<p>第一段</p><p><img src="assets/imgs/logo.png"></p><div>尾<b>注</b><script>window.hacked = 1</script><a href="#" onclick="window.hacked = 2">链接</a></div>';
/**
 * The given fields are spread last, so a case can add a type or replace a default.
 */
const record = (fields: Record<string, unknown>) => JSON.stringify({ title: '停水通知', create_time: '2026-12-01 08:00', content: BODY, ...fields });

/**
 * The two pages read the article under different parameter names, notice and data, so the kind
 * picks the module, the page and the key together.
 */
function rigArticle(kind: 'notice' | 'find', param: unknown): ProfileRig<Article> {
  const rig =
    kind === 'notice'
      ? rigProfilePage<Article>(MessageNoticePageModule, MessageNoticePage, { notice: param })
      : rigProfilePage<Article>(FindDetailsPageModule, FindDetailsPage, { data: param });
  // Called by hand, as the notice page marks its picture blocks in this hook. It looks the body up
  // in the DOM, so the body has to be rendered by then.
  rig.page.ionViewDidEnter();
  rig.fixture.detectChanges();
  return rig;
}

const element = (rig: ProfileRig<Article>): HTMLElement => rig.fixture.nativeElement as HTMLElement;
const title = (rig: ProfileRig<Article>): string => element(rig).querySelector('ion-title')?.textContent?.trim() ?? '';

describe('the notice page and the discovery details', () => {
  // The last case pins the difference between the pages: type system changes the heading of a
  // notice, but not that of a discovery item.
  it.each<[string, 'notice' | 'find', unknown, string]>([
    ['a system notice', 'notice', record({ type: 'system' }), '通知'],
    ['a news notice', 'notice', record({ type: 'news' }), '资讯'],
    ['a notice of empty type', 'notice', record({ type: '' }), '资讯'],
    ['a notice without type', 'notice', record({}), '资讯'],
    ['a discovery item of type system', 'find', record({ type: 'system' }), '资讯'],
  ])('titles %s', (_case, kind, param, expected) => {
    const rig = rigArticle(kind, param);

    expect(title(rig)).toBe(expected);
    expect(element(rig).querySelector('.article-title')?.textContent).toBe('停水通知');
    expect(element(rig).querySelector('.article-time')?.textContent).toBe('2026-12-01 08:00');
  });

  it.each(['notice', 'find'] as const)('%s: shows the body without scripts or handlers, and marks only the blocks with pictures', (kind) => {
    const rig = rigArticle(kind, record({ type: 'system' }));
    const body = element(rig).querySelector('.article-body .server-html');

    // The word hacked stands in both the script and the onclick, so a leftover of either one fails
    // here.
    expect(body?.innerHTML).not.toMatch(/script|onclick|hacked/);
    expect(body?.textContent).toContain('尾注');
    expect(body?.querySelector('img')).not.toBeNull();
    // Only direct children are compared, one flag for each block of BODY.
    expect(Array.from(body?.children ?? [], (child) => child.classList.contains('active'))).toEqual([false, true, false]);
  });

  /** What was handed over, and whether the notice page then points to the message centre. */
  const odd: [string, unknown, boolean][] = [
    ['nothing (an opened push notification)', undefined, true],
    ['malformed JSON', '{"title": "半', true],
    ['a list', '[1]', true],
    ['fields of the wrong type', JSON.stringify({ title: { a: 1 }, create_time: 5, content: ['x'], type: 'system' }), false],
  ];
  // Crosses both kinds with the four odd parameters, which makes eight cases. The pointer is
  // expected on the notice page alone, and not for the wrongly typed fields: that record still has
  // keys, so it does not count as missing.
  it.each((['notice', 'find'] as const).flatMap((kind) => odd.map(([name, param, points]) => [kind, name, param, kind === 'notice' && points] as const)))(
    '%s: opens without failing when handed %s',
    (kind, _case, param, points) => {
      const rig = rigArticle(kind, param);

      expect(element(rig).textContent).not.toMatch(/undefined|NaN|null|\[object/);
      expect(element(rig).querySelector('.article-title')?.textContent).toBe('');
      // An absent element reads as an empty text, the same as no pointer.
      const pointer = element(rig).querySelector('.missing')?.textContent ?? '';
      expect(pointer).toBe(points ? '请到消息中心查看通知' : '');
    },
  );
});
