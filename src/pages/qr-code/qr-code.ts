import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { loginToken, storedLogin } from '../../providers/authentication-service/stored-login';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerResponse, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

export type QrTabType = 'user' | 'pay';

export interface QrTab {
  readonly name: string;
  readonly icon: string;
  readonly type: QrTabType;
}

export const QR_SIZE = 180;
export const PAY_CODE_REFRESH_MS = 60_000;
export const PAY_STATUS_POLL_MS = 3_000;

/** The drop-off code's text. */
export const dropOffText = (userId: string): string => `userId=${userId}&type=user`;

/** The user's drop-off code and the unmanned stores' pay code, whose payment is learnt by polling. */
@Component({
  selector: 'page-qr-code',
  templateUrl: './qr-code.html',
  styleUrl: './qr-code.scss',
  standalone: false,
})
export class QrCodePage implements OnInit {
  @Input() navParams: PageParams = {};
  @ViewChild('code', { static: true }) canvas!: ElementRef<HTMLCanvasElement>;

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);

  readonly qrCodeData: readonly QrTab[] = [
    { name: '投放码', icon: 'assets/imgs/ico_code_put.svg', type: 'user' },
    { name: '付款码', icon: 'assets/imgs/ico_code_pay.svg', type: 'pay' },
  ];
  chosen: QrTabType = 'user';
  userId = '';
  /** The current pay code; never logged, stored or put in an address. */
  private codeData?: string;
  /** Stops the pay tab's refresh and polling; the leave stops them too. */
  private stopTimers: () => void = () => undefined;
  /** Counts the pay tab's showings within the page's: a poll of an earlier one never acts. */
  private payTurn = 0;
  /** Counts the drawings: only the newest may paint, an older one still loading gives way. */
  private drawTurn = 0;

  ngOnInit(): void {
    this.userId = textOf(storedLogin()?.['id']);
  }

  ionViewWillEnter(): void {
    this.requestData();
    this.chosen = 'user';
    this.refreshQrCode();
  }

  chooseQrCode(type: QrTabType): void {
    this.chosen = type;
    this.refreshQrCode();
    this.stopPaying();
    if (type !== 'pay') return;
    const stopRefresh = this.showing.every(PAY_CODE_REFRESH_MS, () => this.requestData());
    const stopPolls = this.showing.every(PAY_STATUS_POLL_MS, () => this.checkPayStatus());
    this.stopTimers = () => {
      stopRefresh();
      stopPolls();
    };
    this.checkPayStatus();
  }

  /** A fresh pay code; an answer that is no code keeps the one at hand. */
  requestData(): void {
    this.showing.request({ method: 'POST', url: this.urls.qrCodeURL, data: { type: 'pay', token: loginToken() } }).then(
      (result) => {
        const code = answerResponse(result);
        if (typeof code !== 'string' || code === '') return;
        this.codeData = code;
        if (this.chosen === 'pay') this.refreshQrCode();
      },
      () => undefined,
    );
  }

  /** One poll with the current pay code; the first payment it reports opens the result screen, once. */
  checkPayStatus(): void {
    const code = this.codeData;
    if (code === undefined) return;
    const turn = this.payTurn;
    this.showing.request({ method: 'POST', url: this.urls.payStatusUrl, data: { qrCode: code, token: loginToken() } }).then(
      (result) => {
        if (turn !== this.payTurn || !isSuccess(result)) return;
        this.stopPaying();
        this.createModal(recordOf(answerResponse(result))['integral']);
      },
      (error: unknown) => {
        if (turn === this.payTurn) this.showing.toast(textOf(error));
      },
    );
  }

  createModal(integral: unknown): void {
    void this.showing.push('ModalCommonPage', { payMsg: true, integral });
  }

  /** Draws the chosen tab's code; the pay tab without a code at hand shows a blank area. */
  refreshQrCode(): void {
    const text = this.chosen === 'user' ? dropOffText(this.userId) : this.codeData;
    void this.generateQrcode(text);
  }

  private async generateQrcode(text: string | undefined): Promise<void> {
    const drawing = ++this.drawTurn;
    const canvas = this.canvas.nativeElement;
    if (text === undefined) {
      canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
      return;
    }
    try {
      const loaded = await import('qrcode');
      // A CommonJS package: bundled, its functions sit on the default export.
      const { toCanvas } = loaded.default ?? loaded;
      if (drawing === this.drawTurn) await toCanvas(canvas, text, { width: QR_SIZE, margin: 1 });
    } catch {
      // Without the generator the code area stays blank.
    }
  }

  /** The pay tab's timers stop and its polls still out are ignored. */
  private stopPaying(): void {
    this.payTurn++;
    this.stopTimers();
  }
}
