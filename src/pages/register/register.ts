/*
 * Collects the registration form, requests an SMS code for a free number and sends the account
 * data with a digest of the password. The code button first asks whether the number is taken, and
 * only a not-found answer starts the countdown and the SMS request. Registering checks the form,
 * then the network, then posts; success stores the login and makes the home map the root. A taken
 * number leads from either path to the same dialog, which goes back and publishes the number.
 * Calls run through showing, so their answers have no effect once the page is left.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { RequestResult, ResultCode } from '../../providers/http-request/request-types';
import { loginDigest } from '../../providers/login-digest/login-digest';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { SmsCountdown } from '../../providers/sms-countdown/sms-countdown';
import { HOME_PAGE } from '../new-age/home-page';
import { FormChecks } from '../../providers/comment-tool/form-checks';

const REGISTER_URL = 'web/api/login/login.action';

/** Creates an account and signs it in; a number that is taken goes back to the login page. */
@Component({
  selector: 'page-register',
  templateUrl: './register.html',
  styleUrl: './register.scss',
  standalone: false,
})
export class RegisterPage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};

  referee = '';
  phone = '';
  pwd = '';
  checkPwd = '';
  verificationCode = '';
  readonly login_type = 'phone';
  readonly code = new SmsCountdown();
  udid = '';

  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly showing = pageShowing();
  private readonly formChecks = inject(FormChecks);
  private readonly events = inject(AppEventsProvider);
  private readonly alerts = inject(AlertController);
  private readonly network = inject(NetworkInfo);
  /**
   * Read once when the page is built, since inject works only then; ngOnInit and the registration
   * share this promise.
   */
  private readonly device: Promise<LoginDevice> = loginDevice(inject(DeviceInfo));
  /**
   * Two separate locks: a pending code request does not block registering, and each drops a second
   * tap on its own button.
   */
  private readonly codeRequest = this.showing.lock();
  private readonly registration = this.showing.lock();

  ngOnInit(): void {
    this.phone = textOf(this.navParams['phone']);
    void this.device.then((device) => (this.udid = device.udid));
  }

  ngOnDestroy(): void {
    // Without this the interval would keep running after the page is gone.
    this.code.stop();
  }

  onKey(event: KeyboardEvent): void {
    this.phone = cutOnKey(event.keyCode, this.phone);
  }

  jumpPage(name: string): void {
    void this.showing.push(name);
  }

  getVerifyingCode(): void {
    this.sendCode();
  }

  sendCode(): void {
    if (this.phone.length < 11) return this.showing.toast('请输入正确的手机号');
    // Copied before the run, so the number that was checked is also the one that gets the SMS,
    // even if the field is edited meanwhile.
    const phone = this.phone;
    void this.codeRequest.run(() => this.checkregister(phone));
  }

  registerBtn(): void {
    const problem = this.formProblem();
    if (problem) return this.showing.toast(problem);
    // The values are taken at the tap, before the first await, so later typing cannot mix into
    // data that passed the checks.
    const { phone, verificationCode, referee, pwd } = this;
    void this.registration.run(async () => {
      // A failing network check counts as an empty type and does not stop the registration; only
      // the answer none does.
      if ((await this.showing.call(this.network.connectionType().catch(() => ''))) === 'none') {
        return this.showing.toast('网络异常，请检查您的网络状况');
      }
      const result = await this.showing.covered('注册中...', async () => {
        const device = await this.showing.call(this.device);
        const data = {
          type: 'register',
          phone,
          code: verificationCode,
          alias: device.udid,
          login_type: this.login_type,
          platform: device.platform,
          referee,
          password: await this.showing.call(loginDigest(pwd)),
          device_type: device.model,
        };
        return this.showing.request({ method: 'POST', url: REGISTER_URL, data });
      }).catch(() => undefined);
      // A failed call gives undefined here and ends silently; an answer of either kind goes on to
      // onRegistered.
      if (result) this.onRegistered(result);
    });
  }

  /** The number check first: only a number without account gets a code. */
  private async checkregister(phone: string): Promise<void> {
    const check = await this.showing.request({ method: 'POST', url: this.urls.isRegisterUrl, data: { telephone: phone } }).catch(() => undefined);
    if (!check) return;
    // Only not-found means the number is free. Any other code, and also a missing one, shows the
    // registered dialog.
    if (answerCode(check) !== ResultCode.NotFound) return this.showRegistered();
    // Starts before the SMS request, so the button is already blocked while that request is under
    // way.
    this.code.backTime();
    // Whatever the answer, the countdown runs on and nothing is shown.
    await this.showing.covered('获取中', () => this.showing.call(this.http.postMd5({ method: 'POST', url: this.urls.sendSmsURl, data: { phone } }))).catch(() => undefined);
  }

  /**
   * Returns the first problem found, or undefined for a valid form. The order is that of the
   * messages a user sees: with the phone 135 and no password, the phone is named first.
   */
  private formProblem(): string | undefined {
    if (this.phone.length !== 11) return '请输入正确的手机号';
    if (this.pwd === '') return '请输入密码';
    if (!this.formChecks.isPasswd(this.pwd)) return '新密码不符合规则，请重新设置';
    if (this.checkPwd === '') return '请再次输入密码';
    if (this.checkPwd !== this.pwd) return '两次输入的密码不一致，请重新输入';
    if (this.verificationCode === '') return '请输入验证码';
    return undefined;
  }

  private onRegistered(result: RequestResult): void {
    const record = answerResponse(result);
    if (isSuccess(result)) {
      // A success without a usable token must not be stored, as the app would then look signed in
      // with nothing to send.
      if (isRecord(record) && textOf(record['token']) !== '') {
        saveLogin(record);
        void this.showing.setRoot(HOME_PAGE);
      }
    } else if (answerCode(result) === ResultCode.PhoneRegistered) {
      void this.showRegistered();
    } else {
      this.showing.toast(answerMessage(result));
    }
  }

  /** "我知道了" goes back and hands the number to the login page once the pop is done. */
  private async showRegistered(): Promise<void> {
    // A tap beside the dialog does not close it, and the number is handed over only through the
    // button's handler.
    const alert = await this.alerts.create({
      message: '手机号已注册',
      backdropDismiss: false,
      buttons: [{ text: '我知道了', handler: () => void this.returnPhone() }],
    });
    await alert.present();
  }

  private async returnPhone(): Promise<void> {
    // Read before the pop, because the page may be gone afterwards. Publishing waits for the pop,
    // so the number arrives when the page below is showing again.
    const phone = this.phone;
    await this.showing.pop();
    this.events.publish(ALREADY_PHONE, phone);
  }
}
