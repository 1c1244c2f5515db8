import { Injectable, inject } from '@angular/core';
import { QrScanner } from '../../native/qr-scanner';
import { loginToken } from '../../providers/authentication-service/stored-login';
import { CommentToolProvider, PictureDialog } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { isSuccess, textOf } from '../../providers/http-request/read-answer';
import { RequestParams } from '../../providers/http-request/request-types';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { OneAtATime } from '../../shared/one-at-a-time';
import { QrCodeType, SCAN_DIALOGS } from './scan-dialogs';
import { queryValue } from '../../providers/comment-tool/input-checks';

/**
 * The home map's "扫一扫": a bin code starts a drop, a kiosk code opens the store, any other text
 * is an unmanned store's door code. The scanned text only ever travels in request bodies.
 */
@Injectable()
export class HomeScan {
  private readonly scanner = inject(QrScanner);
  private readonly tools = inject(CommentToolProvider);
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly pages = inject(PageNavProvider);

  /** One scan at a time: a tap while a scan or its call is open starts nothing. */
  private readonly scanning = new OneAtATime();

  scanCode(): Promise<void> {
    return this.scanning.run(() => this.scanOnce());
  }

  private async scanOnce(): Promise<void> {
    const text = await this.scanner.scan().catch(() => '');
    if (typeof text !== 'string' || text === '') return;
    void this.tools.showLoading('');
    const field = (name: string): string => textOf(queryValue(text, name));
    const type = field('type');
    if (type === QrCodeType.Dustbin) {
      const drop: RequestParams = { method: 'POST', url: this.urls.scanCodeURl, data: { id: field('id') }, withToken: true };
      await this.act(drop, SCAN_DIALOGS.binAccepted, SCAN_DIALOGS.binRefused);
    } else if (type === QrCodeType.Shop) {
      this.tools.hideLoading();
      void this.pages.push('PavilionMallPage', { shop_id: field('id'), name: `${field('addres')}->${field('name')}` });
    } else {
      // The door call reads the token in its body; the request service copies it into the query.
      const door: RequestParams = { method: 'POST', url: this.urls.openMarketDoorUrl, data: { qrCode: text, token: loginToken() } };
      await this.act(door, SCAN_DIALOGS.doorOpened, SCAN_DIALOGS.doorRefused);
    }
  }

  private act(call: RequestParams, accepted: PictureDialog, refused: PictureDialog): Promise<void> {
    return this.http.request(call).then(
      (result) => {
        this.tools.hideLoading();
        this.tools.showNewAlert(isSuccess(result) ? accepted : refused);
      },
      (error: unknown) => {
        this.tools.hideLoading();
        this.tools.showToast(textOf(error));
      },
    );
  }
}
