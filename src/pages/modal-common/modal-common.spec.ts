import { rigStorePage } from '../../testing/store-fakes';
import { enterPage } from '../../testing/page-fakes';
import { ModalCommonPage, resultAmount } from './modal-common';
import { ModalCommonPageModule } from './modal-common.module';

describe('ModalCommonPage', () => {
  it.each([
    [15, '15'],
    ['15', '15'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [{ n: 1 }, ''],
    [NaN, ''],
    ['+NaN', ''],
    [1e21, '无法显示'],
    [0.1 + 0.2, '0.3'],
  ])('the amount %j shows as %j', (value, text) => {
    expect(resultAmount(value)).toBe(text);
  });

  it.each([
    [{ payMsg: true, integral: 15 }, ['ico_success.svg', '支付成功', '本次消费支付Quilbit', '15', '完成'], false],
    [{ payMsg: false, integral: 15 }, ['ico_failure.svg', '支付失败', '抱歉，您的Quilbit账户余额不足！', '15', '返回'], true],
    [{}, ['ico_failure.svg', '支付失败', '抱歉，您的Quilbit账户余额不足！', '', '返回'], true],
    [{ payMsg: 'true', integral: 15 }, ['ico_failure.svg', '支付失败', '抱歉，您的Quilbit账户余额不足！', '15', '返回'], true],
  ])('%j shows %j', (params, parts, failure) => {
    const rig = rigStorePage(ModalCommonPageModule, ModalCommonPage, params);
    enterPage(rig.fixture);
    const root = rig.fixture.nativeElement as HTMLElement;
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();

    expect([root.querySelector('img')?.getAttribute('src')?.split('/').pop(), text('.headline'), text('.message'), text('.amount'), text('ion-button')]).toEqual(parts);
    expect(root.querySelector('.result')?.classList.contains('erro')).toBe(failure);
    root.querySelector<HTMLElement>('ion-button')?.click();
    expect(rig.nav.pops).toBe(1);
  });
});
