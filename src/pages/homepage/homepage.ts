import { Component, Input, inject } from '@angular/core';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';

/** An empty placeholder; no screen opens it. */
@Component({
  selector: 'page-homepage',
  templateUrl: './homepage.html',
  styles: 'ion-toolbar ion-button { --color: var(--app-text-inverse); } .back-icon { width: 26px; height: 26px; }',
  standalone: false,
})
export class HomepagePage {
  @Input() navParams: PageParams = {};

  private readonly pages = inject(PageNavProvider);

  /** Pushes the home map over this page rather than going back. */
  returnBack(): void {
    void this.pages.push('NewAgePage');
  }
}
