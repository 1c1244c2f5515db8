import { AfterViewInit, Component, ElementRef, Type, ViewChild, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppVersion } from '../native/app-version';
import { DeviceSnapshot, pushDeviceId } from '../native/device';
import { FileDirs } from '../native/file-dirs';
import { PushClient } from '../native/push';
import { SystemScreen } from '../native/system-screen';
import { LoginPage } from '../pages/login/login';
import { HomeFirstList } from '../pages/new-age/home-first-list';
import { HOME_PAGE, isHomePage } from '../pages/new-age/home-page';
import { AuthenticationServiceProvider } from '../providers/authentication-service/authentication-service';
import { saveLogin, storedLoginToken } from '../providers/authentication-service/stored-login';
import { BackButtonProvider } from '../providers/back-button/back-button';
import { CommentToolProvider } from '../providers/comment-tool/comment-tool';
import { answerCode, answerResponse, isRecord, isSuccess, textOf } from '../providers/http-request/read-answer';
import { PageNavProvider } from '../providers/page-nav/page-nav';
import { LazyPage } from '../providers/page-nav/page-registry-types';
import { PublicProvider } from '../providers/public/public';
import { StartFacts } from './start-facts';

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
  /**
   * Undefined until initializeApp runs; automaticLogin then falls back to 'android' and an empty
   * model.
   */
  private device?: DeviceSnapshot;

  private readonly platform = inject(Platform);
  private readonly screen = inject(SystemScreen);
  private readonly appVersion = inject(AppVersion);
  private readonly fileDirs = inject(FileDirs);
  private readonly push = inject(PushClient);
  private readonly auth = inject(AuthenticationServiceProvider);
  private readonly backButton = inject(BackButtonProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly publicInfo = inject(PublicProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly firstList = inject(HomeFirstList);
  private readonly facts = inject(StartFacts);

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
    void this.push.setAlias({ sequence: 1, alias: deviceId }).catch(() => undefined);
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
    info.savePath = device.platform === 'iOS' ? this.fileDirs.documentsDirectory() : this.fileDirs.cacheDirectory();
  }

  automaticLogin(): void {
    this.facts.automaticLogin(this.device, storedLoginToken()).then(
      (result) => {
        const record = answerResponse(result);
        if (isSuccess(result) && isRecord(record) && textOf(record['token']) !== '') {
          saveLogin(record);
          this.firstList.ask();
          // The home map is built in the next task, so its first list is on its way before the
          // page's build begins, not behind it. A sign-out meanwhile has set the login page, which stays.
          setTimeout(() => {
            if (this.auth.activeUser.value) this.setRoot(HOME_PAGE);
          });
        } else if (answerCode(result) !== '' && !isSuccess(result)) {
          // The server refused the stored login: it is of no use any more, so it goes as at sign-out.
          this.auth.doLogout();
        } else {
          // A success without a usable record stores nothing broken; the stored login is tried again next start.
          this.setRoot(LoginPage);
        }
      },
      () => this.setRoot(LoginPage),
    );
  }

  private setRoot(page: Type<unknown> | LazyPage): void {
    this.rootPage = page;
    void this.pages.setRoot(page);
  }
}
