import { ChangeDetectorRef, Component, ComponentRef, ElementRef, Injector, Input, OnDestroy, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { MapPoint } from '../../native/map/map-layer';
import { PushClient } from '../../native/push';
import { AuthenticationServiceProvider } from '../../providers/authentication-service/authentication-service';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerResponse, isSuccess, numberOf, recordOf, textOf } from '../../providers/http-request/read-answer';
import { LocationProvider } from '../../providers/location/location';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PublicProvider } from '../../providers/public/public';
import { DEFAULT_AVATAR, UserInfoProvider } from '../../providers/user-info/user-info';
import { whenIdle } from '../../shared/idle';
import type { HomeMenuComponent } from './home-menu/home-menu';
import { MenuHost } from './home-menu/menu-host';
import { HomeMap } from './home-map';
import { HomeFirstList, binListBody } from './home-first-list';
import { HomeMode, KIOSK_TIP, KIOSK_TIP_MS, MODES, START_CENTRE } from './home-modes';
import { HomePoint, MatchedPoint, NO_MATCH, matchPoint, storeParams } from './home-points';
import { HomeScan } from './home-scan';
import { StorageKey, appStorage } from '../../shared/app-storage';

/**
 * Shared by all instances of the page, so that two pages alive at once get different element ids.
 */
let instances = 0;

