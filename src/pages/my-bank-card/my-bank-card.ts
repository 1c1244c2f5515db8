import { Component, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { bankLogo, cardTail } from './bank-table';
import { HandBackKey, appStorage } from '../../shared/app-storage';
import { SnapshotShield } from '../../native/snapshot-shield';

/** One bound card as the list shows it; `id` stays as the server gave it. */
export interface BankCardView {
  /**
   * Passed on unchanged when the card is opened, but turned into text before it is stored for the
   * wallet.
   */
  readonly id: unknown;
  readonly bank_name: string;
  readonly card_holder: string;
  readonly holder_phone: string;
  readonly card_no: string;
  readonly tail: string;
  /**
   * Undefined for a bank that is not in the table.
   */
  readonly icourl?: string;
}

/**
 * Fields other than `id` go through `textOf`, so a null number gives an empty `card_no` and an
 * empty `tail`.
 */
function cardView(card: Record<string, unknown>): BankCardView {
  const bankName = textOf(card['bank_name']);
  return {
    id: card['id'],
    bank_name: bankName,
    card_holder: textOf(card['card_holder']),
    holder_phone: textOf(card['holder_phone']),
    card_no: textOf(card['card_no']),
    tail: cardTail(card['card_no']),
    icourl: bankLogo(bankName),
  };
}

/** The bound cards: a tap picks one for the withdrawal (`type` "1") or opens it for unbinding. */
@Component({
  selector: 'page-my-bank-card',
  templateUrl: './my-bank-card.html',
  styleUrl: './my-bank-card.scss',
  standalone: false,
})
export class MyBankCardPage {
  @Input() navParams: PageParams = {};

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly shield = inject(SnapshotShield);

  cards: BankCardView[] = [];
  /** Whether a list answer came: only then does an empty list say so. */
  listed = false;

  constructor() {
    // Registers the icon under its name, by which `ion-icon` looks it up.
    addIcons({ add });
  }

  /**
   * Compares with the text '1', so a number 1 would not switch to pick mode.
   */
  get picking(): boolean {
    return this.navParams['type'] === '1';
  }

  ionViewWillEnter(): void {
    this.shield.cover();
    void this.getBankList();
  }

  ionViewWillLeave(): void {
    this.shield.uncover();
  }

  async getBankList(): Promise<void> {
    const result = await this.showing
      .covered('', () => this.showing.request({ method: 'POST', url: this.urls.bankListURL, withToken: true, data: {} }))
      .catch(() => undefined);
    if (!result) return;
    if (isSuccess(result)) {
      this.cards = recordsOf(answerResponse(result)).map(cardView);
      this.listed = true;
      return;
    }
    this.showing.toast(answerMessage(result));
  }

  listItemClick(card: BankCardView): void {
    if (!this.picking) {
      const { bank_name, card_no, card_holder, holder_phone, id } = card;
      void this.showing.push('AddBankCardPage', { BankName: bank_name, cardNum: card_no, cardName: card_holder, phoneNum: holder_phone, cardId: id, type: 'write' });
      return;
    }
    // A card the server gave no id cannot take a withdrawal.
    const id = textOf(card.id);
    if (id === '') return;
    appStorage.write(HandBackKey.BankId, id);
    void this.showing.pop();
  }

  addBankCard(): void {
    void this.showing.push('AddBankCardPage', { BankName: '', cardNum: '', cardName: '', phoneNum: '', type: 'add' });
  }
}
