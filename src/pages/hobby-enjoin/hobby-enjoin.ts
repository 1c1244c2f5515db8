import { Component, Input } from '@angular/core';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { HOBBY_LABELS } from '../../providers/public/label-tables';
import { PageLock } from '../../shared/page-lock';
import { writeDraft } from '../../providers/user-info/profile-drafts';
import { ProfileDraftKey } from '../../shared/app-storage';

const MAX_HOBBIES = 4;

interface HobbyTile {
  readonly code: string;
  readonly label: string;
  /**
   * The only field that changes; both the limit check and the saved list are worked out from it.
   */
  chosen: boolean;
}

/** Up to four hobbies, handed back in the table's order whatever the order of the taps. */
@Component({
  selector: 'page-hobby-enjoin',
  templateUrl: './hobby-enjoin.html',
  styleUrl: './hobby-enjoin.scss',
  standalone: false,
})
export class HobbyEnjoinPage {
  @Input() navParams: PageParams = {};

  /**
   * New tile objects for each page instance, so marks never reach the shared label table.
   */
  readonly hobbies: HobbyTile[] = [...HOBBY_LABELS].map(([code, label]) => ({ code, label, chosen: false }));

  /** Closed by the first save: the page is on its way back. */
  private readonly leaving = new PageLock();
  private readonly showing = pageShowing();

  /** A given list may hold more than four: all of them show chosen. */
  ionViewWillEnter(): void {
    const given = this.navParams['enjoinThing'];
    if (!Array.isArray(given)) return;
    // Only ever adds marks, so entering again does not clear a tile the user has chosen.
    this.hobbies.forEach((hobby) => (hobby.chosen ||= given.includes(hobby.code)));
  }

  chooseEnjoin(hobby: HobbyTile): void {
    if (hobby.chosen) {
      hobby.chosen = false;
    } else if (this.hobbies.filter((tile) => tile.chosen).length < MAX_HOBBIES) {
      hobby.chosen = true;
    } else {
      this.showing.toast('兴趣最多能选择4个');
    }
  }

  jumpPage(): void {
    if (!this.leaving.close()) return;
    const codes = this.hobbies.filter((hobby) => hobby.chosen).map((hobby) => hobby.code);
    writeDraft(ProfileDraftKey.Hobbies, JSON.stringify(codes));
    void this.showing.pop();
  }
}
