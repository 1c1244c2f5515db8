import { Component, Input, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { cardOutline, walletOutline } from 'ionicons/icons';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, pagedOf, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { UserInfoProvider } from '../../providers/user-info/user-info';
import { Generation } from '../../shared/generation';
import { OneAtATime } from '../../shared/one-at-a-time';
import { PageAnswer, PagedList } from '../../shared/paged-list';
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
export class MyWalletPage implements OnDestroy {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly shield = inject(SnapshotShield);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly alerts = inject(AlertController);

  /** The balance as the server gave it; empty until the user record arrives. */
  integral = '';
  readonly log = new PagedList<AmountLogEntry>({ pageSize: PAGE_SIZE, onRestart: 'empty', fetch: (page, size) => this.logPage(page, size) });
  /** The last settings answer's limits and rule. */
  setting?: DrawSetting;
  /** A prompt for a card picked while the page was shown; leaving retires it. */
  private readonly shown = new Generation();
  private readonly drawing = new OneAtATime();

  constructor() {
    addIcons({ walletOutline, cardOutline });
  }

  ionViewWillEnter(): void {
    this.shield.cover();
    const ticket = this.shown.next();
    void this.orderList();
    this.updatePersonInfor();
    const bankId = appStorage.read(HandBackKey.BankId);
    if (bankId !== null) void this.withdrawalRules(bankId, ticket);
  }

  ionViewWillLeave(): void {
    this.shield.uncover();
    this.shown.drop();
    appStorage.remove(HandBackKey.BankId);
  }

  ngOnDestroy(): void {
    this.log.drop();
  }

  orderList(): Promise<unknown> {
    return this.log.restart();
  }

  async doInfinite(event: Event): Promise<void> {
    await this.log.more();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  updatePersonInfor(): void {
    this.userInfo.getUserInfo({ form: 'bodyToken' }).then(
      (answer) => {
        if (answer.ok) this.integral = textOf(answer.record['integral']);
      },
      () => undefined,
    );
  }

  goRecharge(): void {
    void this.pages.push('RechargePage');
  }

  withdrawal(): void {
    void this.pages.push('MyBankCardPage', { type: '1' });
  }

  async withdrawalRules(bankId: string, ticket: number): Promise<void> {
    let result: RequestResult;
    try {
      result = await this.http.request({ method: 'POST', url: this.urls.getSettingURl, withToken: true, data: {} });
    } catch {
      return;
    }
    if (!this.shown.isCurrent(ticket)) return;
    if (!isSuccess(result)) return this.tools.showToast(answerMessage(result));
    const setting = drawSettingOf(answerResponse(result));
    // Without readable limits and rule no amount can be checked: no prompt.
    if (!setting) return;
    this.setting = setting;
    await this.showPrompt(bankId, setting);
  }

  async showPrompt(bankId: string, setting: DrawSetting): Promise<void> {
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
    return this.drawing.run(async () => {
      let result: RequestResult;
      try {
        result = await this.http.request({ method: 'POST', url: this.urls.drawCashURl, withToken: true, data: { amount: yuan, integral, bank_id: bankId } });
      } catch {
        return;
      }
      if (!isSuccess(result)) return this.tools.showToast(answerMessage(result));
      this.tools.showToast('提现成功');
      void this.orderList();
      this.updatePersonInfor();
    });
  }

  private confirmAmount(typed: string, bankId: string, setting: DrawSetting): void {
    const amount = checkDrawAmount(typed, setting);
    if (!amount.ok) return this.tools.showToast(amount.toast);
    void this.withdrawalRequest(amount.yuan, worthInPoints(amount.yuan, setting.integral), bankId);
  }

  private async logPage(page: number, pageSize: number): Promise<PageAnswer<AmountLogEntry>> {
    const data = { page: String(page), pageSize: String(pageSize) };
    const result = await this.http.request({ method: 'POST', url: this.urls.amountLogURl, withToken: true, data });
    if (!isSuccess(result)) return { ok: false };
    const { total, rows } = pagedOf(answerResponse(result));
    return { ok: true, total, rows: rows.map(amountLogEntry) };
  }
}
