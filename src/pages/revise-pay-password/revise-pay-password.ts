import { Component, ElementRef, Input, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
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

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Closed once changed: the page is on its way back. */
  private readonly saving = new PageLock();

  oldPassword = '';
  newPassword = '';
  confirmPassword = '';

  jumpPage(name: string): void {
    void this.pages.push(name);
  }

  preservation(): void {
    const problem = this.formProblem();
    if (problem) return this.tools.showToast(problem);
    const data = { password: this.newPassword, old_password: this.oldPassword };
    void this.saving.run(async () => {
      void this.tools.showLoading('保存中');
      let result: RequestResult;
      try {
        result = await this.http.request({ method: 'POST', url: CHANGE_PATH, withToken: true, data });
      } catch (error: unknown) {
        this.tools.hideLoading();
        this.tools.showToast(textOf(error));
        return;
      }
      this.tools.hideLoading();
      if (isSuccess(result)) {
        this.saving.close();
        await this.pages.popIfShown(this.host);
        return;
      }
      this.tools.showToast(answerMessage(result));
    });
  }

  private formProblem(): string | undefined {
    if (this.oldPassword === '') return '请填写旧密码密码';
    if (this.newPassword === '') return '请填写新密码';
    if (this.confirmPassword === '') return '请填写确认密码';
    if (this.oldPassword === this.newPassword) return '新旧密码不能重复，请重新输入';
    if (this.newPassword !== this.confirmPassword) return '两次密码不一致，请确认后重新输入';
    return undefined;
  }
}
