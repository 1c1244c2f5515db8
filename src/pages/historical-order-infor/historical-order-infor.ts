/*
 * Presents one order handed over by navigation and offers the action that fits its state. ngOnInit
 * reads the order and prepares the lines and carrier texts; each entry then loads the receiving
 * address and sets the button state and payment parameters from that order, so ngOnInit has to run
 * first. A tap passes state, order id and parameters to MallOrderActions, which calls back once a
 * receipt is accepted.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, pagedOf, recordOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { AddressBookProvider } from '../../providers/mall/address-book';
import { MallOrderActions } from '../../providers/mall/mall-order-actions';
import { MallOrder, goodsPayTotal, mallOrderTotal } from '../../providers/mall/mall-orders';
import { ReceivingAddress } from '../../providers/mall/receiving-address';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PublicProvider } from '../../providers/public/public';
import { OrderProductView } from '../historical-order/order-views';
import { amountText } from '../../shared/amount-text';

/** One mall order as the history handed it in, with the action its state allows. */
@Component({
  selector: 'page-historical-order-infor',
  templateUrl: './historical-order-infor.html',
  styleUrl: './historical-order-infor.scss',
  standalone: false,
})
export class HistoricalOrderInforPage implements OnInit {
  @Input() navParams: PageParams = {};
  /** Every amount on screen goes through it. */
  readonly amountText = amountText;

  private readonly showing = pageShowing();
  private readonly urls = inject(CommentUrlProvider);
  private readonly addresses = inject(AddressBookProvider);
  private readonly labels = inject(PublicProvider);

  order: MallOrder = {};
  products: OrderProductView[] = [];
  expressCompany = '';
  expressNo = '';
  address?: ReceivingAddress;
  buttonStatus = '';
  jumpData: PageParams = {};
  /** Looked up for the order's way; the block's heading is the only way offered. */
  sendPart?: string;

  /** A receipt the server accepted turns the button to "已完成" and toasts its message; a failed call toasts its text. */
  private readonly actions = new MallOrderActions(this.showing, {
    received: (message) => {
      // The label getter and the next tap both read this state, so changing it here updates the
      // button and its action together.
      this.buttonStatus = 'end';
      this.showing.toast(message);
    },
    toastFailures: true,
  });

  get buttonLabel(): string {
    // A state without a label gives an empty text, so the template never receives undefined.
    return this.labels.returnExpressStatus(this.buttonStatus) ?? '';
  }

  /**
   * Goods plus fee, worked out on each read: a price of '80' and a freight of 10 give 90.
   */
  get total(): number {
    return mallOrderTotal(this.order['price'], this.order['freight']);
  }

  ngOnInit(): void {
    // Reading through recordOf lets the field lookups below run on a record whatever the
    // parameters held.
    this.order = recordOf(this.navParams['inforProductInfor']);
    this.products = recordsOf(this.order['product']).map((line) => ({
      image: this.urls.imageUrl(textOf(line['product_image'])),
      name: textOf(line['product_name']),
      price: textOf(line['product_price']),
      count: textOf(line['product_num']),
    }));
    const company = textOf(this.order['express_company']);
    this.expressCompany = company || '暂无物流信息';
    // The tracking number is shown only together with a carrier; beside the placeholder it stays
    // blank, even if the order has one.
    this.expressNo = company ? textOf(this.order['express_no']) : '';
    this.sendPart = this.labels.returnSendPart(this.order['express_type']);
  }

  ionViewWillEnter(): void {
    void this.returnAddress();
    this.buttonStatus = textOf(this.order['express_status']);
    // The total for paying is summed from the product lines, while integral passes on the order's
    // own price; the fee stays a separate entry.
    this.jumpData = {
      order_num: this.order['order_no'],
      integral: this.order['price'],
      totalPrice: goodsPayTotal(recordsOf(this.order['product'])),
      is_real: this.order['is_real'],
      order_id: this.order['id'],
      freight: this.order['freight'],
    };
  }

  text(value: unknown): string {
    return textOf(value);
  }

  async returnAddress(): Promise<void> {
    // A rejected call becomes undefined and ends the load without a toast from this method,
    // keeping the address from an earlier entry.
    const result = await this.showing.covered('请等待', () => this.showing.call(this.addresses.list())).catch(() => undefined);
    if (!result) return;
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return;
    }
    // The first entry of the book is taken, not an address stored with the order; an empty book
    // gives undefined and clears the block.
    this.address = pagedOf(answerResponse(result)).rows[0];
  }

  expressClick(): void {
    // The current button state is passed, not the order's original one, so a tap after an accepted
    // receipt is handled as 'end'.
    this.actions.act(this.buttonStatus, this.order['id'], this.jumpData);
  }
}
