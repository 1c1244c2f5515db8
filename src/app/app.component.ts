import { AfterViewInit, Component, ElementRef, Type, ViewChild, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { settings } from '../environments/environment';
import { AppVersion } from '../native/app-version';
import { DeviceInfo, DeviceSnapshot, pushDeviceId } from '../native/device';
import { FileDirs } from '../native/file-dirs';
import { NetworkInfo } from '../native/network';
import { PushClient } from '../native/push';
import { SystemScreen } from '../native/system-screen';
import { LoginPage } from '../pages/login/login';
import { HomeFirstList } from '../pages/new-age/home-first-list';
import { HOME_PAGE, isHomePage } from '../pages/new-age/home-page';
import { AuthenticationServiceProvider } from '../providers/authentication-service/authentication-service';
import { saveLogin, storedLoginToken } from '../providers/authentication-service/stored-login';
import { BackButtonProvider } from '../providers/back-button/back-button';
import { CommentToolProvider } from '../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../providers/http-request/http-request';
import { answerResponse, isRecord, isSuccess, textOf } from '../providers/http-request/read-answer';
import { RequestResult } from '../providers/http-request/request-types';
import { PageNavProvider } from '../providers/page-nav/page-nav';
import { LazyPage } from '../providers/page-nav/page-registry-types';
import { PublicProvider } from '../providers/public/public';
import { askStartFacts } from './start-facts';

const SPLASH_SECOND_HIDE_MS = 1500;

/** The root: one page stack, whose root page the stored login decides. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-nav #nav></ion-nav></ion-app>',
  standalone: false,
})
export class MyApp implements AfterViewInit {
  @ViewChild('nav', { read: ElementRef }) private navRef!: ElementRef<HTMLIonNavElement>;

  rootPage?: Type<unknown> | LazyPage;
  private device?: DeviceSnapshot;

  private readonly platform = inject(Platform);
  private readonly screen = inject(SystemScreen);
  private readonly appVersion = inject(AppVersion);
  private readonly fileDirs = inject(FileDirs);
  private readonly push = inject(PushClient);
  private readonly auth = inject(AuthenticationServiceProvider);
  private readonly backButton = inject(BackButtonProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly publicInfo = inject(PublicProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly firstList = inject(HomeFirstList);

  /** Asked at creation, while the framework still starts: the automatic login waits for the device only. */
  private readonly facts = askStartFacts(inject(DeviceInfo), inject(NetworkInfo));
  /** The stored login's automatic login, sent as soon as the device is known; the listener takes it. */
  private firstLogin = this.sendFirstLogin();

  ngAfterViewInit(): void {
    this.pages.attach(this.navRef.nativeElement);
    void Promise.all([this.platform.ready(), this.facts.device, this.facts.connection]).then(([, device, connection]) =>
      this.initializeApp(device, connection),
    );
  }

  /** Runs in one turn once the shell is ready and its device and network facts are in. */
  initializeApp(device: DeviceSnapshot, connection: string): void {
    this.device = device;
    setTimeout(() => {
      this.screen.statusBarDefault();
      setTimeout(() => this.screen.hideSplash(), SPLASH_SECOND_HIDE_MS);
    });
    this.screen.hideSplash();
    this.screen.ignoreSystemTextZoom();
    this.backButton.registerBackButtonAction(this.navRef.nativeElement, isHomePage);
    this.getversion(device);
    if (connection === 'none') this.tools.showToast('网络异常，请检查您的网络状况');
    void this.push.init().catch(() => undefined);
    const deviceId = pushDeviceId(device);
    void this.push.setAlias({ sequence: 1, alias: [deviceId, deviceId] }).catch(() => undefined);
    const token = storedLoginToken();
    if (token !== '') this.auth.doLogin(token);
    this.auth.activeUser.subscribe((value) => {
      if (value) this.automaticLogin();
      else this.setRoot(LoginPage);
    });
  }

  getversion(device: DeviceSnapshot): void {
    const info = this.publicInfo;
    this.appVersion.versionNumber().then((v) => (info.appVersion = v), () => undefined);
    this.appVersion.versionCode().then((v) => (info.appVersionCode = v), () => undefined);
    this.appVersion.packageName().then((v) => (info.packageName = v), () => undefined);
    info.platform = device.platform;
    info.savePath = device.platform === 'iOS' ? this.fileDirs.documentsDirectory() : this.fileDirs.externalDataDirectory();
  }

  automaticLogin(): void {
    const call = this.firstLogin ?? this.sendAutoLogin(this.device, storedLoginToken());
    this.firstLogin = undefined;
    call.then(
      (result) => {
        const record = answerResponse(result);
        // A success without a usable record is treated like a refusal: nothing broken is stored.
        if (isSuccess(result) && isRecord(record) && textOf(record['token']) !== '') {
          saveLogin(record);
          this.firstList.ask();
          this.setRoot(HOME_PAGE);
        } else {
          this.setRoot(LoginPage);
        }
      },
      () => this.setRoot(LoginPage),
    );
  }

  /** Nothing goes out without a stored token; its outcome is read when the start-up turn hands the token on. */
  private sendFirstLogin(): Promise<RequestResult> | undefined {
    const token = storedLoginToken();
    if (token === '') return undefined;
    const call = this.facts.device.then((device) => this.sendAutoLogin(device, token));
    call.catch(() => undefined);
    return call;
  }

  private sendAutoLogin(device: DeviceSnapshot | undefined, token: string): Promise<RequestResult> {
    const data = {
      alias: settings.pushAlias,
      platform: device?.platform === 'iOS' ? 'ios' : 'android',
      token,
      device_type: device?.model ?? '',
    };
    return this.http.request({ method: 'POST', url: this.urls.autoLoginURl, data });
  }

  private setRoot(page: Type<unknown> | LazyPage): void {
    this.rootPage = page;
    void this.pages.setRoot(page);
  }
}
