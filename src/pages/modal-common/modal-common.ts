import { Component, Input, OnInit } from '@angular/core';
import { amountText, pointsOf } from '../../shared/amount-text';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

export interface PayResultVariant {
  readonly key: 'success' | 'erro';
  readonly icon: string;
  readonly headline: string;
  readonly message: string;
  readonly button: string;
}

export const PAY_RESULTS: Readonly<Record<PayResultVariant['key'], PayResultVariant>> = {
  success: { key: 'success', icon: 'assets/imgs/ico_success.svg', headline: '支付成功', message: '本次消费支付Quilbit', button: '完成' },
  erro: { key: 'erro', icon: 'assets/imgs/ico_failure.svg', headline: '支付失败', message: '抱歉，您的Quilbit账户余额不足！', button: '返回' },
};

/** The amount line: a missing, empty or zero amount shows nothing. */
export function resultAmount(value: unknown): string {
  return pointsOf(value) === 0 ? '' : amountText(value);
}

/** The outcome of a payment with the pay code. */
@Component({
  selector: 'page-modal-common',
  templateUrl: './modal-common.html',
  styleUrl: './modal-common.scss',
  standalone: false,
})
export class ModalCommonPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly showing = pageShowing();

  payMsg = false;
  integral = '';
  /**
   * Undefined until the page is first entered.
   */
  variant?: PayResultVariant;

  ngOnInit(): void {
    this.payMsg = this.navParams['payMsg'] === true;
    this.integral = resultAmount(this.navParams['integral']);
  }

  ionViewWillEnter(): void {
    this.variant = PAY_RESULTS[this.payMsg ? 'success' : 'erro'];
  }

  dismiss(): void {
    void this.showing.pop();
  }
}
