/*
 * Runs the agreement page against a faked backend: each test enters the page, answers or fails the
 * single call it makes, and checks the rendered `.protocol` area. The cases cover what is sent,
 * which markup survives sanitising, taps on links, and what stays on screen after a failure.
 */
import { PageRig, answer, expectCall, failHttp, rigPage, settle } from '../../testing/account-fakes';
import { UserProtocolPage } from './user-protocol';
import { UserProtocolPageModule } from './user-protocol.module';
import { verifyCalls } from '../../testing/backend-fakes';

const AGREEMENT = 'web/api/login/getSingle.action';

describe('UserProtocolPage', () => {
  let rig: PageRig<UserProtocolPage>;

  beforeEach(() => {
    rig = rigPage(UserProtocolPageModule, UserProtocolPage);
  });

  afterEach(() => verifyCalls(rig.backend));

  const area = (): HTMLElement => rig.fixture.nativeElement.querySelector('.protocol');

  // One full visit to the page: enter, catch the call, reply, render. The page stores its text in
  // a promise callback, so `settle` has to come before `detectChanges`, or the old text would
  // still be in the area.
  const show = async (reply: Parameters<typeof answer>[1] | 'fail'): Promise<void> => {
    rig.page.ionViewWillEnter();
    const call = await expectCall(rig.backend, AGREEMENT);
    if (reply === 'fail') failHttp(call);
    else answer(call, reply);
    await settle();
    rig.fixture.detectChanges();
  };

  it('asks with an empty body and no token, and stays empty until the answer', async () => {
    rig.page.ionViewWillEnter();
    const call = await expectCall(rig.backend, AGREEMENT);

    expect(call.request.url).not.toContain('?');
    // The page passes an empty `data`, so `timestamp` is added further down the request path; a
    // token in the body would show up as a second key.
    expect(Object.keys(call.request.body)).toEqual(['timestamp']);
    expect(rig.tools.loadings).toEqual([]);
    rig.fixture.detectChanges();
    expect(area().textContent).toBe('');
    answer(call, { code: '001000', message: '<p>协议</p>' });
    await settle();
  });

  it('renders the markup without scripts, handlers or script addresses', async () => {
    await show({
      code: '001000',
      message: '<h3>用户协议</h3><p onclick="window.hacked=1">第一条<b>加粗</b></p><script>window.hacked=1</script><a href="javascript:alert(1)">链接</a>',
    });

    expect(area().querySelector('h3')?.textContent).toBe('用户协议');
    expect(area().querySelector('p b')?.textContent).toBe('加粗');
    expect(area().innerHTML).not.toMatch(/<script|onclick/i);
    // Angular's sanitiser defuses such an address by putting "unsafe:" before it, so the check is
    // anchored to the start and not to the word itself.
    expect(area().querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/i);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('follows no link of the markup, also one tapped on its inner text', async () => {
    await show({ code: '001000', message: '<p><a href="https://example.com/x">外链</a><a href="javascript:alert(1)"><b>脚本</b></a></p>' });

    for (const target of [area().querySelector('a'), area().querySelector('a b')]) {
      // `bubbles` lets a tap on the inner `b` reach a handler higher up, and without `cancelable`
      // `defaultPrevented` would stay false whatever the page does. A missing target fails too, as
      // its event is never dispatched.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      target?.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    }
  });

  it.each([
    ['the message of a refusal, as the agreement', { code: '900000', message: '<p>暂无协议</p>' }, '暂无协议'],
    ['nothing for an answer without message', { code: '001000', response: { text: 'x' } }, ''],
    ['nothing for a message that is no text', { code: '001000', message: { html: '<p>x</p>' } }, ''],
  ])('shows %s', async (_case, reply, text) => {
    // The page ignores `code`, so '900000' shows its message just as '001000' does.
    await show(reply);

    expect(area().textContent).toBe(text);
  });

  it('fetches again each time it is shown; a failure keeps what was shown', async () => {
    await show({ code: '001000', message: '<p>第一版</p>' });
    // The page's rejection handler leaves `contentProtocol` alone, so the first text is still
    // bound.
    await show('fail');
    expect(area().textContent).toBe('第一版');

    await show({ code: '001000', message: '<p>第二版</p>' });
    expect(area().textContent).toBe('第二版');
  });
});
