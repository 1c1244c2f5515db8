import { AfterViewInit, Component, ElementRef, Input, ViewChild } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { settings } from '../../../environments/environment';
import { amountText } from '../../../shared/amount-text';
import { MenuHost } from './menu-host';
import { LEVEL_ICONS, MENU_ROWS } from './menu-rows';

const DEFAULT_AVATAR = 'assets/imgs/avator_default.png';

/**
 * The home page's side menu: the user's header with the QR box, the feature rows and the footer.
 * The page creates it in idle time after its first showing (or on a tap of its button), so neither
 * the menu nor the QR generator weighs on start-up.
 */
@Component({
  selector: 'app-home-menu',
  templateUrl: './home-menu.html',
  styleUrl: './home-menu.scss',
  imports: [IonMenu],
})
export class HomeMenuComponent implements AfterViewInit {
  @Input({ required: true }) home!: MenuHost;
  @Input() menuId = '';
  @Input() contentId = '';

  @ViewChild(IonMenu, { read: ElementRef, static: true }) private menu!: ElementRef<HTMLIonMenuElement>;
  @ViewChild('qrBox', { static: true }) private qrBox!: ElementRef<HTMLImageElement>;

  readonly rows = MENU_ROWS;
  /** Set when the avatar's address fails to load. */
  avatarBroken?: string;

  get avatar(): string {
    return this.home.avatarPath === this.avatarBroken ? DEFAULT_AVATAR : this.home.avatarPath;
  }

  /** The amount formatter without the pipe: a pipe would bring the framework's pipe runtime into start-up. */
  get balance(): string {
    return amountText(this.home.integral);
  }

  get levelIcon(): string | undefined {
    return this.home.auth_level === undefined ? undefined : LEVEL_ICONS.get(this.home.auth_level);
  }

  ngAfterViewInit(): void {
    void this.drawQrCode();
  }

  /**
   * Opens a row's page. The page slides in over the open menu, which then closes unseen behind it:
   * closing it meanwhile would only add its own slide to the push's first frames. A tap that opens
   * nothing closes the menu as a user sees it close.
   */
  openRow(page: string): void {
    void this.home.jumpMall(page).then((pushed) => this.menu.nativeElement.close(!pushed));
  }

  open(): Promise<boolean> {
    return this.menu.nativeElement.open();
  }

  /** Draws the configured text into the QR box as an image; the generator loads only now. */
  async drawQrCode(): Promise<void> {
    try {
      const loaded = await import('qrcode');
      // A CommonJS package: bundled, its functions sit on the default export.
      const { toString } = loaded.default ?? loaded;
      const svg = await toString(settings.menuQrText, { type: 'svg' });
      this.qrBox.nativeElement.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    } catch {
      // Without the generator the box stays blank; it still opens the code page.
    }
  }
}
