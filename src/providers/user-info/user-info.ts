import { Injectable, inject } from '@angular/core';
import { loginToken } from '../authentication-service/stored-login';
import { CommentUrlProvider } from '../comment-url/comment-url';
import { HttpRequestProvider } from '../http-request/http-request';
import { answerMessage, answerResponse, isRecord, isSuccess, textOf } from '../http-request/read-answer';
import { StorageKey, appStorage } from '../../shared/app-storage';

/**
 * The signed-in user's record as the server sent it. Fields may be missing or of another type:
 * read them with `textOf` and friends; a page posts it back whole, unknown fields included.
 */
export type UserInfo = Record<string, unknown>;

export const DEFAULT_AVATAR = 'assets/imgs/avator_default.png';

const USER_INFO_PATH = 'web/api/user/getUserInfo.action';

/**
 * The two ways the app asks for the record; the server answers both alike.
 * - `bodyToken`: the plain path with the token as body field (the request service puts it in the query too);
 * - `endpointKey`: the endpoint key with the token in the query only, and an empty body.
 */
export type UserInfoCallForm = 'bodyToken' | 'endpointKey';

export interface UserInfoRequest {
  form?: UserInfoCallForm;
}

/** A refusal carries the server's text for the user (possibly empty); a failed call rejects with its error text. */
export type UserInfoAnswer = { readonly ok: true; readonly record: UserInfo } | { readonly ok: false; readonly message: string };

/** Fetches the profile copy of the user record; nothing of it is stored but the pay-password flag. */
@Injectable({ providedIn: 'root' })
export class UserInfoProvider {
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);

  async getUserInfo(request: UserInfoRequest = {}): Promise<UserInfoAnswer> {
    const result =
      request.form === 'endpointKey'
        ? await this.http.request({ method: 'POST', url: this.urls.userInforURL, data: {}, withToken: true })
        : await this.http.request({ method: 'POST', url: USER_INFO_PATH, data: { token: loginToken() } });
    const record = answerResponse(result);
    // A success without a record is no record: the page keeps the one it has.
    if (!isSuccess(result) || !isRecord(record)) return { ok: false, message: answerMessage(result) };
    return { ok: true, record };
  }

  /**
   * The personal centre and the home map keep the pay-password flag for the pay gates. They call
   * this only for an answer still wanted (page not left, nobody signed out since the fetch).
   */
  keepPayPassword(record: UserInfo): void {
    appStorage.write(StorageKey.IsPassword, textOf(record['pay_password']));
  }

  /** Where a record's avatar is shown: under the image root, or the default picture. */
  avatarOf(record: UserInfo): string {
    const photo = record['photo'];
    return typeof photo === 'string' && photo !== '' ? this.urls.imageUrl(photo) : DEFAULT_AVATAR;
  }
}
