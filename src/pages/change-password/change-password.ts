/*
 * Checks the three password fields, asks for confirmation, sends both passwords as digests and
 * signs the user out when the server accepts. changePwd starts the chain, and one lock spans
 * dialog and request, so taps in between do nothing. A refusal or a failed call leaves the login
 * and the fields as they were, so the user can try again.
 */
import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AuthenticationServiceProvider } from '../../providers/authentication-service/authentication-service';
import { storedLoginToken } from '../../providers/authentication-service/stored-login';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, isSuccess } from '../../providers/http-request/read-answer';
import { loginDigest } from '../../providers/login-digest/login-digest';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { FormChecks } from '../../providers/comment-tool/form-checks';

/** Replaces the login password, then signs out so that the next login uses the new one. */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.html',
  styleUrl: './change-password.scss',
  standalone: false,
})
export class ChangePasswordPage {
  @Input() navParams: PageParams = {};

  oldPwd = '';
  newPwd = '';
  checkPwd = '';

  private readonly urls = inject(CommentUrlProvider);
  private readonly showing = pageShowing();
  private readonly formChecks = inject(FormChecks);
  private readonly auth = inject(AuthenticationServiceProvider);
  private readonly alerts = inject(AlertController);
  /** Held from the confirmation until the answer, so a change goes out once. */
  private readonly change = this.showing.lock();

  changePwd(): void {
    // Checked before the lock is taken, so a form with a problem opens no dialog.
    const problem = this.formProblem();
    if (problem) return this.showing.toast(problem);
    void this.change.run(() => this.showConfirm());
  }

  private async showConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: '提示',
      message: '确认修改密码？',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await this.showing.call(alert.onDidDismiss());
    // Only the confirm button gives this role; the cancel button and the back key end here and
    // release the lock.
    if (role === 'confirm') await this.toChange();
  }

  private async toChange(): Promise<void> {
    const result = await this.showing
      .covered('修改中...', async () => {
        // The digests are computed inside the covered step, so the loading overlay is already up
        // and an error in them ends in the same catch as a failed request.
        const data = {
          token: storedLoginToken(),
          oldPassword: await this.showing.call(loginDigest(this.oldPwd)),
          password: await this.showing.call(loginDigest(this.newPwd)),
        };
        return this.showing.request({ method: 'POST', url: this.urls.updatePwdUrl, data });
      })
      .catch(() => undefined);
    // A failed call arrives here as undefined and ends without a message of this page's own.
    if (!result) return;
    if (isSuccess(result)) {
      this.showing.toast('密码修改成功，请重新登录！');
      this.auth.doLogout();
    } else {
      this.showing.toast(answerMessage(result));
    }
  }

  /**
   * Returns the first problem only, going from the old password to the new one and then the
   * repeat. Each empty check comes before its format check, so an empty field gets its own
   * message. A new password equal to the old one passes; that decision is the server's.
   */
  private formProblem(): string | undefined {
    if (this.oldPwd === '') return '请输入旧密码';
    if (!this.formChecks.isPasswd(this.oldPwd)) return '请输入正确格式的旧密码';
    if (this.newPwd === '') return '请输入新密码';
    if (!this.formChecks.isPasswd(this.newPwd)) return '新密码不符合规则，请重新设置';
    if (this.checkPwd === '') return '请再次输入新密码';
    if (this.checkPwd !== this.newPwd) return '两次输入的密码不一致，请重新输入';
    return undefined;
  }
}
