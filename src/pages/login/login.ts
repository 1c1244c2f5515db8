import { ChangeDetectorRef, Component, Input, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { settings } from '../../environments/environment';
import { DeviceInfo } from '../../native/device';
import { NetworkInfo } from '../../native/network';
import { LoginDevice, loginDevice } from '../../providers/account-form/login-device';
import { cutOnKey } from '../../providers/account-form/phone-key';
import { ALREADY_PHONE } from '../../providers/app-events/already-phone';
import { AppEventsProvider } from '../../providers/app-events/app-events';
import { saveLogin } from '../../providers/authentication-service/stored-login';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerCode, answerMessage, answerResponse, isRecord, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { RequestBody, ResultCode } from '../../providers/http-request/request-types';
import { loginDigest } from '../../providers/login-digest/login-digest';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { SmsCountdown } from '../../providers/sms-countdown/sms-countdown';
import { HOME_PAGE } from '../new-age/home-page';

const LOGIN_BY_PASSWORD_URL = 'web/api/login/loginByPassword.action';
const LOGIN_BY_CODE_URL = 'web/api/login/login.action';
const NO_NETWORK = '网络异常，请检查您的网络状况';

/** Sign-in by password (mode "pwd") or by an SMS code (mode "note"). */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  standalone: false,
})
export class LoginPage implements OnDestroy {
  @Input() navParams: PageParams = {};

  type: 'pwd' | 'note' = 'pwd';
  phone = '';
  password = '';
  verificationCode = '';
  readonly login_type = 'phone';
  readonly code = new SmsCountdown();

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly showing = pageShowing();
  private readonly events = inject(AppEventsProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly network = inject(NetworkInfo);
  private readonly login = this.showing.lock();
  private readonly codeRequest = this.showing.lock();
  private phoneReturns = new Subscription();

  ngOnDestroy(): void {
    this.code.stop();
    this.phoneReturns.unsubscribe();
  }

  onKey(event: KeyboardEvent): void {
    this.phone = cutOnKey(event.keyCode, this.phone);
  }

  changeNote(): void {
    this.switchTo('note');
  }

  changePwd(): void {
    this.switchTo('pwd');
  }

  forgetPassword(): void {
    void this.showing.push('ForgetPasswordPage');
  }

  toLoginByPwd(): void {
    if (this.phone.length !== 11) return this.showing.toast('请输入正确的手机号');
    if (this.password === '') return this.showing.toast('请输入密码');
    const { phone, password } = this;
    void this.login.run(() =>
      this.sendLogin(LOGIN_BY_PASSWORD_URL, async (device) => ({
        type: 'login',
        phone,
        alias: settings.pushAlias,
        login_type: this.login_type,
        platform: device.platform,
        referee: '',
        password: await loginDigest(password),
        device_type: device.model,
      })),
    );
  }

  toLogin(): void {
    if (this.phone.length !== 11) return this.showing.toast('请输入正确的手机号');
    if (this.verificationCode === '') return this.showing.toast('请输入验证码');
    const { phone, verificationCode } = this;
    void this.login.run(() =>
      this.sendLogin(LOGIN_BY_CODE_URL, async (device) => ({
        type: 'login',
        phone,
        code: verificationCode,
        alias: settings.pushAlias,
        login_type: this.login_type,
        platform: device.platform,
        referee: '',
        device_type: device.model,
      })),
    );
  }

  getVerifyingCode(): void {
    if (this.phone.length < 11) return this.showing.toast('请输入正确的手机号');
    const phone = this.phone;
    void this.codeRequest.run(async () => {
      if ((await this.showing.call(this.network.connectionType().catch(() => ''))) === 'none') return this.showing.toast(NO_NETWORK);
      const result = await this.showing
        .covered('发送中...', () => this.showing.call(this.http.postMd5({ method: 'POST', url: this.urls.sendSmsURl1, data: { phone } })))
        .catch((failure: unknown) => void this.showing.toast(textOf(failure)));
      if (!result) return;
      const code = answerCode(result);
      if (code === ResultCode.Success) this.code.backTime();
      else if (code === ResultCode.NotFound) void this.showing.push('RegisterPage', { phone });
      else this.showing.toast(answerMessage(result));
    });
  }

  /** Registration may hand a registered number back: the first one after this tap fills the phone field. */
  jumpRegister(): void {
    this.phoneReturns.add(
      this.events.subscribe(ALREADY_PHONE).subscribe((value) => {
        this.phone = textOf(value);
        this.changes.markForCheck();
        this.phoneReturns.unsubscribe();
        this.phoneReturns = new Subscription();
      }),
    );
    void this.showing.push('RegisterPage', { phone: '' });
  }

  /**
   * The countdown in code is left alone: leaving SMS mode and coming back must not shorten the
   * wait.
   */
  private switchTo(type: 'pwd' | 'note'): void {
    this.type = type;
    this.phone = '';
    this.password = '';
    this.verificationCode = '';
  }

  private async sendLogin(url: string, body: (device: LoginDevice) => Promise<RequestBody>): Promise<void> {
    const result = await this.showing
      .covered('登录中...', async () => this.showing.request({ method: 'POST', url, data: await this.showing.call(loginDevice(this.deviceInfo).then(body)) }))
      .catch(() => undefined);
    if (!result) return;
    const record = answerResponse(result);
    if (isSuccess(result) && isRecord(record) && textOf(record['token']) !== '') {
      saveLogin(record);
      void this.showing.setRoot(HOME_PAGE);
    } else if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
    }
  }
}
