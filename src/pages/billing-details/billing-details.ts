import { Component, Input } from '@angular/core';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** A fixed screen of one wallet transaction; no screen opens it. */
@Component({
  selector: 'page-billing-details',
  templateUrl: './billing-details.html',
  styleUrl: './billing-details.scss',
  standalone: false,
})
export class BillingDetailsPage {
  @Input() navParams: PageParams = {};
}
