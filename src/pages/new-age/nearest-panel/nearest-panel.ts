import { Component, EventEmitter, Input, Output } from '@angular/core';
import { HomeMode } from '../home-modes';
import { HomePoint } from '../home-points';

/**
 * The nearest list: slides up over a backdrop, one row per point of the current list, each with
 * the point's button and its "到这儿去" beside it. Panel and backdrop are siblings, so a tap inside
 * the panel never reaches the backdrop.
 */
@Component({
  selector: 'app-nearest-panel',
  templateUrl: './nearest-panel.html',
  styleUrl: './nearest-panel.scss',
  standalone: false,
})
export class NearestPanelComponent {
  /** The rows are drawn from the first opening on: until then they would only weigh on the map's first frames. */
  opened = false;
  private shownClass = '';

  @Input() set activeClass(value: string) {
    this.shownClass = value;
    if (value === 'show') this.opened = true;
  }
  get activeClass(): string {
    return this.shownClass;
  }
  @Input() pet: HomeMode = 'enclosure';
  @Input() pointName = '';
  @Input() listImg = '';
  @Input() points: readonly HomePoint[] = [];
  @Output() readonly backdropTap = new EventEmitter<void>();
  @Output() readonly rowTap = new EventEmitter<HomePoint>();
  @Output() readonly navigate = new EventEmitter<HomePoint>();
  @Output() readonly refresh = new EventEmitter<void>();
}
