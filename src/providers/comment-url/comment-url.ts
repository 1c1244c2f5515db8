/*
 * Holds the server root, the image root and a table of relative endpoint paths, all plain strings
 * set once when the instance is built. A table entry carries no root, so it becomes an address
 * only once the root is put in front of it. Picture paths take another way, through the one method
 * here, which joins them to the image root. Nothing is injected, so the class also works when
 * built with a bare `new`.
 */
import { Injectable } from '@angular/core';
import { settings } from '../../environments/environment';

/**
 * Server root, image root and the named server paths. Key names are the server team's vocabulary
 * and are kept as they spell them.
 */
@Injectable({ providedIn: 'root' })
export class CommentUrlProvider {
  /**
   * Joined to the paths below with no separator between them, so it has to end in "/".
   */
  readonly commentBaseUrl = settings.serverRoot;
  /** Relative picture and file paths of answers are shown directly behind this. */
  readonly commentImgBaseUrl = `${settings.serverRoot}web`;

  readonly AndroidUpdtaURl = 'web/api/version/last.action';
  /**
   * A trailing "?" leaves the query to the caller, who appends it directly: `scanCodeURl +
   * 'token=t1'`.
   */
  readonly getAddressListURl = 'web/api/user/getAddressList.action?';
  readonly userInforURL = 'web/api/user/getUserInfo.action?';
  readonly autoLoginURl = 'web/api/login/autoLogin.action';
  readonly scanCodeURl = 'web/api/equ/scanCode.action?';
  readonly ustbinListURl = 'web/api/equ/dustbinList.action?';
  readonly shopLimitURL = 'web/api/shop/shopLimit.action?';
  readonly sendSmsURl = 'web/api/login/sendSms.action';
  readonly sendSmsURlF = 'web/api/login/sendSmsByPassword.action';
  readonly sendSmsURl1 = 'web/api/login/loginSms.action';
  readonly shopTypeURl = 'web/api/shop/shopType.action';
  readonly drawCashURl = 'web/api/draw/drawCash.action';
  readonly getSettingURl = 'web/api/draw/getSetting.action';
  readonly amountLogURl = 'web/api/draw/amountLog.action';
  readonly alipayURl = 'web/api/pay/aliPay.action';
  readonly wxPayURl = 'web/api/pay/wxPay.action';
  readonly shopMenuURL = 'web/api/shop/shopMenu.action?';
  readonly menuProDuctURL = 'web/api/shop/menuProduct.action?';
  readonly orderNumberURL = 'web/api/order/getOrderNum.action?';
  readonly addOrderURL = 'web/api/shop/order/addOrder.action?';
  readonly productDetailURL = 'web/api/shop/productDetails.action?';
  readonly bankListURL = 'web/api/bank/list.action';
  readonly bindBankURL = 'web/api/bank/bind.action';
  readonly manListURL = 'web/api/list/manList.action?';
  readonly findListURL = 'web/api/message/discover.action?';
  readonly shopBannerURL = 'web/api/shop/shopBanner.action?';
  readonly base64UploadUrl = 'web/upload/base64UploadJson.action';
  readonly addPhotoUrl = 'web/api/user/addPhoto.action';
  readonly unbindCardUrl = 'web/api/bank/unbind.action';
  readonly helpCenterURL = 'web/api/user/helpCenter.action';
  readonly helpInfoURL = 'web/api/user/helpInfo.action';
  readonly cancelOrderURL = 'web/api/order/cancel.action';
  readonly qrCodeURL = 'web/api/user/qrCode.action';
  readonly openMarketDoorUrl = 'web/api/noManMarket/openMarketDoorByScanCode.action';
  readonly payStatusUrl = 'web/api/noManMarket/queryPayStatus.action';
  readonly noOrderListUrl = 'web/api/noManMarket/orderList.action';
  /**
   * Ends inside the query, so the caller appends the bare token value and no name.
   */
  readonly uploadLocationUrl = 'web/api/user/uploadLocation.action?token=';
  readonly isRegisterUrl = 'web/api/user/isRegistered.action';
  readonly forgetPasswordUrl = 'web/api/login/forgetPassword.action';
  readonly resetPasswordUrl = 'web/api/login/updatePassword.action';
  readonly updatePwdUrl = 'web/api/user/updatePassword.action';

  /** The address at which a relative path of an answer is shown. */
  imageUrl(path: string): string {
    // Plain joining: the path must bring its own leading slash, because the image root ends in
    // "web". "/upload/a.png" gives "web/upload/a.png" behind the server root, while "upload/a.png"
    // would give "webupload/a.png".
    return this.commentImgBaseUrl + path;
  }
}