/** How long the side menu may wait for an idle moment after the first showing. */
const MENU_IDLE_MS = 2000;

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

  private readonly showing = pageShowing();
  private readonly userInfo = inject(UserInfoProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly auth = inject(AuthenticationServiceProvider);
  private readonly location = inject(LocationProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly homeScan = inject(HomeScan);
  private readonly homeMap = inject(HomeMap);
  private readonly firstList = inject(HomeFirstList);
  private readonly injector = inject(Injector);
  /** What answers and timers set outside a template event is drawn on the next check. */
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * The increment happens here and `contentId` reads the result, so the order of these two fields
   * matters: the first page gets home-menu-1 and home-main-1.
   */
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

  /**
   * The root page: a fix or the menu's chunk that comes while another page is on top still
   * serves it when it shows again, so they are dropped only once the page is gone.
   */
  private gone = false;
  private menuLoad?: Promise<ComponentRef<HomeMenuComponent> | undefined>;
  private readonly pushEvents = new Subscription();

  constructor() {
    const push = inject(PushClient);
    this.pushEvents.add(push.received().subscribe(() => appStorage.write(StorageKey.IsRead, '1')));
    // A notification opens its page over whatever page is on top.
    this.pushEvents.add(push.opened().subscribe(() => void this.showing.pushOnTop('MessageNoticePage')));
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
    }, this.showing);
    this.homeScan.attach(this.showing);
    void this.getCurrentAddress();
    void this.setBaiduMap();
    // The first frame shows neither: the signed-in start's first markers come without their cost.
    this.showing.afterNextFrame(() => {
      this.getMallType();
      void this.versionUpdate();
    });
  }

  /** The side menu and its QR code are built in idle time after the first showing, off the start's path. */
  ionViewDidEnter(): void {
    if (!this.menuLoad) whenIdle(() => void this.menu(), MENU_IDLE_MS);
  }

  ionViewWillEnter(): void {
    const isRead = appStorage.read(StorageKey.IsRead);
    this.isShow = isRead !== null && isRead !== '0';
    this.showing.afterNextFrame(() => this.getUserInfo());
    void this.homeMap.replaceStandIn(() => this.setBaiduMap());
  }

  ionViewWillLeave(): void {
    this.stopTimers();
  }

  ngOnDestroy(): void {
    this.gone = true;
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
    // Without an id the tap changes nothing: mode, tip and list stay as they are. `shopTypeId` has
    // then asked for the types again, so a later tap can succeed.
    if (typeId === undefined) return;
    this.showKioskTip();
    this.setMode('pavilion');
    // Remembered for reloads after a drag, a refresh or a new fix, which go through
    // `loadCurrentList` and have no type id of their own.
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
    this.showing.request({ method: 'POST', url: this.urls.shopTypeURl, data: {}, withToken: true }).then(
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
    // Without a match `dataMol1` keeps its earlier point, so callers must check the returned value
    // before using it.
    if (match) this.dataMol1 = match;
    return match !== undefined;
  }

  jumpPavilion(point: HomePoint): void {
    this.openPointAt(point.lng, point.lat);
  }

  jumpNearLocation(): void {
    // 'Y' opens the list through the 'show' class, and also makes `loadList` show the loading
    // indicator.
    const open = this.refreshType !== 'Y';
    this.refreshType = open ? 'Y' : 'N';
    this.activeClass = open ? 'show' : '';
  }

  async getCurrentAddress(): Promise<void> {
    const fix = await (this.firstList.takeFix() ?? this.location.locate());
    if (this.gone) return;
    if (!fix) {
      this.location.alertLocateFailed();
      return;
    }
    this.currentCity = textOf(fix.city) || this.currentCity;
    this.currentAddressLat = fix.latitude;
    this.currentAddressLong = fix.longitude;
    this.changes.markForCheck();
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
    // Its chunk may come after the page is gone (a sign-out), and with it the page's injector.
    if (this.gone) return;
    const dot = await this.injector.get(VersionUpdateProvider).versionUpdate().catch(() => false);
    if (dot !== undefined) this.isShowUpdate = dot;
    this.changes.markForCheck();
  }

  scanCode(): Promise<void> {
    return this.homeScan.scanCode();
  }

  /** A tap before the menu has loaded builds it at once and opens it once it is there. */
  openMenu(): void {
    void this.menu().then((menu) => menu?.instance.open());
  }

  jumpMall(name: string, params: PageParams = {}): Promise<boolean> {
    return this.showing.push(name, params);
  }

  jumpMessage(): void {
    void this.showing.push('MessagePage');
  }

  /** The record asked for before does nothing once the user has signed out: the showing ends first. */
  signOut(): void {
    this.showing.end();
    this.auth.doLogout();
  }

  private menu(): Promise<ComponentRef<HomeMenuComponent> | undefined> {
    this.menuLoad ??= this.loadMenu();
    return this.menuLoad;
  }

  /** The side menu, loaded apart from the page; it draws its QR box when it is created. */
  private async loadMenu(): Promise<ComponentRef<HomeMenuComponent> | undefined> {
    const { HomeMenuComponent } = await import('./home-menu/home-menu');
    if (this.gone) return undefined;
    const menu = this.menuSlot.createComponent(HomeMenuComponent);
    menu.setInput('home', this);
    menu.setInput('menuId', this.menuId);
    menu.setInput('contentId', this.contentId);
    // The menu looks its content up as soon as it is connected: its ids must be in place by then.
    menu.changeDetectorRef.detectChanges();
    return menu;
  }

  /**
   * Sets fields only and loads nothing; callers start the matching list afterwards. `pointIco` is
   * read when markers are drawn, so the new icon appears with the next `addMarker`.
   */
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
    // An empty string and NaN are refused, but the number 0 is a valid id. Callers therefore
    // compare with undefined instead of testing for truthiness.
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) return id;
    this.getMallType();
    return undefined;
  }

  private loadCurrentList(): void {
    const index = MODES[this.pet].shopTypeIndex;
    // The mode is tested before `typeCode`, since an id left from an earlier store mode must not
    // turn a bin reload into a store list.
    if (index === undefined || this.typeCode === undefined) this.getustbinList();
    else this.getChoosePavilionList(this.typeCode);
  }

  /** A marker or row tap: the matched store opens its page; bins, and taps that match nothing, open nothing. */
  private openPointAt(lng: number, lat: number): void {
    if (!this.getlngData(lng, lat)) return;
    const page = MODES[this.pet].storePage;
    if (page) void this.showing.push(page, storeParams(this.dataMol1));
  }

  private centreSettled(centre: MapPoint): void {
    this.currentAddressLong = centre.lng;
    this.currentAddressLat = centre.lat;
    this.loadCurrentList();
  }

  private showKioskTip(): void {
    this.tipMessage = KIOSK_TIP;
    this.addTipClass = 'succeed';
    this.showing.after(KIOSK_TIP_MS, () => this.hideKioskTip());
  }

  private hideKioskTip(): void {
    this.addTipClass = '';
    this.tipMessage = undefined;
  }

  /** The showing stops the timers themselves; what they would have undone is undone here. */
  private stopTimers(): void {
    this.homeMap.stopDrag();
    this.hideKioskTip();
  }

  /** Read as the page menu reads it; an answer after the page was left or signed out does nothing. */
  private getUserInfo(): void {
    this.showing.call(this.userInfo.getUserInfo()).then(
      (answer) => {
        if (!answer.ok) {
          this.showing.toast(answer.message);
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
      (error: unknown) => this.showing.toast(textOf(error)),
    );
  }
}
