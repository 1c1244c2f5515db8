/*
 * Covers the real-name application twice: the checks as a plain function, then the page that runs
 * them and sends the result. The page tests hand a record in through the params, call the page's
 * methods and answer the faked backend by hand. What they compare is the request sent, the toasts,
 * the loading overlay and the number of pops. A login token is stored before each page test
 * because the request carries it.
 */
import { UserInfo } from '../../providers/user-info/user-info';
import { ProfileRig, answer, callsTo, failHttp, oneCallTo, queryOf, rigProfilePage, settle } from '../../testing/profile-fakes';
import { applicationFault } from './application-checks';
import { PersonAuthenticationPage } from './person-authentication';
import { PersonAuthenticationPageModule } from './person-authentication.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage, leavePage } from '../../testing/page-fakes';

const APPLY = 'web/api/user/realNameAuth.action';

function open(userInfor: UserInfo): ProfileRig<PersonAuthenticationPage> {
  const rig = rigProfilePage(PersonAuthenticationPageModule, PersonAuthenticationPage, { userInfor });
  enterPage(rig.fixture);
  return rig;
}

describe('the application checks', () => {
  // Only an exactly empty field counts as missing, so a name of two spaces passes. The number is
  // matched as a whole: 15 digits pass, 16 fail, and a space at either end fails because nothing
  // is trimmed. Full-width digits fail too, since the pattern takes ASCII 0-9 only.
  it.each<[string, string, string | undefined]>([
    ['', '110101199003071234', '请先填写姓名'],
    ['赵敏', '', '请先填写身份证号'],
    ['  ', '110101199003071234', undefined],
    ['赵敏', '110101900307123', undefined],
    ['赵敏', '1101011990030712', '您的身份证号码有误，请核实后重新填写'],
    ['赵敏', '11010119900307123X', undefined],
    ['赵敏', '11010119900307123x', undefined],
    ['赵敏', '11010119900307123Y', '您的身份证号码有误，请核实后重新填写'],
    ['赵敏', '110101199003071234', undefined],
    ['赵敏', ' 110101199003071234', '您的身份证号码有误，请核实后重新填写'],
    ['赵敏', '110101199003071234 ', '您的身份证号码有误，请核实后重新填写'],
    ['赵敏', '１１０１０１１９９００３０７１２３４', '您的身份证号码有误，请核实后重新填写'],
  ])('name "%s" and number "%s": %s', (name, idCard, fault) => {
    expect(applicationFault(name, idCard)).toBe(fault);
  });
});

