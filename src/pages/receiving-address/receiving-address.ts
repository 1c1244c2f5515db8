import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { add, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { answerMessage, answerResponse, isSuccess, pagedOf, textOf } from '../../providers/http-request/read-answer';
import { AddressBookProvider } from '../../providers/mall/address-book';
import { ReceivingAddress, addressLine } from '../../providers/mall/receiving-address';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { Generation } from '../../shared/generation';
import { OneAtATime } from '../../shared/one-at-a-time';
import { PageLock } from '../../shared/page-lock';
import { HandBackKey, appStorage } from '../../shared/app-storage';

/** The delivery-address book: a list to pick from, and a management mode to keep it. */
@Component({
  selector: 'page-receiving-address',
  templateUrl: './receiving-address.html',
  styleUrl: './receiving-address.scss',
  standalone: false,
})
export class ReceivingAddressPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly book = inject(AddressBookProvider);
  private readonly alerts = inject(AlertController);

  readonly addIcon = add;
  readonly onIcon = radioButtonOn;
  readonly offIcon = radioButtonOff;
  addressTurn = false;
  isJump = false;
  rows: ReceivingAddress[] = [];
  /** Whether a list answer came: only then does an empty book say so. */
  listed = false;

  /** Only the newest list answer is shown. */
  private readonly loads = new Generation();
  private readonly acting = new OneAtATime();
  /** Closed by the first pick: the page is on its way back. */
  private readonly leaving = new PageLock();

  ngOnInit(): void {
    this.addressTurn = this.navParams['addressTurn'] === true;
    this.isJump = this.navParams['isJump'] === true;
  }

  ionViewWillEnter(): void {
    void this.initializationAddress();
  }

  ionViewWillLeave(): void {
    this.loads.drop();
  }

  text(value: unknown): string {
    return textOf(value);
  }

  line(row: ReceivingAddress): string {
    return addressLine(row);
  }

  isDefault(row: ReceivingAddress): boolean {
    return row['is_default'] === 'Y';
  }

  async initializationAddress(): Promise<void> {
    const ticket = this.loads.next();
    void this.tools.showLoading('请求中');
    const result = await this.book.list().catch(() => undefined);
    this.tools.hideLoading();
    if (!result || !this.loads.isCurrent(ticket)) return;
    if (isSuccess(result)) {
      this.rows = pagedOf(answerResponse(result)).rows;
      this.listed = true;
    } else this.tools.showToast(answerMessage(result));
  }

  clickAdmin(): void {
    this.addressTurn = true;
  }

  jumpPage(): void {
    void this.pages.push('OperatingSetAddressPage', { addressData: '', isWrite: false });
  }

  writeAddress(index: number): void {
    const row = this.rows[index];
    if (row) void this.pages.push('OperatingSetAddressPage', { addressData: row, isWrite: true });
  }

  chooseDefault(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    void this.acting.run(async () => {
      this.rows = this.rows.map((other) => ({ ...other, is_default: other === row ? 'Y' : 'N' }));
      void this.tools.showLoading('请稍后...');
      const result = await this.book.setDefault(row['id']).catch(() => undefined);
      if (result && isSuccess(result)) await this.initializationAddress();
      else if (result) this.tools.showToast(answerMessage(result));
      this.tools.hideLoading();
    });
  }

  showConfirm(id: unknown): void {
    void this.acting.run(async () => {
      const alert = await this.alerts.create({
        message: '是否删除?',
        buttons: [
          { text: '确定', role: 'confirm' },
          { text: '取消', role: 'cancel' },
        ],
      });
      await alert.present();
      if ((await alert.onDidDismiss()).role !== 'confirm') return;
      const result = await this.book.remove(id).catch(() => undefined);
      this.tools.hideLoading();
      if (result && isSuccess(result)) await this.initializationAddress();
      else if (result) this.tools.showToast(answerMessage(result));
    });
  }

  setReceivingAddress(row: ReceivingAddress): void {
    if (!this.isJump || !this.leaving.close()) return;
    appStorage.write(HandBackKey.ReceivingAddress, JSON.stringify(row));
    void this.pages.pop();
  }
}
