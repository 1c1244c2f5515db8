import { Component, Injector, Input, OnInit, inject } from '@angular/core';
import { qrCodeOutline } from 'ionicons/icons';
import { lazyController } from '../../providers/comment-tool/lazy-controller';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerResponse, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { RealNameStatus, realNameLabel, realNameStatusOf } from '../../providers/user-info/real-name';
import { DEFAULT_AVATAR, UserInfo, UserInfoProvider } from '../../providers/user-info/user-info';
import { StorageKey, appStorage } from '../../shared/app-storage';
import { CameraPictures } from '../../providers/comment-tool/camera-pictures';

/**
 * Used as both target width and target height, so the requested picture is square.
 */
const AVATAR_SIZE = 400;

/** The account hub: avatar, user name and the rows to the account's other pages. */
@Component({
  selector: 'page-personal-center',
  templateUrl: './personal-center.html',
  styleUrl: './personal-center.scss',
  standalone: false,
})
export class PersonalCenterPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly userInfo = inject(UserInfoProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly pictures = inject(CameraPictures);
  private readonly showing = pageShowing();
  /** Fetched at the avatar's first tap: the sheet's element is nothing the first frame shows. */
  private readonly actionSheets = lazyController(inject(Injector), () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );

  readonly qrCodeIcon = qrCodeOutline;
  /**
   * Also read by avatarPath's initialiser, so it has to be declared before it.
   */
  userInfor: UserInfo = {};
  is_real?: RealNameStatus;
  realName = '';
  /** The empty record's avatar is the default picture. */
  avatarPath = this.userInfo.avatarOf(this.userInfor);
  imageBase64?: string;

  get userName(): string {
    return textOf(this.userInfor['phone']);
  }

  /**
   * The first showing's record is asked for while the page is built and drawn when it enters; an
   * answer that comes after the page was left (a sub-page, a sign-out) writes and shows nothing.
   */
  ngOnInit(): void {
    this.showing.eachShowing(() => {
      this.updatePersonInfor();
      this.authentication();
    });
  }

  /** Every return from a sub-page shows what that page changed. */
  updatePersonInfor(): void {
    this.showing.call(this.userInfo.getUserInfo({ form: 'bodyToken' })).then(
      (answer) => {
        if (!answer.ok) {
          this.showing.toast(answer.message);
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
    // Starting from an empty label, status E gives 认证失败; if the next record has a status without a
    // label, ?? keeps 认证失败.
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
    // The preview is set before the upload starts and is not taken back if the upload fails. It
    // stays until the next record is taken or the image turns out to be missing.
    this.avatarPath = `data:image/jpeg;base64,${base64}`;
    this.saveFile(base64);
  }

  saveFile(imgStr: string): void {
    this.showing.request({ method: 'POST', url: this.urls.base64UploadUrl, withToken: true, data: { imgStr, type: 'jpg' } }).then(
      (result) => {
        const photo = textOf(recordOf(answerResponse(result))['photo']);
        if (isSuccess(result) && photo !== '') this.savePhone(photo);
      },
      (error: unknown) => {
        this.showing.toast(textOf(error));
      },
    );
  }

  /** The answer is not looked at: the next fetch shows whether the server took the picture. */
  savePhone(photo: string): void {
    this.showing.request({ method: 'POST', url: this.urls.addPhotoUrl, withToken: true, data: { photo, miniphoto: photo } }).catch(() => undefined);
  }

  openQrCode(): void {
    void this.showing.push('QrCodePage');
  }

  jumpPassword(): void {
    const isSet = appStorage.read(StorageKey.IsPassword) === 'Y';
    void this.showing.push(isSet ? 'RevisePayPasswordPage' : 'SetPayPasswordPage');
  }

  openPersonalData(): void {
    void this.showing.push('PersonalDataPage', { userInfor: this.userInfor });
  }

  personAuth(): void {
    void this.showing.push('PersonAuthenticationPage', { userInfor: this.userInfor });
  }

  openAddresses(): void {
    void this.showing.push('ReceivingAddressPage', { addressTurn: false, isJump: false });
  }

  goMyBankCard(): void {
    if (this.is_real === RealNameStatus.Verified) void this.showing.push('MyBankCardPage');
    else this.showing.toast('请先完成实名认证');
  }

  goChangePwd(): void {
    void this.showing.push('ChangePasswordPage');
  }
}
