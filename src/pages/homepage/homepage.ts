import { Component, Input } from '@angular/core';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

/** An empty placeholder; no screen opens it. */
@Component({
  selector: 'page-homepage',
  templateUrl: './homepage.html',
  styles: 'ion-toolbar ion-button { --color: var(--app-text-inverse); } .back-icon { width: 26px; height: 26px; }',
  standalone: false,
})
export class HomepagePage {
  @Input() navParams: PageParams = {};

  private readonly showing = pageShowing();

  /** Pushes the home map over this page rather than going back. */
  returnBack(): void {
    void this.showing.push('NewAgePage');
  }
}
