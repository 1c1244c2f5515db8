import { Component, Input, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { OneAtATime } from '../../shared/one-at-a-time';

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

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly saving = new OneAtATime();

  newPassword = '';
  confirmPassword = '';

  preservation(): void {
    if (this.newPassword === '') return this.tools.showToast('请填写设置密码');
    if (this.confirmPassword === '') return this.tools.showToast('请填写确认密码');
    if (this.newPassword !== this.confirmPassword) return this.tools.showToast('两次密码不一致，请确认后重新输入');
    const data = { password: this.newPassword, uuid: this.navParams['user_id'] };
    void this.saving.run(async () => {
      void this.tools.showLoading('保存中');
      let result: RequestResult;
      try {
        result = await this.http.request({ method: 'POST', url: NEW_PASSWORD_PATH, withToken: true, data });
      } catch (error: unknown) {
        this.tools.hideLoading();
        this.tools.showToast(textOf(error));
        return;
      }
      this.tools.hideLoading();
      if (isSuccess(result)) await this.pages.popToRoot();
      this.tools.showToast(answerMessage(result));
    });
  }
}
