import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { loginToken, storedLogin } from '../../providers/authentication-service/stored-login';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerResponse, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { Generation } from '../../shared/generation';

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
export class QrCodePage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};
  @ViewChild('code', { static: true }) canvas!: ElementRef<HTMLCanvasElement>;

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);

  readonly qrCodeData: readonly QrTab[] = [
    { name: '投放码', icon: 'assets/imgs/ico_code_put.svg', type: 'user' },
    { name: '付款码', icon: 'assets/imgs/ico_code_pay.svg', type: 'pay' },
  ];
  chosen: QrTabType = 'user';
  userId = '';
  /** The current pay code; never logged, stored or put in an address. */
  private codeData?: string;
  private timer?: ReturnType<typeof setInterval>;
  private payTimer?: ReturnType<typeof setInterval>;
  /** One ticket per showing of the pay code: polls of an earlier one, or of a page left, never act. */
  private readonly payments = new Generation();
  private paying = this.payments.next();
  /** Only the newest drawing may paint: an older one still loading gives way. */
  private readonly drawings = new Generation();

  ngOnInit(): void {
    this.userId = textOf(storedLogin()?.['id']);
  }

  ionViewWillEnter(): void {
    this.requestData();
    this.chosen = 'user';
    this.refreshQrCode();
  }

  ionViewWillLeave(): void {
    this.stopTimers();
    this.payments.drop();
  }

  ngOnDestroy(): void {
    this.stopTimers();
    this.payments.drop();
  }

  chooseQrCode(type: QrTabType): void {
    this.chosen = type;
    this.refreshQrCode();
    this.stopTimers();
    if (type !== 'pay') return;
    this.paying = this.payments.next();
    this.timer = setInterval(() => this.requestData(), PAY_CODE_REFRESH_MS);
    this.payTimer = setInterval(() => this.checkPayStatus(), PAY_STATUS_POLL_MS);
    this.checkPayStatus();
  }

  /** A fresh pay code; an answer that is no code keeps the one at hand. */
  requestData(): void {
    this.http.request({ method: 'POST', url: this.urls.qrCodeURL, data: { type: 'pay', token: loginToken() } }).then(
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
    const ticket = this.paying;
    this.http.request({ method: 'POST', url: this.urls.payStatusUrl, data: { qrCode: code, token: loginToken() } }).then(
      (result) => {
        if (!this.payments.isCurrent(ticket) || !isSuccess(result)) return;
        this.payments.drop();
        this.stopTimers();
        this.createModal(recordOf(answerResponse(result))['integral']);
      },
      (error: unknown) => {
        if (this.payments.isCurrent(ticket)) this.tools.showToast(textOf(error));
      },
    );
  }

  createModal(integral: unknown): void {
    void this.pages.push('ModalCommonPage', { payMsg: true, integral });
  }

  /** Draws the chosen tab's code; the pay tab without a code at hand shows a blank area. */
  refreshQrCode(): void {
    const text = this.chosen === 'user' ? dropOffText(this.userId) : this.codeData;
    void this.generateQrcode(text);
  }

  private async generateQrcode(text: string | undefined): Promise<void> {
    const drawing = this.drawings.next();
    const canvas = this.canvas.nativeElement;
    if (text === undefined) {
      canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
      return;
    }
    try {
      const loaded = await import('qrcode');
      // A CommonJS package: bundled, its functions sit on the default export.
      const { toCanvas } = loaded.default ?? loaded;
      if (this.drawings.isCurrent(drawing)) await toCanvas(canvas, text, { width: QR_SIZE, margin: 1 });
    } catch {
      // Without the generator the code area stays blank.
    }
  }

  private stopTimers(): void {
    clearInterval(this.timer);
    clearInterval(this.payTimer);
    this.timer = undefined;
    this.payTimer = undefined;
  }
}
