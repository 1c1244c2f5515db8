import { Injectable, inject } from '@angular/core';
import { CommentToolProvider } from './comment-tool';
import { isMobileText, isMoneyText, isPasswordText } from './input-checks';

/** The checks of what the user typed; the phone number and the amount say what is wrong in a toast. */
@Injectable({ providedIn: 'root' })
export class FormChecks {
  private readonly tools = inject(CommentToolProvider);

  isPasswd(text: string): boolean {
    return isPasswordText(text);
  }

  isMobil(text: string): boolean {
    if (isMobileText(text)) return true;
    this.tools.showToast('请输入正确的手机号');
    return false;
  }

  isMoney(text: string): boolean {
    if (isMoneyText(text)) return true;
    this.tools.showToast('请充值1元以上的整数金额');
    return false;
  }
}
