import { Component, Input } from '@angular/core';
import { answerMessage, isSuccess } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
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

  private readonly showing = pageShowing();
  /** Closed once the password is set: the page is on its way back, nothing more is sent. */
  private readonly saving = new PageLock();

  setPassword = '';
  againPassword = '';

  preservation(): void {
    if (this.setPassword === '') return this.showing.toast('请填写支付密码');
    if (this.againPassword === '') return this.showing.toast('请填写确认密码');
    if (this.setPassword !== this.againPassword) return this.showing.toast('两次密码不一致，请确认后重新输入');
    const password = this.setPassword;
    void this.saving.run(async () => {
      const result = await this.showing.request({ method: 'POST', url: SET_PATH, withToken: true, data: { password } }).catch(() => undefined);
      if (result === undefined) return;
      if (isSuccess(result)) {
        this.saving.close();
        // A back key before the toast closes ends the showing: the closing then pops nothing more.
        this.showing.closingToast('设置成功', () => void this.showing.pop());
        return;
      }
      this.showing.toast(answerMessage(result));
    });
  }
}
