import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { OrderLineView } from '../../providers/mall/order-lines';
import { MallPriceComponent } from '../mall-price/mall-price';

/** The goods lines of a mall order, each with its picture, name, price and count; items given as content follow them. */
@Component({
  selector: 'app-order-lines',
  imports: [IonList, IonItem, MallPriceComponent],
  templateUrl: './order-lines.html',
  styleUrl: './order-lines.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderLinesComponent {
  @Input() lines: readonly OrderLineView[] = [];
}
