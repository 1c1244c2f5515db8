import { Component, Input } from '@angular/core';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** An unfinished city chooser: its field and button do nothing yet. */
@Component({
  selector: 'page-choose-city',
  templateUrl: './choose-city.html',
  styleUrl: './choose-city.scss',
  standalone: false,
})
export class ChooseCityPage {
  @Input() navParams: PageParams = {};

  cityText = '';
}
