/*
 * Confirms a phone number by SMS code and moves on to the password reset of the account the server
 * names. Sending a code and checking it are separate requests, each run in its own lock and
 * started once phoneAccepted has passed the number. The typed values are copied before the
 * asynchronous part begins; after a successful check, the account id and that same code travel to
 * ResetPasswordPage as parameters.
 */
import { Component, Input, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { keyOutline, phonePortraitOutline } from 'ionicons/icons';
import { NetworkInfo } from '../../native/network';
import { refusalText } from '../../providers/account-form/refusal-text';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerCode, answerMessage, answerResponse, recordOf } from '../../providers/http-request/read-answer';
import { ResultCode } from '../../providers/http-request/request-types';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { SmsCountdown } from '../../providers/sms-countdown/sms-countdown';
import { FormChecks } from '../../providers/comment-tool/form-checks';

/** First step of the recovery: the server checks the SMS code and names the account. */
@Component({
  selector: 'page-forget-password',
  templateUrl: './forget-password.html',
  styleUrl: './forget-password.scss',
  standalone: false,
})
export class ForgetPasswordPage implements OnDestroy {
  @Input() navParams: PageParams = {};

  phone = '';
  authCode = '';
  readonly code = new SmsCountdown();
  id: unknown;

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly formChecks = inject(FormChecks);
  private readonly network = inject(NetworkInfo);
  private readonly showing = pageShowing();
  private readonly codeRequest = this.showing.lock();
  private readonly check = this.showing.lock();

  constructor() {
    addIcons({ phonePortraitOutline, keyOutline });
  }

  ngOnDestroy(): void {
    this.code.stop();
  }

  getAuthCode(): void {
    if (!this.phoneAccepted()) return;
    // The number that passed the check is the one sent, even if the field is edited while the
    // connection type is being read.
    const phone = this.phone;
    void this.codeRequest.run(async () => {
      // A failed lookup becomes an empty text, which is not 'none', so the request is still tried;
      // a reported 'none' ends the attempt here.
      if ((await this.showing.call(this.network.connectionType().catch(() => ''))) === 'none') {
        return this.showing.toast('网络异常，请检查您的网络状况');
      }
      const result = await this.showing
        .covered('发送中...', () => this.showing.call(this.http.postMd5({ method: 'POST', url: this.urls.sendSmsURlF, data: { phone } })))
        .catch(() => undefined);
      if (!result) return;
      // The countdown starts after the server has accepted the request, so a refused send shows
      // the server's message and starts no wait.
      if (answerCode(result) === ResultCode.Success) this.code.backTime();
      else this.showing.toast(answerMessage(result));
    });
  }

  toNext(): void {
    if (!this.phoneAccepted()) return;
    if (this.authCode === '') return this.showing.toast('请输入验证码');
    const { phone, authCode } = this;
    void this.check.run(async () => {
      const result = await this.showing.request({ method: 'POST', url: this.urls.forgetPasswordUrl, data: { code: authCode, phone } }).catch(() => undefined);
      if (!result) return;
      // A NotFound answer shows the server's own message, while other refusals get their wording
      // from refusalText.
      const code = answerCode(result);
      if (code === ResultCode.Success) this.goOn(recordOf(answerResponse(result))['id'], authCode);
      else if (code === ResultCode.NotFound) this.showing.toast(answerMessage(result));
      else this.showing.toast(refusalText(result));
    });
  }

  private phoneAccepted(): boolean {
    if (this.phone === '') {
      this.showing.toast('请输入手机号');
      return false;
    }
    return this.formChecks.isMobil(this.phone);
  }

  /** A success that names no account cannot go on: the reset would have nobody to set. */
  private goOn(id: unknown, authcode: string): void {
    // Text and numeric ids both go on unchanged; a missing id, null or an object leaves the user
    // on this page.
    if (typeof id !== 'string' && typeof id !== 'number') return;
    this.id = id;
    void this.showing.push('ResetPasswordPage', { id, authcode });
  }
}
