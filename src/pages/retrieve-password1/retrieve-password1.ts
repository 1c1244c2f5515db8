import { Component, Input } from '@angular/core';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

const NEW_PASSWORD_PATH = 'web/api/user/forgotPassword.action';

/** Second step of the recovery: the new pay password, typed twice, for the user the check named. */
@Component({
  selector: 'page-retrieve-password1',
  templateUrl: './retrieve-password1.html',
  styleUrl: './retrieve-password1.scss',
  standalone: false,
})
export class RetrievePassword1Page {
  @Input() navParams: PageParams = {};

  private readonly showing = pageShowing();
  private readonly saving = this.showing.lock();

  newPassword = '';
  confirmPassword = '';

  preservation(): void {
    if (this.newPassword === '') return this.showing.toast('请填写设置密码');
    if (this.confirmPassword === '') return this.showing.toast('请填写确认密码');
    if (this.newPassword !== this.confirmPassword) return this.showing.toast('两次密码不一致，请确认后重新输入');
    const data = { password: this.newPassword, uuid: this.navParams['user_id'] };
    void this.saving.run(async () => {
      const result = await this.showing
        .covered('保存中', () => this.showing.request({ method: 'POST', url: NEW_PASSWORD_PATH, withToken: true, data }))
        .catch((error: unknown) => void this.showing.toast(textOf(error)));
      if (!result) return;
      // Toasted before the pop: the toast stays over the root, and the page is no longer shown once its pop began.
      this.showing.toast(answerMessage(result));
      if (isSuccess(result)) await this.showing.popToRoot();
    });
  }
}
