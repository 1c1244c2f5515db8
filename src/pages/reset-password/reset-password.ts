import { Component, Input, OnInit, inject } from '@angular/core';
import { refusalText } from '../../providers/account-form/refusal-text';
import { OneAtATime } from '../../shared/one-at-a-time';
import { saveUserRecord } from '../../providers/authentication-service/stored-login';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerCode, answerMessage, answerResponse, isRecord, textOf } from '../../providers/http-request/read-answer';
import { RequestResult, ResultCode } from '../../providers/http-request/request-types';
import { loginDigest } from '../../providers/login-digest/login-digest';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { LoginPage } from '../login/login';
import { StorageKey, appStorage } from '../../shared/app-storage';
import { FormChecks } from '../../providers/comment-tool/form-checks';

/** Second step of the recovery: the new password, sent with the account and the checked code. */
@Component({
  selector: 'page-reset-password',
  templateUrl: './reset-password.html',
  styleUrl: './reset-password.scss',
  standalone: false,
})
export class ResetPasswordPage implements OnInit {
  @Input() navParams: PageParams = {};

  id: unknown;
  authCode = '';
  pwd = '';
  checkPwd = '';

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly formChecks = inject(FormChecks);
  private readonly pageNav = inject(PageNavProvider);
  private readonly reset = new OneAtATime();

  ngOnInit(): void {
    this.id = this.navParams['id'];
    this.authCode = textOf(this.navParams['authcode']);
  }

  toSure(): void {
    const problem = this.formProblem();
    if (problem) return this.tools.showToast(problem);
    const { id, authCode, pwd } = this;
    void this.reset.run(async () => {
      void this.tools.showLoading('修改中...');
      let result: RequestResult;
      try {
        const data = { id, code: authCode, password: await loginDigest(pwd) };
        result = await this.http.request({ method: 'POST', url: this.urls.resetPasswordUrl, data });
      } catch {
        this.tools.hideLoading();
        return;
      }
      this.tools.hideLoading();
      const code = answerCode(result);
      if (code === ResultCode.Success) this.done(answerResponse(result));
      else if (code === ResultCode.NotFound) this.tools.showToast(answerMessage(result));
      else this.tools.showToast(refusalText(result));
    });
  }

  private formProblem(): string | undefined {
    if (this.pwd === '') return '请输入新密码';
    if (!this.formChecks.isPasswd(this.pwd)) return '新密码不符合规则，请重新设置';
    if (this.checkPwd === '') return '请再次输入新密码';
    if (this.checkPwd !== this.pwd) return '两次输入的密码不一致，请重新输入';
    return undefined;
  }

  /** An answer without a record leaves no stored login behind, rather than an unusable one. */
  private done(record: unknown): void {
    if (isRecord(record)) saveUserRecord(record);
    else appStorage.remove(StorageKey.UserInfo);
    void this.pageNav.setRoot(LoginPage);
  }
}
