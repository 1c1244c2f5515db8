/*
 * Collects ID card, phone and an optional SMS code, has the server check them, and passes the user
 * id from its answer to the page for the new pay password. The two actions are independent:
 * `getVerifyingCode` is held back by the countdown, `nextZop` by a lock. Both put an overlay over
 * their request and toast a refusal, and only a successful check navigates.
 */
import { Component, Input, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { idCardOutline, keyOutline, phonePortraitOutline } from 'ionicons/icons';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { SmsCountdown } from '../../providers/sms-countdown/sms-countdown';

const IDENTITY_PATH = 'web/api/user/validUserInfo.action';
/**
 * Accepts 15 digits, 18 digits, or 17 digits and an X in either case. Only the form is tested, not
 * the check digit or the date.
 */
const ID_CARD = /^(?:[0-9]{15}|[0-9]{18}|[0-9]{17}[0-9Xx])$/;
/** This page's own phone rule, stricter than the shared one. */
const PHONE = /^1[34578][0-9]{9}$/;

/** First step of the pay-password recovery: ID card, phone and SMS code; the server names the user. */
@Component({
  selector: 'page-retrieve-password',
  templateUrl: './retrieve-password.html',
  styleUrl: './retrieve-password.scss',
  standalone: false,
})
export class RetrievePasswordPage implements OnDestroy {
  @Input() navParams: PageParams = {};

  private readonly urls = inject(CommentUrlProvider);
  private readonly showing = pageShowing();
  private readonly checking = this.showing.lock();

  idNumber = '';
  phone = '';
  /** Left out of the check when never typed in. */
  verificationCode?: string;
  readonly code = new SmsCountdown();

  constructor() {
    addIcons({ idCardOutline, phonePortraitOutline, keyOutline });
  }

  /**
   * The countdown would otherwise keep running after the page is gone.
   */
  ngOnDestroy(): void {
    this.code.stop();
  }

  /** The countdown starts before the call and runs out whatever the answer; a code in the answer is never used. */
  async getVerifyingCode(): Promise<void> {
    if (this.phone === '') return this.showing.toast('手机号码不能为空');
    // Only the length counts here, so "16012345678" may ask for a code although `PHONE` refuses it
    // in `nextZop`.
    if (this.phone.length !== 11) return this.showing.toast('请输入正确的手机号');
    if (this.code.disabled) return;
    // Started before the first await, so a second tap during the request already finds the button
    // disabled.
    this.code.backTime();
    const result = await this.showing
      .covered('发送中...', () => this.showing.request({ method: 'POST', url: this.urls.sendSmsURl, data: { phone: this.phone } }))
      .catch((error: unknown) => void this.showing.toast(textOf(error)));
    // After a failure `result` is undefined, as the catch has already dealt with the error; a
    // success is not announced.
    if (result && !isSuccess(result)) this.showing.toast(answerMessage(result));
  }

  /**
   * Both empty fields are reported before either pattern is tried, so a malformed ID card without
   * a phone first asks for the phone.
   */
  nextZop(): void {
    if (this.idNumber === '') return this.showing.toast('请输入身份证号码');
    if (this.phone === '') return this.showing.toast('请输入手机号');
    if (!ID_CARD.test(this.idNumber)) return this.showing.toast('身份证号码格式不正确');
    if (!PHONE.test(this.phone)) return this.showing.toast('手机号格式不正确');
    const data: Record<string, string> = { id_card: this.idNumber, phone: this.phone };
    // Compared with undefined rather than tested for truth: a code typed and then cleared is still
    // sent, as an empty string.
    if (this.verificationCode !== undefined) data['code'] = this.verificationCode;
    void this.checking.run(async () => {
      const result = await this.showing
        .covered('保存中', () => this.showing.request({ method: 'POST', url: IDENTITY_PATH, withToken: true, data }))
        .catch((error: unknown) => void this.showing.toast(textOf(error)));
      if (!result) return;
      // The id is handed on as received; the next page sends it back as `uuid`.
      if (isSuccess(result)) await this.showing.push('RetrievePassword1Page', { user_id: answerResponse(result) });
      else this.showing.toast(answerMessage(result));
    });
  }
}
