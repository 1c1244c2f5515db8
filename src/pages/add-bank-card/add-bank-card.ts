/*
 * Runs one form in two modes: binding a new card, or showing a bound one and unbinding it.
 * `ngOnInit` copies the params once; each entry then takes a bank handed back through storage and
 * refetches the user record. Both submits meet in `send`, which runs under a lock and ends in a
 * pop or in a toast of the refusal. Requests, toasts and pops go through `showing`, so what
 * arrives after the user has left no longer acts on the page stack.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { UserInfoProvider } from '../../providers/user-info/user-info';
import { PageLock } from '../../shared/page-lock';
import { cardTail } from '../my-bank-card/bank-table';
import { HandBackKey, appStorage } from '../../shared/app-storage';
import { SnapshotShield } from '../../native/snapshot-shield';

/**
 * Put into `BankName` itself and not just displayed, so it is also what `bank_name` carries while
 * no bank is chosen.
 */
const NO_BANK = '请选择银行';

/** Binds a new card in the user's own name (`type` "add"), or shows a bound one with its unbind button. */
@Component({
  selector: 'page-add-bank-card',
  templateUrl: './add-bank-card.html',
  styleUrl: './add-bank-card.scss',
  standalone: false,
})
export class AddBankCardPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly shield = inject(SnapshotShield);
  private readonly userInfo = inject(UserInfoProvider);
  /** Closed once bound or unbound: the page is on its way back, nothing more is sent. */
  private readonly sending = new PageLock();

  BankName = '';
  cardNum = '';
  cardName = '';
  phoneNum = '';
  cardId: unknown;
  isNew = true;

  ngOnInit(): void {
    const params = this.navParams;
    this.isNew = params['type'] === 'add';
    this.BankName = textOf(params['BankName']);
    this.cardName = textOf(params['cardName']);
    this.phoneNum = textOf(params['phoneNum']);
    this.cardId = params['cardId'];
    // A bound 6225880212345678 becomes "**** **** **** 5678"; a new card starts empty whatever the
    // params hold.
    this.cardNum = this.isNew ? '' : `**** **** **** ${cardTail(params['cardNum'])}`;
  }

  /**
   * Runs again on the way back from the bank list, when `ngOnInit` does not, which is why the
   * handed-back bank is read here. `cover` is paired with the `uncover` on leaving.
   */
  ionViewWillEnter(): void {
    this.shield.cover();
    const chosen = appStorage.read(HandBackKey.BankName);
    if (chosen) this.BankName = chosen;
    // Comes after the storage read, so the placeholder fills in just when neither the params nor
    // the list gave a bank.
    if (this.BankName === '') this.BankName = NO_BANK;
    this.holder();
  }

  ionViewWillLeave(): void {
    this.shield.uncover();
    // Keeps a choice from leaking into the next card form. The bank list writes its choice after
    // this leave, so it is still there on return.
    appStorage.remove(HandBackKey.BankName);
  }

  chooseBank(): void {
    if (this.isNew) void this.showing.push('BankListPage');
  }

  nextsStep(): void {
    if (this.phoneNum === '') return this.showing.toast('手机号不能为空');
    void this.bindBank();
  }

  bindBank(): Promise<void> {
    const data = { bank_name: this.BankName, card_no: this.cardNum, card_holder: this.cardName, holder_phone: this.phoneNum };
    return this.send(this.urls.bindBankURL, data, (result) => answerMessage(result));
  }

  deleteCard(): Promise<void> {
    return this.send(this.urls.unbindCardUrl, { bank_id: this.cardId }, () => '解绑成功');
  }

  /**
   * `successText` decides how a success ends: bind passes the server's text, and an empty one pops
   * at once, while unbind's fixed text goes through the closing toast.
   */
  private send(path: string, data: Record<string, unknown>, successText: (result: RequestResult) => string): Promise<void> {
    return this.sending.run(async () => {
      // A rejected request turns into undefined and ends the run without closing the lock.
      const result = await this.showing.covered('', () => this.showing.request({ method: 'POST', url: path, withToken: true, data })).catch(() => undefined);
      if (!result) return;
      if (isSuccess(result)) {
        // Closed before the toast goes up, so a tap during the toast cannot send the same card
        // again.
        this.sending.close();
        const text = successText(result);
        // The page closes once its toast has; after the back key meanwhile it pops nothing more.
        if (text !== '') this.showing.closingToast(text, () => void this.showing.pop());
        else void this.showing.pop();
        return;
      }
      this.showing.toast(answerMessage(result));
    });
  }

  /** The holder is the signed-in user for a new card, the card's own holder for a bound one. */
  private holder(): void {
    // Fetched on each entry in both modes, so a refusal can be toasted over a bound card too; a
    // refusal or failure leaves `cardName` as it was.
    this.showing.call(this.userInfo.getUserInfo({ form: 'bodyToken' })).then(
      (answer) => {
        if (!answer.ok) {
          this.showing.toast(answer.message);
          return;
        }
        this.cardName = this.isNew ? textOf(answer.record['name']) : textOf(this.navParams['cardName']);
      },
      () => undefined,
    );
  }
}
