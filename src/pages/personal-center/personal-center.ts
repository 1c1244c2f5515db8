import { Component, Injector, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { qrCodeOutline } from 'ionicons/icons';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { lazyController } from '../../providers/comment-tool/lazy-controller';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerResponse, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { RealNameStatus, realNameLabel, realNameStatusOf } from '../../providers/user-info/real-name';
import { DEFAULT_AVATAR, UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { Generation } from '../../shared/generation';
import { ShowingLoad } from '../../shared/showing-load';
import { StorageKey, appStorage } from '../../shared/app-storage';
import { CameraPictures } from '../../providers/comment-tool/camera-pictures';

const AVATAR_SIZE = 400;

/** The account hub: avatar, user name and the rows to the account's other pages. */
@Component({
  selector: 'page-personal-center',
  templateUrl: './personal-center.html',
  styleUrl: './personal-center.scss',
  standalone: false,
})
export class PersonalCenterPage implements OnInit, OnDestroy {
  @Input() navParams: PageParams = {};

  private readonly userInfo = inject(UserInfoProvider);
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pictures = inject(CameraPictures);
  private readonly pages = inject(PageNavProvider);
  /** Fetched at the avatar's first tap: the sheet's element is nothing the first frame shows. */
  private readonly actionSheets = lazyController(inject(Injector), () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  private readonly fetches = new Generation();
  /** An upload that fails after the page was left toasts nothing. */
  private readonly uploads = new Generation();
  private readonly showingLoad = new ShowingLoad(() => {
    this.updatePersonInfor();
    this.authentication();
  });

  readonly qrCodeIcon = qrCodeOutline;
  userInfor: UserInfo = {};
  is_real?: RealNameStatus;
  realName = '';
  /** The empty record's avatar is the default picture. */
  avatarPath = this.userInfo.avatarOf(this.userInfor);
  imageBase64?: string;

  get userName(): string {
    return textOf(this.userInfor['phone']);
  }

  ngOnInit(): void {
    this.showingLoad.created();
  }

  ionViewWillEnter(): void {
    this.showingLoad.entering();
  }

  /** An answer that comes after the page was left (a sub-page, a sign-out) writes and shows nothing. */
  ionViewWillLeave(): void {
    this.showingLoad.left();
    this.fetches.drop();
    this.uploads.drop();
  }

  ngOnDestroy(): void {
    this.fetches.drop();
    this.uploads.drop();
  }

  /** Every return from a sub-page shows what that page changed. */
  updatePersonInfor(): void {
    const ticket = this.fetches.next();
    this.userInfo.getUserInfo({ form: 'bodyToken' }).then(
      (answer) => {
        if (!this.fetches.isCurrent(ticket)) return;
        if (!answer.ok) {
          this.tools.showToast(answer.message);
          return;
        }
        this.userInfo.keepPayPassword(answer.record);
        this.userInfor = answer.record;
        this.is_real = realNameStatusOf(answer.record['is_real']);
        this.authentication();
        this.avatarPath = this.userInfo.avatarOf(answer.record);
      },
      () => undefined,
    );
  }

  /** A picture the server no longer has shows as the default rather than a broken image. */
  avatarMissing(): void {
    this.avatarPath = DEFAULT_AVATAR;
  }

  /** An unknown status keeps the label shown before. */
  authentication(): void {
    this.realName = realNameLabel(this.is_real) ?? this.realName;
  }

  async chooseImg(): Promise<void> {
    const sheet = await (await this.actionSheets()).create({
      htmlAttributes: { 'aria-label': '头像' },
      buttons: [
        { text: '相机', handler: () => void this.takePicture('camera') },
        { text: '相册', handler: () => void this.takePicture('photoLibrary') },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A cancelled or failed picture never resolves: the tool has toasted already. */
  takePicture(source: 'camera' | 'photoLibrary'): Promise<void> {
    const size = { targetWidth: AVATAR_SIZE, targetHeight: AVATAR_SIZE };
    const picture = source === 'camera' ? this.pictures.getPictureByCamera(size) : this.pictures.getPictureByPhotoLibrary(size);
    return picture.then((base64) => this.getPictureSuccess(base64));
  }

  getPictureSuccess(base64: string): void {
    this.imageBase64 = base64;
    this.avatarPath = `data:image/jpeg;base64,${base64}`;
    this.saveFile(base64);
  }

  saveFile(imgStr: string): void {
    const ticket = this.uploads.next();
    this.http.request({ method: 'POST', url: this.urls.base64UploadUrl, withToken: true, data: { imgStr, type: 'jpg' } }).then(
      (result) => {
        const photo = textOf(recordOf(answerResponse(result))['photo']);
        if (isSuccess(result) && photo !== '') this.savePhone(photo);
      },
      (error: unknown) => {
        if (this.uploads.isCurrent(ticket)) this.tools.showToast(textOf(error));
      },
    );
  }

  /** The answer is not looked at: the next fetch shows whether the server took the picture. */
  savePhone(photo: string): void {
    this.http.request({ method: 'POST', url: this.urls.addPhotoUrl, withToken: true, data: { photo, miniphoto: photo } }).catch(() => undefined);
  }

  openQrCode(): void {
    void this.pages.push('QrCodePage');
  }

  jumpPassword(): void {
    const isSet = appStorage.read(StorageKey.IsPassword) === 'Y';
    void this.pages.push(isSet ? 'RevisePayPasswordPage' : 'SetPayPasswordPage');
  }

  openPersonalData(): void {
    void this.pages.push('PersonalDataPage', { userInfor: this.userInfor });
  }

  personAuth(): void {
    void this.pages.push('PersonAuthenticationPage', { userInfor: this.userInfor });
  }

  openAddresses(): void {
    void this.pages.push('ReceivingAddressPage', { addressTurn: false, isJump: false });
  }

  goMyBankCard(): void {
    if (this.is_real === RealNameStatus.Verified) void this.pages.push('MyBankCardPage');
    else this.tools.showToast('请先完成实名认证');
  }

  goChangePwd(): void {
    void this.pages.push('ChangePasswordPage');
  }
}
