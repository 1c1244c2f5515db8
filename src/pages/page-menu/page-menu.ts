import { Component, ElementRef, Input, Type, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AngularDelegate } from '@ionic/angular/common';
import { Platform } from '@ionic/angular/platform';
import { settings } from '../../environments/environment';
import { SystemScreen } from '../../native/system-screen';
import { AuthenticationServiceProvider } from '../../providers/authentication-service/authentication-service';
import { textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { DEFAULT_AVATAR, UserInfoProvider } from '../../providers/user-info/user-info';
import { LoginPage } from '../login/login';
import { NewAgePage } from '../new-age/new-age';
import { PAGE_MENU_ROWS, PageMenuRow } from './page-menu-rows';
import { amountText } from '../../shared/amount-text';

let instances = 0;

export interface PageMenuEntry {
  readonly title: string;
  readonly component: Type<unknown>;
}

/** A second form of the home menu: the menu beside a page stack of its own, rooted at the home map. */
@Component({
  selector: 'page-page-menu',
  templateUrl: './page-menu.html',
  styleUrl: './page-menu.scss',
  standalone: false,
  // The inner stack is the framework's own nav, which builds its pages through this delegate.
  providers: [AngularDelegate],
})
export class PageMenuPage {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;
  @ViewChild('content', { read: ElementRef, static: true }) private contentRef!: ElementRef<HTMLIonNavElement>;
  @ViewChild('qrBox', { static: true }) private qrBox!: ElementRef<HTMLCanvasElement>;
  @ViewChild('menu', { read: ElementRef, static: true }) private menu!: ElementRef<HTMLIonMenuElement>;

  private readonly platform = inject(Platform);
  private readonly screen = inject(SystemScreen);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly auth = inject(AuthenticationServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly showing = pageShowing();

  readonly menuId = `page-menu-${++instances}`;
  readonly contentId = `page-menu-content-${instances}`;
  readonly rows = PAGE_MENU_ROWS;
  avatarPath = DEFAULT_AVATAR;
  userPhone?: string;
  integral?: string;
  all_carbon?: string;
  readonly pages: readonly PageMenuEntry[] = [
    { title: 'Home', component: LoginPage },
    { title: 'List', component: NewAgePage },
  ];
  /** Whether the inner stack has been rooted at the home map of the "List" entry. */
  private rooted = false;
  private qrDrawn?: Promise<void>;
  /** The version label's "new" mark; nothing sets it. */
  readonly isShow = false;

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.screen.statusBarDefault();
      this.screen.hideSplash();
    });
  }

  /** The menu's code is drawn once, when the page is first shown, not while it slides in. */
  ionViewDidEnter(): void {
    this.qrDrawn ??= this.drawQrCode();
  }

  ionViewWillEnter(): void {
    // The inner home map is built in a task of its own after the slide's first frame, which then
    // waits for nothing.
    if (!this.rooted) this.showing.after(0, () => this.rootInnerStack());
    this.showing.call(this.userInfo.getUserInfo()).then(
      (answer) => {
        if (!answer.ok) {
          this.showing.toast(answer.message);
          return;
        }
        this.userInfo.keepPayPassword(answer.record);
        this.userPhone = textOf(answer.record['phone']);
        this.integral = textOf(answer.record['integral']);
        this.all_carbon = textOf(answer.record['all_carbon']);
        this.avatarPath = this.userInfo.avatarOf(answer.record);
      },
      (error: unknown) => this.showing.toast(textOf(error)),
    );
  }

  private rootInnerStack(): void {
    if (this.rooted) return;
    this.rooted = true;
    void this.contentRef.nativeElement.setRoot(this.pages[1].component);
  }

  /** Makes the entry's page the inner stack's root, unless it is the root already. */
  async openPage(entry: PageMenuEntry): Promise<void> {
    const nav = this.contentRef.nativeElement;
    const root = await nav.getByIndex(0);
    if (root?.component === entry.component) return;
    await nav.setRoot(entry.component);
  }

  /**
   * Pushes on the stack that holds this page, not on the inner one. The page slides in over the
   * open menu, which then closes unseen behind it, as the home map's menu does; a push refused
   * closes it as it is seen.
   */
  openOver(page: string): void {
    void this.showing.push(page).then((pushed) => this.menu.nativeElement.close(!pushed));
  }

  /** A row that stays on this page closes the menu as it is seen. */
  rowTapped(row: PageMenuRow): void {
    if (row.page) this.openOver(row.page);
    else void Promise.all([this.menu.nativeElement.close(), this.openPage(this.pages[1])]);
  }

  /** The showing ends before the stored login is cleared: an answer still on its way writes nothing back. */
  signOut(): void {
    this.showing.end();
    this.auth.doLogout();
  }

  /** The fixed label "V1.1" asks no server: it always says there is nothing new. */
  async versionUpdate(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '更新提示',
      message: '没有新的版本,敬请期待哦！',
      buttons: [{ text: '取消', role: 'cancel' }, { text: '确定' }],
      backdropDismiss: false,
    });
    await alert.present();
  }

  avatarFailed(): void {
    this.avatarPath = DEFAULT_AVATAR;
  }

  /** The generator loads with the first drawing only. */
  private async drawQrCode(): Promise<void> {
    // The generator is CommonJS: bundled, its functions sit on the default export only.
    const { toCanvas } = (await import('qrcode')).default;
    await toCanvas(this.qrBox.nativeElement, settings.menuQrText, { width: 64, margin: 1 }).catch(() => undefined);
  }
}
