/*
 * Holds three hard-coded addresses and the state for a template that shows them. Nothing is loaded
 * or saved, and the one action sets a flag to the value it already has.
 */
import { Component, Input } from '@angular/core';
import { addOutline } from 'ionicons/icons';
import { PageParams } from '../../providers/page-nav/page-registry-types';

interface SampleAddress {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  /**
   * Text rather than a boolean: the string 'false' is truthy, so it has to be compared with
   * 'true'.
   */
  readonly isDefault: 'true' | 'false';
}

const SAMPLE_PHONE = '13012345678';
const SAMPLE_ADDRESS = '示例省示例市示例区创业路88号科技大厦B座1203室';

/** A fixed mock-up of an address list; no screen opens it. */
@Component({
  selector: 'page-receive-address-list',
  templateUrl: './receive-address-list.html',
  styleUrl: './receive-address-list.scss',
  standalone: false,
})
export class ReceiveAddressListPage {
  @Input() navParams: PageParams = {};

  readonly addIcon = addOutline;
  addressTurn = true;
  readonly addressData: readonly SampleAddress[] = [
    { name: '收件人', phone: SAMPLE_PHONE, address: SAMPLE_ADDRESS, isDefault: 'true' },
    { name: '收件人2', phone: SAMPLE_PHONE, address: SAMPLE_ADDRESS, isDefault: 'false' },
    { name: '收件人3', phone: SAMPLE_PHONE, address: SAMPLE_ADDRESS, isDefault: 'false' },
  ];

  /**
   * The flag starts as true and is not set to false here, so a call changes nothing.
   */
  clickAdmin(): void {
    this.addressTurn = true;
  }
}
