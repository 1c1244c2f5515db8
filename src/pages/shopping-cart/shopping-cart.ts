/*
 * Shows the server's cart and turns taps into requests. Each time the view is entered the list
 * reloads, and its rows are the one state that ticks, total and checkout read. Count changes go to
 * `CountUpdates`, which shows them at once and sends them through `sendCount`; rows rebuilt by a
 * reload take their pending count back from it. A confirmed removal posts and then reloads, and
 * checkout pushes the ticked lines with their total as page parameters.
 */
import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { closeCircleOutline } from 'ionicons/icons';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { RequestResult } from '../../providers/http-request/request-types';
import { MallList } from '../../providers/mall/mall-list';
import { MallOrderDraft, ServerValue } from '../../providers/mall/mall-records';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { MallCartLine, buttonDisabled, cartLineOf, cartTotal, orderLineOfCart, remainingStock, typedCount, wholeCount } from './cart-lines';
import { CountAnswer, CountUpdates } from './count-updates';
import { amountText } from '../../shared/amount-text';

const PAGE_SIZE = 10;
const LIST_PATH = 'web/api/shopping/limit.action';
const UPDATE_PATH = 'web/api/shopping/update.action';
const REMOVE_PATH = 'web/api/shopping/remove.action';

/** The mall cart the server keeps: counts within stock, ticks, the total, and checkout. */
@Component({
  selector: 'page-shopping-cart',
  templateUrl: './shopping-cart.html',
  styleUrl: './shopping-cart.scss',
  standalone: false,
})
export class ShoppingCartPage {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly showing = pageShowing();
  /** Count updates only: a count the user set reaches the server even once the cart was left. */
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly alerts = inject(AlertController);

  readonly removeIcon = closeCircleOutline;
  readonly buttonDisabled = buttonDisabled;
  /** The select-all box: only a tap on it changes it. */
  allChoosed = false;
  readonly list = new MallList<MallCartLine>({
    pageSize: PAGE_SIZE,
    send: (page, pageSize) => this.post(LIST_PATH, { page: String(page), pageSize: String(pageSize) }),
    // `counts` is declared further down, which works because this function runs only when rows
    // arrive, after construction.
    read: (row) => this.counts.carried(cartLineOf(row)),
    toast: (message) => this.showing.toast(message),
    // A refused reload must not look like an emptied cart.
    onRestart: 'keep',
    within: this.showing,
  });
  private readonly counts: CountUpdates<MallCartLine> = new CountUpdates<MallCartLine>({
    keyOf: (line) => line.shop_id,
    // Looks in the rows as they are now, since a reload replaces the objects. An entry no longer
    // listed gives undefined, and then no count is put back.
    lineOf: (key) => this.lines.find((line) => line.shop_id === key),
    send: (key, count) => this.sendCount(key, count),
    refused: (message) => this.showing.toast(message),
  });
  /** "全选" was ticked since the last load: the lines of further pages come in ticked. */
  private ticksAll = false;
  /**
   * One lock for the removals of all lines; the work it runs includes the reload that follows.
   */
  private readonly removal = this.showing.lock();

  get lines(): readonly MallCartLine[] {
    return this.list.rows;
  }

  /** Always derived from the lines as they are now. */
  get allIntegral(): number {
    return cartTotal(this.lines);
  }

  imageUrl(path: string): string {
    return this.urls.imageUrl(path);
  }

  ionViewWillEnter(): void {
    void this.shoppingList();
  }

  async shoppingList(): Promise<void> {
    // Cleared before loading, as the reloaded rows start unticked and further pages must match
    // them.
    this.ticksAll = false;
    await this.showing.covered('请等待', () => this.list.restart());
  }

  doInfinite(event: Event): void {
    // Marks where the new rows begin: with 10 shown and 2 loaded, only the rows at index 10 and 11
    // get the tick state, and ticks set by hand stay.
    const shown = this.lines.length;
    // `complete` runs whatever the outcome, or the scroll element would stay in its loading state.
    void this.list
      .more()
      .then((outcome) => {
        if (outcome === 'loaded') for (const line of this.lines.slice(shown)) line.isCheck = this.ticksAll;
      })
      .finally(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete());
  }

  demoChoosed(line: MallCartLine, checked: boolean): void {
    line.isCheck = checked;
  }

  isAllChoosed(checked: boolean): void {
    this.allChoosed = checked;
    this.ticksAll = checked;
    for (const line of this.lines) line.isCheck = checked;
  }

  addCount(line: MallCartLine): void {
    // With 3 remaining, 2 may become 3 and 3 is refused. `wholeCount` also makes a typed "2" a
    // number, so adding 1 gives 3 and not "21".
    if (wholeCount(line.product_num) >= remainingStock(line)) {
      this.showing.toast('该商品库存不足');
      return;
    }
    this.counts.change(line, wholeCount(line.product_num) + 1);
  }

  reduceCount(line: MallCartLine): void {
    if (buttonDisabled(line.product_num)) return;
    this.counts.change(line, wholeCount(line.product_num) - 1);
  }

  /** A typed count is sent as it is; the server's answer decides. */
  numBlur(line: MallCartLine, field: HTMLInputElement): void {
    const count = typedCount(field.value);
    // Written back by hand: if "abc" is typed over a held 1, the count stays 1, the binding sees
    // no change and the field would keep the letters.
    field.value = textOf(count);
    this.counts.change(line, count);
  }

  updateCarNum(shopId: ServerValue, count: ServerValue): Promise<RequestResult> {
    // Texts leave as whole numbers: a held "40" is sent as 40.
    return this.http.request({ method: 'POST', url: UPDATE_PATH, withToken: true, data: { id: shopId, product_num: wholeCount(count) } });
  }

  removeShoppingCar(shopId: ServerValue): void {
    void this.alerts
      .create({
        header: '提示',
        message: '确定要删除吗?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => void this.removal.run(() => this.remove(shopId)) },
        ],
      })
      .then((alert) => alert.present());
  }

  jumpSubmitPage(name: string): void {
    // Keeps the order of the cart.
    const product = this.lines.filter((line) => line.isCheck).map(orderLineOfCart);
    if (product.length === 0) {
      this.showing.toast('请先选择商品');
      return;
    }
    const inforData: MallOrderDraft = { integral: this.allIntegral };
    void this.showing.push(name, { inforData, product });
  }

  private async sendCount(shopId: ServerValue, count: ServerValue): Promise<CountAnswer> {
    // A failure becomes an answer instead of a rejection. `CountUpdates` clears its sending mark
    // only after the awaited answer, so a rejection would leave the entry marked and its later
    // counts waiting for good.
    try {
      const result = await this.updateCarNum(shopId, count);
      return isSuccess(result) ? { kept: true } : { kept: false, message: answerMessage(result) };
    } catch (error: unknown) {
      return { kept: false, message: textOf(error) };
    }
  }

  private async remove(shopId: ServerValue): Promise<void> {
    let result: RequestResult;
    try {
      result = await this.post(REMOVE_PATH, { ids: shopId });
    } catch {
      // A failed call ends here without a toast of its own, and the lines stay as shown.
      return;
    }
    if (isSuccess(result)) {
      await this.shoppingList();
      return;
    }
    this.showing.toast(answerMessage(result));
  }

  private post(path: string, data: Record<string, unknown>): Promise<RequestResult> {
    return this.showing.request({ method: 'POST', url: path, withToken: true, data });
  }
}
