/*
 * Lets the user pick a position and hands it back through a pending key in local storage. A fixed
 * label is stored at once, while the custom entry first opens a prompt whose button delivers the
 * text. Both ways end in the same method, which closes a lock, writes the key and then pops the
 * page.
 */
import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PageLock } from '../../shared/page-lock';
import { writeDraft } from '../../providers/user-info/profile-drafts';
import { ProfileDraftKey } from '../../shared/app-storage';

const CUSTOM = '自定义';

/** The position is kept as its label, or as the text of a custom position. */
@Component({
  selector: 'page-position-choose',
  templateUrl: './position-choose.html',
  styleUrl: './position-choose.scss',
  standalone: false,
})
export class PositionChoosePage {
  @Input() navParams: PageParams = {};

  readonly positions = ['职员', '管理人员', '高级管理人员', CUSTOM];

  /** Closed by the first choice: the page is on its way back. */
  private readonly leaving = new PageLock();
  private readonly showing = pageShowing();
  private readonly alerts = inject(AlertController);

  poptoPage(label: string): void {
    // The lock stays open here, so a prompt closed without confirming leaves the list usable.
    if (label === CUSTOM) {
      void this.askCustom();
      return;
    }
    this.choose(label);
  }

  private async askCustom(): Promise<void> {
    const alert = await this.alerts.create({
      header: '自定义职位',
      inputs: [{ name: 'positionName', type: 'text', placeholder: '请输入自定义职位' }],
      buttons: [{ text: '确认', handler: (values: unknown) => this.choose(textOf(recordOf(values)['positionName'])) }],
    });
    await alert.present();
  }

  private choose(position: string): void {
    // Closing succeeds for the first choice only; a later one would otherwise overwrite the key
    // and pop a second time.
    if (!this.leaving.close()) return;
    // Written before the pop, because the profile form reads the key as it is entered again.
    writeDraft(ProfileDraftKey.Position, position);
    void this.showing.pop();
  }
}
