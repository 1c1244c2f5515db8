import { Injectable, Injector, inject } from '@angular/core';
import { OneAtATime } from '../../shared/one-at-a-time';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { lazyController } from '../comment-tool/lazy-controller';
import { HttpRequestProvider } from '../http-request/http-request';
import { answerMessage, isSuccess } from '../http-request/read-answer';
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
  private readonly tools = inject(CommentToolProvider);
  private readonly guard = new OneAtATime();

  /** A tap while an add is on its way sends nothing. */
  add(productId: ServerValue): Promise<void> {
    return this.guard.run(async () => {
      void this.tools.showLoading('添加中');
      let result;
      try {
        result = await this.http.request({ method: 'POST', url: ADD_TO_CART_PATH, withToken: true, data: { product_id: productId, product_num: 1 } });
      } catch {
        this.tools.hideLoading();
        return;
      }
      this.tools.hideLoading();
      if (isSuccess(result)) {
        const alert = await (await this.alertCtrl()).create({ header: '加入购物车', subHeader: '添加成功', buttons: ['知道了'] });
        await alert.present();
        return;
      }
      this.tools.showToast(answerMessage(result));
    });
  }
}
