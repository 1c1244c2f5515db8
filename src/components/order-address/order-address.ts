import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addCircleOutline, chevronForward, locationOutline } from 'ionicons/icons';
import { textOf } from '../../providers/http-request/read-answer';
import { ReceivingAddress, addressLine } from '../../providers/mall/receiving-address';

/**
 * The address card of a mall order: "name phone" over the region and street. Where the address can
 * be chosen (`choosable`) the card is a button that emits `choose`, and `adding` offers a first one.
 */
@Component({
  selector: 'app-order-address',
  imports: [IonIcon, NgTemplateOutlet],
  templateUrl: './order-address.html',
  styleUrl: './order-address.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderAddressComponent {
  /** None yet: the card stays empty. */
  @Input() address?: ReceivingAddress;
  @Input({ transform: booleanAttribute }) choosable = false;
  /** The book is empty: the card offers "请添加收货地址". */
  @Input() adding = false;
  @Output() readonly choose = new EventEmitter<void>();

  readonly addIcon = addCircleOutline;
  readonly locationIcon = locationOutline;
  readonly moreIcon = chevronForward;

  get name(): string {
    return this.address ? `${textOf(this.address['name'])} ${textOf(this.address['phone'])}` : '';
  }

  get text(): string {
    return this.address ? addressLine(this.address) : '';
  }
}