describe('PersonAuthenticationPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok-1');
  });

  // The last two rows have no entry in the hint map: they show no hint and leave the form open, so
  // an unknown status does not block an application.
  it.each<[unknown, string, boolean]>([
    ['N', '请准确填写你的身份信息，实名认证一旦成功将不能修改', false],
    ['A', '审核需要3-7个工作日，请耐心等待', true],
    ['E', '认证失败，请确认后重新输入', false],
    ['P', '认证成功', true],
    [undefined, '', false],
    ['X', '', false],
  ])('with status %s shows the hint "%s" and is locked: %s', (is_real, hint, locked) => {
    const rig = open({ is_real, name: '王强', id_card: '440305199507148811' });
    const text = (rig.fixture.nativeElement as HTMLElement).textContent ?? '';

    expect([rig.page.markedWords, rig.page.isFalse()]).toEqual([hint, locked]);
    expect([rig.page.nameItem, rig.page.cardItem]).toEqual(['王强', '440305199507148811']);
    // Rows without a hint skip this check, because any text contains the empty string.
    if (hint) expect(text).toContain(hint);
    expect(text).not.toMatch(/undefined|null|\[object/);
  });

  it('opens with empty inputs and no hint on a record without status', () => {
    const rig = open({});

    expect([rig.page.nameItem, rig.page.cardItem, rig.page.markedWords, rig.page.isFalse()]).toEqual(['', '', '', false]);
  });

  it('sends name and number as typed with the token, and pops without a message', async () => {
    const rig = open({ is_real: 'E', name: '王强', id_card: '440305199507148811' });
    rig.page.nameItem = ' 王强 ';
    rig.page.cardItem = '44030519950714881x';

    rig.page.returnPerson();
    // The first call is still unanswered, so this tap stops at the busy check and one request goes
    // out.
    rig.page.returnPerson();
    const call = await oneCallTo(rig.backend, APPLY);

    expect(queryOf(call)).toEqual({ token: 'tok-1' });
    expect(call.request.body).toEqual({ name: ' 王强 ', id_card: '44030519950714881x', timestamp: expect.any(Number) });
    expect(rig.tools.loadings).toEqual(['保存中']);
    await answer(call, { code: '001000', message: '提交成功' });

    expect([rig.tools.loadingUp, rig.nav.pops, rig.tools.toasts]).toEqual([false, 1, []]);
    // The token from the setup is the only key left: unlike an address draft, the application is
    // not kept in storage.
    expect(Object.keys(localStorage)).toEqual([StorageKey.LoginToken]);
  });

  it('an acceptance that comes after the user went back pops nothing and toasts nothing, and the overlay is gone', async () => {
    const rig = open({ is_real: 'N' });
    rig.page.nameItem = '赵敏';
    rig.page.cardItem = '11010519491231002X';
    rig.page.returnPerson();
    const call = await oneCallTo(rig.backend, APPLY);
    // The page is left while the call is open, so the success arrives when there is nothing of
    // this page left to pop.
    leavePage(rig.fixture);
    await answer(call, { code: '001000', message: '提交成功' });
    await settle();

    expect([rig.nav.pops, rig.tools.toasts, rig.tools.loadingUp]).toEqual([0, [], false]);
  });

  // Only the refusal carries a message to toast; the other two end silently. None of them closes
  // the lock for good.
  it.each<[string, (call: Parameters<typeof answer>[0]) => Promise<void>, string[]]>([
    ['a refusal', (call) => answer(call, { code: '900000', message: '身份证号码有误' }), ['身份证号码有误']],
    ['a failed call', (call) => failHttp(call), []],
    ['an empty answer', async (call) => call.flush(''), []],
  ])('after %s stays with the typed values and can apply again', async (_case, reply, toasts) => {
    const rig = open({ is_real: 'N' });
    rig.page.nameItem = '赵敏';
    rig.page.cardItem = '11010519491231002X';
    rig.page.returnPerson();
    await reply(await oneCallTo(rig.backend, APPLY));
    await settle();

    expect([rig.tools.toasts, rig.tools.loadingUp, rig.nav.pops]).toEqual([toasts, false, 0]);
    expect([rig.page.nameItem, rig.page.cardItem]).toEqual(['赵敏', '11010519491231002X']);
    // A second request proves that the lock was freed after the unsuccessful run.
    rig.page.returnPerson();
    expect(await oneCallTo(rig.backend, APPLY)).toBeTruthy();
  });

  // Name and number are filled in and valid here, so it is the status alone that stops the
  // sending.
  it.each(['A', 'P'])('sends nothing while locked (%s)', async (is_real) => {
    const rig = open({ is_real, name: '李娜', id_card: '310104198811250026' });
    rig.page.returnPerson();
    await settle();

    expect(callsTo(rig.backend, APPLY)).toHaveLength(0);
    expect(rig.tools.toasts).toEqual([]);
  });

  it('toasts a failed check and sends nothing', async () => {
    const rig = open({ is_real: 'N' });
    rig.page.nameItem = '赵敏';
    // These are 16 digits, which fits neither the 15-digit nor the 18-character form.
    rig.page.cardItem = '1101051949123100';
    rig.page.returnPerson();
    await settle();

    expect(rig.tools.toasts).toEqual(['您的身份证号码有误，请核实后重新填写']);
    expect(callsTo(rig.backend, APPLY)).toHaveLength(0);
  });
});
