import { Injectable, Injector, inject } from '@angular/core';
import { OneAtATime } from '../../shared/one-at-a-time';
import { lazyController } from '../comment-tool/lazy-controller';
import { HttpRequestProvider } from '../http-request/http-request';
import { answerMessage, isSuccess } from '../http-request/read-answer';
import { PageShowing } from '../page-showing/page-showing';
import { ServerValue } from './mall-records';

export const ADD_TO_CART_PATH = 'web/api/shopping/add.action';

/** The add-to-cart step of the mall's lists and details: one unit per tap; the server keeps the cart. */
@Injectable({ providedIn: 'root' })
export class MallCartProvider {
  private readonly injector = inject(Injector);
  private readonly alertCtrl = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly http = inject(HttpRequestProvider);
  private readonly guard = new OneAtATime();

  /** A tap while an add is on its way sends nothing; an answer after the page `within` was left shows nothing. */
  add(within: PageShowing, productId: ServerValue): Promise<void> {
    return this.guard.run(async () => {
      const call = () => within.call(this.http.request({ method: 'POST', url: ADD_TO_CART_PATH, withToken: true, data: { product_id: productId, product_num: 1 } }));
      const result = await within.covered('添加中', call).catch(() => undefined);
      if (!result) return;
      if (isSuccess(result)) {
        const alert = await (await this.alertCtrl()).create({ header: '加入购物车', subHeader: '添加成功', buttons: ['知道了'] });
        await alert.present();
        return;
      }
      within.toast(answerMessage(result));
    });
  }
}
