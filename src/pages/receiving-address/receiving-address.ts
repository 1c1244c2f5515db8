/*
 * Loads the address records on every entry and keeps them in `rows` as the server sent them. A
 * pick is handed back through app storage and the page pops itself; setting the default and
 * deleting go to the server and load the list again after a success. Those two share one lock,
 * while list loads carry a number instead, since a new entry can overlap a load still waiting.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { add, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { answerMessage, answerResponse, isSuccess, pagedOf, textOf } from '../../providers/http-request/read-answer';
import { AddressBookProvider } from '../../providers/mall/address-book';
import { ReceivingAddress, addressLine } from '../../providers/mall/receiving-address';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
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

  private readonly showing = pageShowing();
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

  /** Counts the list loads: only the newest answer is shown. */
  private listLoads = 0;
  /**
   * Shared by setting the default and deleting, so neither starts while the other runs.
   */
  private readonly acting = this.showing.lock();
  /** Closed by the first pick: the page is on its way back. */
  private readonly leaving = new PageLock();

  /**
   * Only a real `true` counts; a missing parameter or the text 'true' leaves the flag off.
   */
  ngOnInit(): void {
    this.addressTurn = this.navParams['addressTurn'] === true;
    this.isJump = this.navParams['isJump'] === true;
  }

  /**
   * Loading on entry and not on init shows an address changed in the editor when the user comes
   * back.
   */
  ionViewWillEnter(): void {
    void this.initializationAddress();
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

  /**
   * A failed call becomes undefined and leaves the rows as they are; a refusal keeps them too but
   * toasts. If load 1 is still out when load 2 starts, answer 1 finds the counter at 2 and is
   * dropped, even if it arrives last.
   */
  async initializationAddress(): Promise<void> {
    const load = ++this.listLoads;
    const result = await this.showing.covered('请求中', () => this.showing.call(this.book.list())).catch(() => undefined);
    if (!result || load !== this.listLoads) return;
    if (isSuccess(result)) {
      this.rows = pagedOf(answerResponse(result)).rows;
      this.listed = true;
    } else this.showing.toast(answerMessage(result));
  }

  clickAdmin(): void {
    this.addressTurn = true;
  }

  jumpPage(): void {
    void this.showing.push('OperatingSetAddressPage', { addressData: '', isWrite: false });
  }

  writeAddress(index: number): void {
    const row = this.rows[index];
    if (row) void this.showing.push('OperatingSetAddressPage', { addressData: row, isWrite: true });
  }

  chooseDefault(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    void this.acting.run(async () => {
      // The marks move before the server answers, and a refusal does not move them back. `row`
      // comes from this same array, so comparing by identity marks exactly one record.
      this.rows = this.rows.map((other) => ({ ...other, is_default: other === row ? 'Y' : 'N' }));
      await this.showing.covered('请稍后...', async () => {
        const result = await this.showing.call(this.book.setDefault(row['id'])).catch(() => undefined);
        // Awaited inside the overlay and the lock, so both last until the fresh list is in.
        if (result && isSuccess(result)) await this.initializationAddress();
        else if (result) this.showing.toast(answerMessage(result));
      });
    });
  }

  /**
   * The lock is held from the tap until the alert is dismissed and any deletion has ended, so a
   * second tap cannot open another alert.
   */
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
      // Closing the alert in any way other than the confirm button gives another role and deletes
      // nothing.
      if ((await alert.onDidDismiss()).role !== 'confirm') return;
      const result = await this.showing.call(this.book.remove(id)).catch(() => undefined);
      if (result && isSuccess(result)) await this.initializationAddress();
      else if (result) this.showing.toast(answerMessage(result));
    });
  }

  setReceivingAddress(row: ReceivingAddress): void {
    // `isJump` is tested first, so a tap that picks nothing does not close the lock.
    if (!this.isJump || !this.leaving.close()) return;
    // Written before the pop, so the pick is in place when the page beneath shows again.
    appStorage.write(HandBackKey.ReceivingAddress, JSON.stringify(row));
    void this.showing.pop();
  }
}
