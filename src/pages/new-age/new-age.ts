import { Component, ComponentRef, ElementRef, Injector, Input, NgZone, OnDestroy, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { MapPoint } from '../../native/map/map-layer';
import { PushClient } from '../../native/push';
import { AuthenticationServiceProvider } from '../../providers/authentication-service/authentication-service';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerResponse, isSuccess, numberOf, recordOf, textOf } from '../../providers/http-request/read-answer';
import { LocationProvider } from '../../providers/location/location';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { PublicProvider } from '../../providers/public/public';
import { DEFAULT_AVATAR, UserInfoProvider } from '../../providers/user-info/user-info';
import { Generation } from '../../shared/generation';
import type { HomeMenuComponent } from './home-menu/home-menu';
import { MenuHost } from './home-menu/menu-host';
import { HomeMap } from './home-map';
import { binListBody } from './home-first-list';
import { HomeMode, KIOSK_TIP, KIOSK_TIP_MS, MODES, START_CENTRE } from './home-modes';
import { HomePoint, MatchedPoint, NO_MATCH, matchPoint, storeParams } from './home-points';
import { HomeScan } from './home-scan';
import { StorageKey, appStorage } from '../../shared/app-storage';

let instances = 0;

/** The home map: points of the chosen mode around the map centre, the scan button and the app's menu. */
@Component({
  selector: 'page-new-age',
  templateUrl: './new-age.html',
  styleUrl: './new-age.scss',
  standalone: false,
  providers: [HomeScan, HomeMap],
})
export class NewAgePage implements OnInit, OnDestroy, MenuHost {
  @Input() navParams: PageParams = {};
  @ViewChild('allmap', { static: true }) private mapElement!: ElementRef<HTMLElement>;
  @ViewChild('menuSlot', { read: ViewContainerRef, static: true }) private menuSlot!: ViewContainerRef;

