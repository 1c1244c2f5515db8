import { Injectable, Injector, inject } from '@angular/core';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { lazyController } from '../comment-tool/lazy-controller';
import { HttpRequestProvider } from '../http-request/http-request';
import { answerMessage, isSuccess, textOf } from '../http-request/read-answer';
import { RequestResult } from '../http-request/request-types';
import { PageNavProvider } from '../page-nav/page-nav';
import { PageShowing } from '../page-showing/page-showing';
import { UserInfo, UserInfoProvider } from '../user-info/user-info';
import { StorageKey, appStorage } from '../../shared/app-storage';
import { SnapshotShield } from '../../native/snapshot-shield';

export const REAL_NAME_GATE_TEXT = '您还未实名认证，或者认证未通过，请先去认证!';
export const PAY_PASSWORD_GATE_TEXT = '您还未设置密码，请先去设置!';
/** The gate type that leads to real-name authentication; any other leads to the pay password. */
export const CERTIFICATION = 'certification';

const VALID_PAY_PASSWORD_PATH = 'web/api/user/validPayPassword.action';

/** How a payment page's gate alert reads: the store's one "我知道了", or the mall payment's own buttons. */
export type PaymentNotice = 'store' | 'mall';

const NOTICE_BUTTONS: Record<PaymentNotice, (type: string) => (string | { text: string; role?: string })[]> = {
  store: () => ['我知道了'],
  mall: (type) => (type === CERTIFICATION ? [{ text: '取消', role: 'cancel' }, { text: '确定' }] : [{ text: '知道了' }]),
};

/** Which gate a user record fails first, if any: real name before the pay password. */
export function failedGate(record: UserInfo | undefined): { text: string; type: string } | undefined {
  if (textOf(record?.['is_real']) !== 'P') return { text: REAL_NAME_GATE_TEXT, type: CERTIFICATION };
  if (textOf(record?.['pay_password']) !== 'Y') return { text: PAY_PASSWORD_GATE_TEXT, type: '' };
  return undefined;
}

/**
 * The pay gate of the order confirmations (`promptModal`) and the pay-password dialog with its
 * server check (`payModal`), shared by the stores and the mall.
 */
@Injectable({ providedIn: 'root' })
export class PayGateProvider {
  private readonly injector = inject(Injector);
  private readonly alertCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly http = inject(HttpRequestProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly shield = inject(SnapshotShield);

  /**
   * The order confirmations' gate on `states` (the real-name and pay-password states): true when
   * it passes; otherwise the gate's alert opens and the result is false. `record` is what
   * "去实名认证" hands over; without one it is fetched first. Its page opens only while `host`,
   * the confirmation, is the page shown.
   */
  passes(host: HTMLElement, states: UserInfo | undefined, record = states): boolean {
    const failed = failedGate(states);
    if (failed) void this.promptModal(host, failed.text, failed.type, record);
    return !failed;
  }

  /** The payment pages' gate on `states`: true when it passes; otherwise an alert that leads nowhere. */
  async informs(states: UserInfo, notice: PaymentNotice): Promise<boolean> {
    const failed = failedGate(states);
    if (failed) await this.inform(failed.text, notice, failed.type);
    return !failed;
  }

  /** The gate's alert: "取消", and "去实名认证" or "设置支付密码". */
  async promptModal(host: HTMLElement, text: string, type: string, record?: UserInfo): Promise<void> {
    const certification = type === CERTIFICATION;
    const alert = await (await this.alertCtrl()).create({
      header: '操作提示',
      subHeader: text,
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: certification ? '去实名认证' : '设置支付密码',
          handler: () => void (certification ? this.openAuthentication(host, record) : this.openSetPayPassword(host)),
        },
      ],
    });
    await alert.present();
  }

  /** The payment pages' notice of a failed gate: it only informs. */
  async inform(text: string, notice: PaymentNotice = 'store', type = ''): Promise<void> {
    const alert = await (await this.alertCtrl()).create({ header: '操作提示', subHeader: text, buttons: NOTICE_BUTTONS[notice](type), backdropDismiss: false });
    await alert.present();
  }

  /**
   * The pay-password dialog, the server's check of the typed text and then `pay`, under the
   * "请等待" overlay: the pay answer, or undefined after "取消", a refused password (toasted) or a
   * failed call (nothing toasted). Each step goes through the paying page's `showing`: once the
   * page was left, no step answers and `pay` is never sent.
   */
  async payWithPassword(showing: PageShowing, pay: () => Promise<RequestResult>): Promise<RequestResult | undefined> {
    const password = await showing.call(this.askPayPassword());
    if (password === undefined) return undefined;
    return showing
      .covered('请等待', async () => ((await showing.call(this.validPayPassword(password))) ? showing.call(pay()) : undefined))
      .catch(() => undefined);
  }

  /** The pay-password dialog: the typed text exactly as typed, or `undefined` after "取消". */
  async askPayPassword(): Promise<string | undefined> {
    const alert = await (await this.alertCtrl()).create({
      header: '输入密码',
      backdropDismiss: false,
      inputs: [{ name: 'password', type: 'password', placeholder: '请输入您的支付密码' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    // Covered from before it shows until it has gone: the typed password stays out of snapshots.
    this.shield.cover();
    const { data, role } = await alert
      .present()
      .then(() => alert.onDidDismiss<{ values?: { password?: unknown } }>())
      .finally(() => this.shield.uncover());
    if (role !== 'confirm') return undefined;
    const typed = data?.values?.password;
    return typeof typed === 'string' ? typed : '';
  }

  /**
   * Has the server check a pay password: true when it is right; a refusal toasts the server's
   * text and gives false; a failed call rejects with its error text.
   */
  async validPayPassword(password: string): Promise<boolean> {
    const result = await this.http.request({ method: 'POST', url: VALID_PAY_PASSWORD_PATH, withToken: true, data: { password } });
    if (isSuccess(result)) return true;
    this.tools.showToast(answerMessage(result));
    return false;
  }

  /** The authentication page needs a record: one not yet loaded is fetched first, and none opens nothing. */
  private async openAuthentication(host: HTMLElement, record: UserInfo | undefined): Promise<void> {
    let userInfor = record && textOf(record['is_real']) !== '' ? record : undefined;
    if (!userInfor) {
      const answer = await this.userInfo.getUserInfo({ form: 'endpointKey' }).catch(() => undefined);
      if (!answer?.ok) return;
      userInfor = answer.record;
    }
    await this.pages.pushIfShown(host, 'PersonAuthenticationPage', { userInfor });
  }

  private async openSetPayPassword(host: HTMLElement): Promise<void> {
    if (appStorage.read(StorageKey.IsPassword) === 'Y') return;
    await this.pages.pushIfShown(host, 'SetPayPasswordPage');
  }
}
