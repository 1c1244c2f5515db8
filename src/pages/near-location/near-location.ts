/*
 * Defines a page whose fields hold fixed sample values, and registers its icon on load.
 */
import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PageParams } from '../../providers/page-nav/page-registry-types';

// Runs at module load, before an instance exists, so an ion-icon can find the icon by name.
addIcons({ arrowBack });

/** A fixed preview of the nearest-bins list; nothing is loaded. */
@Component({
  selector: 'page-near-location',
  templateUrl: './near-location.html',
  styleUrl: './near-location.scss',
  standalone: false,
})
export class NearLocationPage {
  @Input() navParams: PageParams = {};

  readonly sampleAddress = '陕西省咸阳市秦都区人民中路世纪广场东门';
  readonly rows = [1, 2];
  pointType = '1';
}
