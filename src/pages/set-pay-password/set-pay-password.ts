import { Component, ElementRef, Input, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, isSuccess } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PageLock } from '../../shared/page-lock';

const SET_PATH = 'web/api/user/setPayPassword.action';

/** Chooses the first pay password, typed twice; it travels as typed. */
@Component({
  selector: 'page-set-pay-password',
  templateUrl: './set-pay-password.html',
  styleUrl: './set-pay-password.scss',
  standalone: false,
})
export class SetPayPasswordPage {
  @Input() navParams: PageParams = {};

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Closed once the password is set: the page is on its way back, nothing more is sent. */
  private readonly saving = new PageLock();

  setPassword = '';
  againPassword = '';

  preservation(): void {
    if (this.setPassword === '') return this.tools.showToast('请填写支付密码');
    if (this.againPassword === '') return this.tools.showToast('请填写确认密码');
    if (this.setPassword !== this.againPassword) return this.tools.showToast('两次密码不一致，请确认后重新输入');
    const password = this.setPassword;
    void this.saving.run(async () => {
      let result: RequestResult;
      try {
        result = await this.http.request({ method: 'POST', url: SET_PATH, withToken: true, data: { password } });
      } catch {
        return;
      }
      if (isSuccess(result)) {
        this.saving.close();
        this.tools.presentToast('设置成功', () => void this.pages.popIfShown(this.host));
        return;
      }
      this.tools.showToast(answerMessage(result));
    });
  }
}
