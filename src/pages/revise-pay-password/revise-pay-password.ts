/*
 * Takes the old and new pay password, refuses what can be judged on the device, and posts the rest
 * with the login token. `preservation` runs the checks, then the request under a lock and an
 * overlay. A refusal toasts the server's text and leaves the page open; a success goes back
 * without a toast.
 */
import { Component, Input } from '@angular/core';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PageLock } from '../../shared/page-lock';

const CHANGE_PATH = 'web/api/user/resetPayPassword.action';

/** Replaces the pay password; the server alone judges the old one. */
@Component({
  selector: 'page-revise-pay-password',
  templateUrl: './revise-pay-password.html',
  styleUrl: './revise-pay-password.scss',
  standalone: false,
})
export class RevisePayPasswordPage {
  @Input() navParams: PageParams = {};

  private readonly showing = pageShowing();
  /** Closed once changed: the page is on its way back. */
  private readonly saving = new PageLock();

  oldPassword = '';
  newPassword = '';
  confirmPassword = '';

  jumpPage(name: string): void {
    void this.showing.push(name);
  }

  preservation(): void {
    const problem = this.formProblem();
    if (problem) return this.showing.toast(problem);
    const data = { password: this.newPassword, old_password: this.oldPassword };
    void this.saving.run(async () => {
      const result = await this.showing
        .covered('保存中', () => this.showing.request({ method: 'POST', url: CHANGE_PATH, withToken: true, data }))
        .catch((error: unknown) => void this.showing.toast(textOf(error)));
      // Undefined means the call failed and the catch has already handled the error.
      if (!result) return;
      if (isSuccess(result)) {
        // Closed before the pop is awaited, so a tap while the page is leaving cannot send the
        // change again.
        this.saving.close();
        await this.showing.pop();
        return;
      }
      this.showing.toast(answerMessage(result));
    });
  }

  /**
   * Empty fields are asked for first, from top to bottom. Old and new are compared before the
   * confirmation, so 123456 typed three times is refused as a repeated password.
   */
  private formProblem(): string | undefined {
    if (this.oldPassword === '') return '请填写旧密码密码';
    if (this.newPassword === '') return '请填写新密码';
    if (this.confirmPassword === '') return '请填写确认密码';
    if (this.oldPassword === this.newPassword) return '新旧密码不能重复，请重新输入';
    if (this.newPassword !== this.confirmPassword) return '两次密码不一致，请确认后重新输入';
    return undefined;
  }
}
