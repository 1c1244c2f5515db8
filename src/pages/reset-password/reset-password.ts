/*
 * Checks the new password on the device, sends its digest with the account id and code handed over
 * by the previous page, and makes the login page the root once the server accepts. `ngOnInit`
 * copies the handed-over values before `toSure` can use them. `toSure` runs the form checks, then
 * the locked call, and sorts the answer into success, unknown account or another refusal. On
 * success the stored login is replaced or removed before the navigation starts.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { refusalText } from '../../providers/account-form/refusal-text';
import { saveUserRecord } from '../../providers/authentication-service/stored-login';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerCode, answerMessage, answerResponse, isRecord, textOf } from '../../providers/http-request/read-answer';
import { ResultCode } from '../../providers/http-request/request-types';
import { loginDigest } from '../../providers/login-digest/login-digest';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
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

  /**
   * Kept as it was handed over, without conversion: a numeric 10001 is sent as a number.
   */
  id: unknown;
  authCode = '';
  pwd = '';
  checkPwd = '';

  private readonly urls = inject(CommentUrlProvider);
  private readonly formChecks = inject(FormChecks);
  private readonly showing = pageShowing();
  private readonly reset = this.showing.lock();

  /**
   * The input is not yet set while the constructor runs, so the values are read here.
   */
  ngOnInit(): void {
    this.id = this.navParams['id'];
    this.authCode = textOf(this.navParams['authcode']);
  }

  toSure(): void {
    const problem = this.formProblem();
    if (problem) return this.showing.toast(problem);
    // Copied before the asynchronous work, so typing during the call cannot change what is sent.
    const { id, authCode, pwd } = this;
    void this.reset.run(async () => {
      const result = await this.showing
        .covered('修改中...', async () => {
          // The digest is made inside the covered step, so the overlay is already up and a failing
          // digest ends in the same catch as a failed request.
          const data = { id, code: authCode, password: await this.showing.call(loginDigest(pwd)) };
          return this.showing.request({ method: 'POST', url: this.urls.resetPasswordUrl, data });
        })
        .catch(() => undefined);
      // A failure has become undefined above and ends here without a toast; the form keeps its
      // text for another try.
      if (!result) return;
      const code = answerCode(result);
      if (code === ResultCode.Success) this.done(answerResponse(result));
      else if (code === ResultCode.NotFound) this.showing.toast(answerMessage(result));
      else this.showing.toast(refusalText(result));
    });
  }

  /**
   * Returns the first problem only. Both empty fields have prompts of their own, and the repeat is
   * compared last, so a mismatch is reported only for a password that meets the rule.
   */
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
    void this.showing.setRoot(LoginPage);
  }
}
