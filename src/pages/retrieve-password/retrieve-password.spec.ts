/*
 * Exercises the two actions of the identity step, asking for an SMS code and checking ID card and
 * phone, through the rendered inputs and buttons. Local refusals are told by their toast and the
 * absence of a call; accepted input is followed to the request body, the overlay text and the page
 * pushed next. A login token is stored beforehand, so a request that carries it differs visibly
 * from one that does not.
 */
import { leavePage } from '../../testing/page-fakes';
import { WalletRig, callsTo, flushFailure, flushJson, oneCallTo, queryPairs, rigWalletPage, settle, show } from '../../testing/wallet-fakes';
import { fieldValue, typeInto, tapButton } from '../../testing/account-fakes';
import { RetrievePasswordPage } from './retrieve-password';
import { RetrievePasswordPageModule } from './retrieve-password.module';
import { verifyCalls } from '../../testing/backend-fakes';

const SMS = 'web/api/login/sendSms.action';
const CHECK = 'web/api/user/validUserInfo.action';
/**
 * Seventeen digits and a lower-case x, the form that only the last alternative of the page's ID
 * pattern accepts.
 */
const ID = '11010119900307123x';

describe('RetrievePasswordPage', () => {
  let rig: WalletRig<RetrievePasswordPage>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('loginToken', 'tok');
    rig = rigWalletPage(RetrievePasswordPageModule, RetrievePasswordPage);
    show(rig.fixture);
  });

  afterEach(() => {
    // Destroying the page runs its `ngOnDestroy`, which stops the countdown, so a timer started by
    // one test does not run on into the next.
    rig.fixture.destroy();
    verifyCalls(rig.backend);
  });

  const fill = (id: string, phone: string): void => {
    typeInto(rig.fixture, 'input[aria-label="身份证号"]', id);
    typeInto(rig.fixture, 'input[aria-label="手机号"]', phone);
  };
  // Looked up anew on each use, so the state read is that of the latest rendering.
  const codeButton = () => (rig.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.code-button')!;

  // The ID card is left empty in both rows: asking for a code depends on the phone alone.
  it.each([
    ['an empty phone', '', '手机号码不能为空'],
    ['ten digits', '1380013800', '请输入正确的手机号'],
  ])('the code button refuses %s', async (_case, phone, toast) => {
    fill('', phone);
    codeButton().click();
    await settle();
    expect(rig.tools.toasts).toEqual([toast]);
    expect(callsTo(rig.backend, SMS)).toEqual([]);
  });

  it('asks for a code without a token and keeps counting down whatever the answer; a code in the answer is never filled in', async () => {
    // Eleven characters are enough for the code button, so this number is accepted here, while
    // "下一步" refuses the same number for its "16".
    fill('', '16012345678');
    codeButton().click();
    // The countdown starts within the click, but the button shows as disabled only after a
    // rendering.
    rig.fixture.detectChanges();
    expect(codeButton().disabled).toBe(true);
    const call = await oneCallTo(rig.backend, SMS);
    expect(queryPairs(call)).toEqual([]);
    expect(call.request.body).toEqual({ phone: '16012345678', timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['发送中...']);
    // The answer is a refusal that also carries a code. The toast shows that it was read, and the
    // checks below that the code reached neither the field nor the page text.
    flushJson(call, { code: '900000', message: '发送过于频繁', response: null, smsCode: '482913' });
    await settle();
    rig.fixture.detectChanges();

    expect(rig.tools.toasts).toEqual(['发送过于频繁']);
    expect([codeButton().disabled, rig.tools.loadingUp]).toEqual([true, false]);
    expect(fieldValue(rig.fixture, 'input[aria-label="验证码"]')).toBe('');
    expect((rig.fixture.nativeElement as HTMLElement).textContent).not.toContain('482913');
  });

  // The rows follow the order of the checks. The last three have both fields filled, so the toast
  // comes from a pattern: 16 digits fit none of the ID lengths, "16" is no accepted prefix, and
  // ten digits are one too few.
  it.each([
    ['nothing typed', '', '', '请输入身份证号码'],
    ['no phone', ID, '', '请输入手机号'],
    ['16 digits of ID card', '1101011990030712', '13800138000', '身份证号码格式不正确'],
    ['a phone starting "16"', ID, '16012345678', '手机号格式不正确'],
    ['a phone of ten digits', ID, '1380013800', '手机号格式不正确'],
  ])('"下一步" refuses %s', async (_case, id, phone, toast) => {
    fill(id, phone);
    tapButton(rig.fixture, '下一步');
    await settle();
    expect(rig.tools.toasts).toEqual([toast]);
    expect(callsTo(rig.backend, CHECK)).toEqual([]);
  });

  // Three states of the code field: undefined means untouched and omits the key, while an emptied
  // field still sends `code` as an empty string. The leading zero of "012345" has to survive.
  it.each([
    ['no code typed leaves it out', undefined, { id_card: ID, phone: '13800138000' }],
    ['a typed code goes as typed', '012345', { id_card: ID, phone: '13800138000', code: '012345' }],
    ['a code typed and cleared goes empty', '', { id_card: ID, phone: '13800138000', code: '' }],
  ])('the identity check: %s, and the user id goes on unchanged', async (_case, code, body) => {
    fill(ID, '13800138000');
    if (code !== undefined) typeInto(rig.fixture, 'input[aria-label="验证码"]', code);
    tapButton(rig.fixture, '下一步');
    tapButton(rig.fixture, '下一步');
    const call = await oneCallTo(rig.backend, CHECK);
    expect(queryPairs(call)).toEqual([['token', 'tok']]);
    expect(call.request.body).toEqual({ ...body, timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['保存中']);
    // The user id comes as a number and is expected as a number in the push, so it is not turned
    // into text in between.
    flushJson(call, { code: '001000', message: '', response: 10003 });
    await settle();

    expect(rig.nav.pushed).toEqual([{ name: 'RetrievePassword1Page', params: { user_id: 10003 } }]);
    expect(rig.tools.loadingUp).toBe(false);
  });

  // Both outcomes are tried because each has its own visible effect, a push or a toast, and
  // neither may show over another page.
  it.each([
    ['passes', { code: '001000', message: '', response: 10003 }],
    ['is refused', { code: '900002', message: '验证码错误', response: null }],
  ])('an identity check that %s after the user went back opens nothing and toasts nothing', async (_case, body) => {
    fill(ID, '13800138000');
    tapButton(rig.fixture, '下一步');
    const call = await oneCallTo(rig.backend, CHECK);
    leavePage(rig.fixture);
    flushJson(call, body);
    await settle();

    expect([rig.nav.pushed, rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], [], false]);
  });

  // Each row brings its own way of ending the call; the failed one is expected to show no toast.
  it.each([
    ['a refusal', (call: Parameters<typeof flushFailure>[0]) => flushJson(call, { code: '900002', message: '验证码错误', response: null }), ['验证码错误']],
    ['a failed call', flushFailure, []],
  ])('after %s of the identity check it stays', async (_case, answer, toasts) => {
    fill(ID, '13800138000');
    tapButton(rig.fixture, '下一步');
    answer(await oneCallTo(rig.backend, CHECK));
    await settle();
    expect([rig.tools.toasts, rig.nav.pushed, rig.tools.loadingUp]).toEqual([toasts, [], false]);
  });
});
