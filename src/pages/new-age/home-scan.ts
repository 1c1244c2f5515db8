import { Injectable, inject } from '@angular/core';
import { QrScanner } from '../../native/qr-scanner';
import { loginToken } from '../../providers/authentication-service/stored-login';
import { CommentToolProvider, PictureDialog } from '../../providers/comment-tool/comment-tool';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { isSuccess, textOf } from '../../providers/http-request/read-answer';
import { RequestParams } from '../../providers/http-request/request-types';
import { PageShowing, ShowingLock } from '../../providers/page-showing/page-showing';
import { QrCodeType, SCAN_DIALOGS } from './scan-dialogs';
import { queryValue } from './query-value';

/**
 * The home map's "扫一扫": a bin code starts a drop, a kiosk code opens the store, any other text
 * is an unmanned store's door code. The scanned text only ever travels in request bodies. Its
 * calls, overlay, toasts and push go through the home map's showing: a page pushed meanwhile
 * gets none of them.
 */
@Injectable()
export class HomeScan {
  private readonly scanner = inject(QrScanner);
  private readonly tools = inject(CommentToolProvider);
  private readonly urls = inject(CommentUrlProvider);

  private showing?: PageShowing;
  /** One scan at a time: a tap while a scan or its call is open starts nothing. */
  private scanning?: ShowingLock;

  /** The home map's showing, given once when the page is made. */
  attach(showing: PageShowing): void {
    this.showing = showing;
    this.scanning = showing.lock();
  }

  scanCode(): Promise<void> {
    const showing = this.showing;
    return this.scanning && showing ? this.scanning.run(() => this.scanOnce(showing)) : Promise.resolve();
  }

  private async scanOnce(showing: PageShowing): Promise<void> {
    const text = await showing.call(this.scanner.scan()).catch(() => '');
    if (typeof text !== 'string' || text === '') return;
    const field = (name: string): string => textOf(queryValue(text, name));
    const type = field('type');
    if (type === QrCodeType.Dustbin) {
      const drop: RequestParams = { method: 'POST', url: this.urls.scanCodeURl, data: { id: field('id') }, withToken: true };
      await this.act(showing, drop, SCAN_DIALOGS.binAccepted, SCAN_DIALOGS.binRefused);
    } else if (type === QrCodeType.Shop) {
      void showing.push('PavilionMallPage', { shop_id: field('id'), name: `${field('addres')}->${field('name')}` });
    } else {
      // The door call reads the token in its body; the request service copies it into the query.
      const door: RequestParams = { method: 'POST', url: this.urls.openMarketDoorUrl, data: { qrCode: text, token: loginToken() } };
      await this.act(showing, door, SCAN_DIALOGS.doorOpened, SCAN_DIALOGS.doorRefused);
    }
  }

  private async act(showing: PageShowing, call: RequestParams, accepted: PictureDialog, refused: PictureDialog): Promise<void> {
    const result = await showing.covered('', () => showing.request(call)).catch((error: unknown) => void showing.toast(textOf(error)));
    if (result) this.tools.showNewAlert(isSuccess(result) ? accepted : refused);
  }
}
