/*
 * Shows the Quilbit balance and a paged money log, and withdraws yuan to a picked card. Entering
 * the page restarts the log and fetches the balance; a card id waiting in storage also starts the
 * withdrawal, which runs from settings to prompt, amount check and request. A granted withdrawal
 * loads log and balance again. Calls, toasts, the list and the lock go through one page showing,
 * so late answers do not act on a page that was left.
 */
import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { cardOutline, walletOutline } from 'ionicons/icons';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, pagedOf, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { UserInfoProvider } from '../../providers/user-info/user-info';
import { PageAnswer } from '../../shared/paged-list';
import { AmountLogEntry, amountLogEntry } from './amount-log';
import { DrawSetting, checkDrawAmount, drawSettingOf } from './draw-setting';
import { HandBackKey, appStorage } from '../../shared/app-storage';
import { SnapshotShield } from '../../native/snapshot-shield';
import { worthInPoints } from '../../shared/points';
import { amountText } from '../../shared/amount-text';

const PAGE_SIZE = 10;

/** The Quilbit balance, the money log and the withdrawal to a picked card. */
@Component({
  selector: 'page-my-wallet',
  templateUrl: './my-wallet.html',
  styleUrl: './my-wallet.scss',
  standalone: false,
})
export class MyWalletPage {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  /**
   * Has to stand before `log` and `drawing`: fields are initialised in order, and both are made
   * from it.
   */
  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly shield = inject(SnapshotShield);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly alerts = inject(AlertController);

  /** The balance as the server gave it; empty until the user record arrives. */
  integral = '';
  /**
   * A restart empties the rows at once, so an earlier showing's log is not seen while page 1 is
   * out.
   */
  readonly log = this.showing.list<AmountLogEntry>({ pageSize: PAGE_SIZE, onRestart: 'empty', fetch: (page, size) => this.logPage(page, size) });
  /** The last settings answer's limits and rule. */
  setting?: DrawSetting;
  /**
   * Lets one withdrawal run at a time; a second one started meanwhile sends nothing.
   */
  private readonly drawing = this.showing.lock();

  constructor() {
    addIcons({ walletOutline, cardOutline });
  }

  /**
   * Ionic calls this on each entry, also on the way back from the card list, which is how a picked
   * card gets noticed.
   */
  ionViewWillEnter(): void {
    this.shield.cover();
    void this.orderList();
    this.updatePersonInfor();
    const bankId = appStorage.read(HandBackKey.BankId);
    if (bankId !== null) void this.withdrawalRules(bankId);
  }

  ionViewWillLeave(): void {
    this.shield.uncover();
    // Without this the next entry would open the prompt again for the same card. A card picked on
    // the list is stored after this page was left, so it survives.
    appStorage.remove(HandBackKey.BankId);
  }

  orderList(): Promise<unknown> {
    return this.log.restart();
  }

  async doInfinite(event: Event): Promise<void> {
    await this.log.more();
    // The scroll element keeps its loading state until told that the load is over.
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  updatePersonInfor(): void {
    this.showing.call(this.userInfo.getUserInfo({ form: 'bodyToken' })).then(
      (answer) => {
        // A refused answer leaves the last balance standing, as does a failed call below.
        if (answer.ok) this.integral = textOf(answer.record['integral']);
      },
      () => undefined,
    );
  }

  goRecharge(): void {
    void this.showing.push('RechargePage');
  }

  withdrawal(): void {
    void this.showing.push('MyBankCardPage', { type: '1' });
  }

  /** The prompt for a card picked below; an answer after the page was left opens none. */
  async withdrawalRules(bankId: string): Promise<void> {
    let result: RequestResult;
    try {
      result = await this.showing.request({ method: 'POST', url: this.urls.getSettingURl, withToken: true, data: {} });
    } catch {
      return;
    }
    if (!isSuccess(result)) return this.showing.toast(answerMessage(result));
    const setting = drawSettingOf(answerResponse(result));
    // Without readable limits and rule no amount can be checked: no prompt.
    if (!setting) return;
    this.setting = setting;
    await this.showPrompt(bankId, setting);
  }

  async showPrompt(bankId: string, setting: DrawSetting): Promise<void> {
    // The limits in the text are those of the same settings object that the handler checks
    // against, so the user is held to what was shown.
    const alert = await this.alerts.create({
      header: '输入金额',
      subHeader: `每天可提现最多${setting.maxMoney}元，最少${setting.minMoney}元`,
      message: `1元=${setting.integral}Quilbit`,
      backdropDismiss: false,
      inputs: [{ name: 'amount', type: 'text', placeholder: '请输入提现金额', attributes: { inputmode: 'numeric' } }],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (values: { amount?: unknown }) => this.confirmAmount(textOf(values?.amount), bankId, setting) },
      ],
    });
    await alert.present();
  }

  withdrawalRequest(yuan: number, integral: number, bankId: string): Promise<void> {
    // The lock covers the request and its answer only; the two reloads are started without waiting
    // for them.
    return this.drawing.run(async () => {
      let result: RequestResult;
      try {
        result = await this.showing.request({ method: 'POST', url: this.urls.drawCashURl, withToken: true, data: { amount: yuan, integral, bank_id: bankId } });
      } catch {
        return;
      }
      if (!isSuccess(result)) return this.showing.toast(answerMessage(result));
      this.showing.toast('提现成功');
      void this.orderList();
      this.updatePersonInfor();
    });
  }

  /**
   * Returns nothing even for a refused amount. Ionic keeps an alert open only when its handler
   * returns false, so the prompt closes and the toast gives the reason.
   */
  private confirmAmount(typed: string, bankId: string, setting: DrawSetting): void {
    const amount = checkDrawAmount(typed, setting);
    if (!amount.ok) return this.showing.toast(amount.toast);
    // With a rule of 100, a typed "20" is sent as 20 yuan worth 2000 Quilbit.
    void this.withdrawalRequest(amount.yuan, worthInPoints(amount.yuan, setting.integral), bankId);
  }

  /**
   * One page for the list, which asks for it by number. A refusal is reported as not ok, without a
   * toast; a failed call rejects and is left to the list.
   */
  private async logPage(page: number, pageSize: number): Promise<PageAnswer<AmountLogEntry>> {
    const data = { page: String(page), pageSize: String(pageSize) };
    const result = await this.showing.request({ method: 'POST', url: this.urls.amountLogURl, withToken: true, data });
    if (!isSuccess(result)) return { ok: false };
    const { total, rows } = pagedOf(answerResponse(result));
    return { ok: true, total, rows: rows.map(amountLogEntry) };
  }
}