  private readonly http = inject(HttpRequestProvider);
  private readonly userInfo = inject(UserInfoProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly auth = inject(AuthenticationServiceProvider);
  private readonly location = inject(LocationProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly homeScan = inject(HomeScan);
  private readonly homeMap = inject(HomeMap);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  readonly menuId = `home-menu-${++instances}`;
  readonly contentId = `home-main-${instances}`;

  currentAddressLong: string | number = START_CENTRE.lng;
  currentAddressLat: string | number = START_CENTRE.lat;
  currentCity = '西安市';
  pet: HomeMode = 'enclosure';
  isChoose1 = 'Y';
  isChoose2 = 'N';
  isChoose3 = 'N';
  pointName = MODES.enclosure.pointName;
  pointIco = MODES.enclosure.image;
  listImg = MODES.enclosure.image;
  shopType?: unknown[];
  typeCode?: string | number;
  dataMol1: MatchedPoint = NO_MATCH;
  refreshType: 'Y' | 'N' = 'N';
  activeClass = '';
  addTipClass = '';
  tipMessage?: string;

  avatarPath = DEFAULT_AVATAR;
  userPhone?: string;
  integral?: string;
  all_carbon?: string;
  auth_level?: string;
  isShow = false;
  isShowUpdate = false;
  readonly versionName = textOf(inject(PublicProvider).appVersion);

  /** One ticket for the page's life: what arrives after it was destroyed does nothing. */
  private readonly life = new Generation();
  private readonly living = this.life.next();
  private menuLoad?: Promise<ComponentRef<HomeMenuComponent> | undefined>;
  private readonly userFetches = new Generation();
  private readonly tipTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly pushEvents = new Subscription();

  constructor() {
    const push = inject(PushClient);
    this.pushEvents.add(push.received().subscribe(() => appStorage.write(StorageKey.IsRead, '1')));
    this.pushEvents.add(push.opened().subscribe(() => this.zone.run(() => void this.pages.push('MessageNoticePage'))));
  }

  /** The points of the mode shown around the map centre. */
  get listDataArr(): HomePoint[] {
    return this.homeMap.points;
  }

  ngOnInit(): void {
    this.homeMap.attach(this.mapElement.nativeElement, {
      markerImage: () => this.pointIco,
      listOpen: () => this.refreshType === 'Y',
      pointTapped: (at) => this.openPointAt(at.lng, at.lat),
      centreSettled: (centre) => this.centreSettled(centre),
    });
    void this.getCurrentAddress();
    void this.setBaiduMap();
    this.getMallType();
    this.menuLoad = this.loadMenu();
    void this.versionUpdate();
  }

  ionViewWillEnter(): void {
    const isRead = appStorage.read(StorageKey.IsRead);
    this.isShow = isRead !== null && isRead !== '0';
    this.getUserInfo();
    void this.homeMap.replaceStandIn(() => this.setBaiduMap());
  }

  ionViewWillLeave(): void {
    this.userFetches.drop();
    this.stopTimers();
  }

  ngOnDestroy(): void {
    this.life.drop();
    this.userFetches.drop();
    this.stopTimers();
    this.pushEvents.unsubscribe();
    this.homeMap.destroy();
  }

  /** A new map at the current centre, and the current mode's list around it. */
  setBaiduMap(): Promise<void> {
    this.loadCurrentList();
    return this.homeMap.build({ lng: numberOf(this.currentAddressLong), lat: numberOf(this.currentAddressLat) });
  }

  chooseEnclosure(): void {
    this.setMode('enclosure');
    this.getustbinList();
  }

  choosePavilion(): void {
    const typeId = this.shopTypeId(1);
    if (typeId === undefined) return;
    this.showKioskTip();
    this.setMode('pavilion');
    this.typeCode = typeId;
    this.getChoosePavilionList(typeId);
  }

  chooseMachine(): void {
    const typeId = this.shopTypeId(0);
    if (typeId === undefined) return;
    this.setMode('machine');
    this.typeCode = typeId;
    this.getChoosePavilionList(typeId);
  }

  getMallType(): void {
    this.http.request({ method: 'POST', url: this.urls.shopTypeURl, data: {}, withToken: true }).then(
      (result) => {
        const types = answerResponse(result);
        if (isSuccess(result) && Array.isArray(types)) this.shopType = types;
      },
      () => undefined,
    );
  }

  getustbinList(): void {
    this.homeMap.load(this.urls.ustbinListURl, binListBody({ lat: this.currentAddressLat, lng: this.currentAddressLong }));
  }

  getChoosePavilionList(typeId: string | number): void {
    this.homeMap.load(this.urls.shopLimitURL, { lat: this.currentAddressLat, lng: this.currentAddressLong, distance: '1000', shop_type: typeId });
  }

  refreshMailList(): void {
    this.loadCurrentList();
  }

  /** Keeps the first point at these coordinates as `dataMol1`; false when none is there. */
  getlngData(lng: number, lat: number): boolean {
    const match = matchPoint(this.listDataArr, lng, lat);
    if (match) this.dataMol1 = match;
    return match !== undefined;
  }

  jumpPavilion(point: HomePoint): void {
    this.openPointAt(point.lng, point.lat);
  }

  jumpNearLocation(): void {
    const open = this.refreshType !== 'Y';
    this.refreshType = open ? 'Y' : 'N';
    this.activeClass = open ? 'show' : '';
  }

  async getCurrentAddress(): Promise<void> {
    const fix = await this.location.locate();
    if (!this.life.isCurrent(this.living)) return;
    if (!fix) {
      this.location.alertLocateFailed();
      return;
    }
    this.currentCity = textOf(fix.city) || this.currentCity;
    this.currentAddressLat = fix.latitude;
    this.currentAddressLong = fix.longitude;
    void this.setBaiduMap();
    this.upLocation();
  }

  upLocation(): void {
    this.location.upLocation(this.currentAddressLat, this.currentAddressLong);
  }

  myLocation(): void {
    void this.getCurrentAddress();
  }

  goNavigation(lat: number, lng: number): void {
    this.navigation.goNavigation(lat, lng, this.currentAddressLat, this.currentAddressLong);
  }

  async customerServe(): Promise<void> {
    const { CustomerServiceProvider } = await import('../../providers/customer-service/customer-service');
    await this.injector.get(CustomerServiceProvider).customerServe();
  }

  /** The version check; its answer sets the version label's red dot, or leaves it. */
  async versionUpdate(): Promise<void> {
    const { VersionUpdateProvider } = await import('../../providers/version-update/version-update');
    const dot = await this.injector.get(VersionUpdateProvider).versionUpdate().catch(() => false);
    if (dot !== undefined) this.isShowUpdate = dot;
  }

  scanCode(): Promise<void> {
    return this.homeScan.scanCode();
  }

  /** A tap before the menu has loaded opens it once it is there. */
  openMenu(): void {
    void this.menuLoad?.then((menu) => menu?.instance.open());
  }

  jumpMall(name: string, params: PageParams = {}): void {
    void this.pages.push(name, params);
  }

  jumpMessage(): void {
    void this.pages.push('MessagePage');
  }

  signOut(): void {
    this.userFetches.drop();
    this.auth.doLogout();
  }

  /** The side menu, loaded apart from the page; it draws its QR box when it is created. */
  private async loadMenu(): Promise<ComponentRef<HomeMenuComponent> | undefined> {
    const { HomeMenuComponent } = await import('./home-menu/home-menu');
    if (!this.life.isCurrent(this.living)) return undefined;
    const menu = this.menuSlot.createComponent(HomeMenuComponent);
    menu.setInput('home', this);
    menu.setInput('menuId', this.menuId);
    menu.setInput('contentId', this.contentId);
    // The menu looks its content up as soon as it is connected: its ids must be in place by then.
    menu.changeDetectorRef.detectChanges();
    return menu;
  }

  private setMode(mode: HomeMode): void {
    const info = MODES[mode];
    this.pet = mode;
    this.isChoose1 = mode === 'enclosure' ? 'Y' : 'N';
    this.isChoose2 = mode === 'pavilion' ? 'Y' : 'N';
    this.isChoose3 = mode === 'machine' ? 'Y' : 'N';
    this.pointName = info.pointName;
    this.pointIco = info.image;
    this.listImg = info.image;
  }

  /** The id of a shop type by its position; undefined (and a new try for the types) while unknown. */
  private shopTypeId(index: 0 | 1): string | number | undefined {
    const id = recordOf(this.shopType?.[index])['id'];
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) return id;
    this.getMallType();
    return undefined;
  }

  private loadCurrentList(): void {
    const index = MODES[this.pet].shopTypeIndex;
    if (index === undefined || this.typeCode === undefined) this.getustbinList();
    else this.getChoosePavilionList(this.typeCode);
  }

  /** A marker or row tap: the matched store opens its page; bins, and taps that match nothing, open nothing. */
  private openPointAt(lng: number, lat: number): void {
    if (!this.getlngData(lng, lat)) return;
    const page = MODES[this.pet].storePage;
    if (page) void this.pages.push(page, storeParams(this.dataMol1));
  }

  private centreSettled(centre: MapPoint): void {
    this.currentAddressLong = centre.lng;
    this.currentAddressLat = centre.lat;
    this.loadCurrentList();
  }

  private showKioskTip(): void {
    this.tipMessage = KIOSK_TIP;
    this.addTipClass = 'succeed';
    const timer = setTimeout(() => {
      this.tipTimers.delete(timer);
      this.hideKioskTip();
    }, KIOSK_TIP_MS);
    this.tipTimers.add(timer);
  }

  private hideKioskTip(): void {
    this.addTipClass = '';
    this.tipMessage = undefined;
  }

  private stopTimers(): void {
    this.homeMap.stopDrag();
    this.tipTimers.forEach((timer) => clearTimeout(timer));
    this.tipTimers.clear();
    this.hideKioskTip();
  }

  /** Read as the page menu reads it; an answer after the page was left or signed out does nothing. */
  private getUserInfo(): void {
    const ticket = this.userFetches.next();
    this.userInfo.getUserInfo().then(
      (answer) => {
        if (!this.userFetches.isCurrent(ticket)) return;
        if (!answer.ok) {
          this.tools.showToast(answer.message);
          return;
        }
        const record = answer.record;
        this.userInfo.keepPayPassword(record);
        this.userPhone = textOf(record['phone']);
        this.integral = textOf(record['integral']);
        this.all_carbon = textOf(record['all_carbon']);
        this.auth_level = textOf(record['auth_level']);
        this.avatarPath = this.userInfo.avatarOf(record);
      },
      (error: unknown) => {
        const text = textOf(error);
        if (this.userFetches.isCurrent(ticket)) this.tools.showToast(text);
      },
    );
  }
}
