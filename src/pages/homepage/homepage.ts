import { Component, Input, inject } from '@angular/core';
import { arrowBackOutline } from 'ionicons/icons';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** An empty placeholder; no screen opens it. */
@Component({
  selector: 'page-homepage',
  templateUrl: './homepage.html',
  styles: 'ion-toolbar ion-button { --color: #ffffff; }',
  standalone: false,
})
export class HomepagePage {
  @Input() navParams: PageParams = {};

  private readonly pages = inject(PageNavProvider);

  readonly backIcon = arrowBackOutline;

  /** Pushes the home map over this page rather than going back. */
  returnBack(): void {
    void this.pages.push('NewAgePage');
  }
}
