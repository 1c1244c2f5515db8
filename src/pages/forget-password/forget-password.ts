import { Component, Input, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { keyOutline, phonePortraitOutline } from 'ionicons/icons';
import { NetworkInfo } from '../../native/network';
import { refusalText } from '../../providers/account-form/refusal-text';
import { Generation } from '../../shared/generation';
import { OneAtATime } from '../../shared/one-at-a-time';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerCode, answerMessage, answerResponse, recordOf } from '../../providers/http-request/read-answer';
import { RequestResult, ResultCode } from '../../providers/http-request/request-types';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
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
  private readonly tools = inject(CommentToolProvider);
  private readonly formChecks = inject(FormChecks);
  private readonly pageNav = inject(PageNavProvider);
  private readonly network = inject(NetworkInfo);
  private readonly codeRequest = new OneAtATime();
  private readonly check = new OneAtATime();
  private readonly checks = new Generation();

  constructor() {
    addIcons({ phonePortraitOutline, keyOutline });
  }

  /** A check answered after the user went back pushes nothing. */
  ionViewWillLeave(): void {
    this.checks.drop();
  }

  ngOnDestroy(): void {
    this.checks.drop();
    this.code.stop();
  }

  getAuthCode(): void {
    if (!this.phoneAccepted()) return;
    const phone = this.phone;
    void this.codeRequest.run(async () => {
      if ((await this.network.connectionType().catch(() => '')) === 'none') {
        return this.tools.showToast('网络异常，请检查您的网络状况');
      }
      void this.tools.showLoading('发送中...');
      let result: RequestResult;
      try {
        result = await this.http.postMd5({ method: 'POST', url: this.urls.sendSmsURlF, data: { phone } });
      } catch {
        this.tools.hideLoading();
        return;
      }
      this.tools.hideLoading();
      if (answerCode(result) === ResultCode.Success) this.code.backTime();
      else this.tools.showToast(answerMessage(result));
    });
  }

  toNext(): void {
    if (!this.phoneAccepted()) return;
    if (this.authCode === '') return this.tools.showToast('请输入验证码');
    const { phone, authCode } = this;
    void this.check.run(async () => {
      const ticket = this.checks.next();
      let result: RequestResult;
      try {
        result = await this.http.request({ method: 'POST', url: this.urls.forgetPasswordUrl, data: { code: authCode, phone } });
      } catch {
        return;
      }
      if (!this.checks.isCurrent(ticket)) return;
      const code = answerCode(result);
      if (code === ResultCode.Success) this.goOn(recordOf(answerResponse(result))['id'], authCode);
      else if (code === ResultCode.NotFound) this.tools.showToast(answerMessage(result));
      else this.tools.showToast(refusalText(result));
    });
  }

  private phoneAccepted(): boolean {
    if (this.phone === '') {
      this.tools.showToast('请输入手机号');
      return false;
    }
    return this.formChecks.isMobil(this.phone);
  }

  /** A success that names no account cannot go on: the reset would have nobody to set. */
  private goOn(id: unknown, authcode: string): void {
    if (typeof id !== 'string' && typeof id !== 'number') return;
    this.id = id;
    void this.pageNav.push('ResetPasswordPage', { id, authcode });
  }
}
