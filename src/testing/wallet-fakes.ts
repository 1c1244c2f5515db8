import { Type } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertOptions } from '@ionic/core';
import { Alipay, AlipayOutcome } from '../native/alipay';
import { WechatPay, WechatPayOutcome, WechatPayRequest } from '../native/wechat-pay';
import { PageParams } from '../providers/page-nav/page-registry-types';
import { FakeDialogs } from './fake-dialogs';
import { FakePageNav, FakeScreenTools, ModuleRig, enterPage, rigModulePage } from './page-fakes';

export { callsTo, flushFailure, flushJson, oneCallTo, queryPairs, settle } from './backend-fakes';

/** The screen tools as the wallet pages use them; a closing toast closes when the test says so. */
export class WalletTools extends FakeScreenTools {
  readonly closingToasts: { message: string; close: () => void }[] = [];

  presentToast(message: string, afterClose: () => void): void {
    this.closingToasts.push({ message, close: afterClose });
  }

  /** Every toast text, closing toasts included, in no particular order between the two kinds. */
  get allToasts(): string[] {
    return [...this.toasts, ...this.closingToasts.map((toast) => toast.message)];
  }
}

export class WalletNav extends FakePageNav {
  toRoot = 0;

  async popToRoot(): Promise<void> {
    this.toRoot++;
  }
}

/** A payment app whose report the test gives. */
class Reported<T> {
  readonly handed: unknown[] = [];
  private reports: ((outcome: T) => void)[] = [];

  take(what: unknown): Promise<T> {
    this.handed.push(what);
    return new Promise((done) => this.reports.push(done));
  }

  report(outcome: T): void {
    this.reports.shift()?.(outcome);
  }
}

export class FakeAlipay extends Alipay {
  readonly app = new Reported<AlipayOutcome>();
  pay(orderText: string): Promise<AlipayOutcome> {
    return this.app.take(orderText);
  }
}

export class FakeWechatPay extends WechatPay {
  readonly app = new Reported<WechatPayOutcome>();
  /** What the installed check answers; an error fails it. */
  installed: boolean | Error = true;
  async isInstalled(): Promise<boolean> {
    if (this.installed instanceof Error) throw this.installed;
    return this.installed;
  }
  sendPaymentRequest(request: WechatPayRequest): Promise<WechatPayOutcome> {
    return this.app.take(request);
  }
}

export interface WalletRig<T> extends ModuleRig<T> {
  tools: WalletTools;
  nav: WalletNav;
  alerts: FakeDialogs<AlertOptions>;
  alipay: FakeAlipay;
  wechat: FakeWechatPay;
}

/** Builds a wallet page from its module with the real request service over a test back end. */
export function rigWalletPage<T>(pageModule: Type<unknown>, page: Type<T>, navParams: PageParams = {}): WalletRig<T> {
  const rig = { tools: new WalletTools(), nav: new WalletNav(), alerts: new FakeDialogs<AlertOptions>(), alipay: new FakeAlipay(), wechat: new FakeWechatPay() };
  const built = rigModulePage(pageModule, page, navParams, rig, [
    { provide: AlertController, useValue: rig.alerts },
    { provide: Alipay, useValue: rig.alipay },
    { provide: WechatPay, useValue: rig.wechat },
  ]);
  return { ...rig, ...built };
}

/** Runs the page's life-cycle step for being shown (the page stack would). */
export const show = enterPage;
