import { Component, Input } from '@angular/core';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** A fixed confirmation screen of a recharge; no screen opens it and its buttons lead nowhere yet. */
@Component({
  selector: 'page-recharge-success',
  templateUrl: './recharge-success.html',
  styleUrl: './recharge-success.scss',
  standalone: false,
})
export class RechargeSuccessPage {
  @Input() navParams: PageParams = {};

  lookBalance(): void {
    // Nowhere to go yet.
  }

  GoMall(): void {
    // Nowhere to go yet.
  }
}
