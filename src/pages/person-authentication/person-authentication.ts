/*
 * Shows the real-name record with a hint for its status and sends a new application when the
 * status allows one. The record comes in through the params, fills the inputs when the page
 * enters, and its status decides both hint and lock. Sending runs the local checks first, then one
 * request at a time; success leaves the page, anything else keeps the typed values.
 */
import { Component, Input, OnInit } from '@angular/core';
import { answerMessage, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { RealNameStatus, isRealNameLocked } from '../../providers/user-info/real-name';
import { UserInfo } from '../../providers/user-info/user-info';
import { applicationFault } from './application-checks';
import { PageLock } from '../../shared/page-lock';

const REAL_NAME_PATH = 'web/api/user/realNameAuth.action';

const HINTS: ReadonlyMap<unknown, string> = new Map<unknown, string>([
  [RealNameStatus.NotApplied, '请准确填写你的身份信息，实名认证一旦成功将不能修改'],
  [RealNameStatus.UnderReview, '审核需要3-7个工作日，请耐心等待'],
  [RealNameStatus.Rejected, '认证失败，请确认后重新输入'],
  [RealNameStatus.Verified, '认证成功'],
]);

/** Applies for real-name authentication; the outcome comes back through the record's `is_real`. */
@Component({
  selector: 'page-person-authentication',
  templateUrl: './person-authentication.html',
  styleUrl: './person-authentication.scss',
  standalone: false,
})
export class PersonAuthenticationPage implements OnInit {
  @Input() navParams: PageParams = {};

  userInfor: UserInfo = {};
  nameItem = '';
  cardItem = '';
  markedWords = '';

  private readonly showing = pageShowing();
  /** Closed once the application went through: the page is on its way back. */
  private readonly sending = new PageLock();

  ngOnInit(): void {
    this.userInfor = recordOf(this.navParams['userInfor']);
  }

  /**
   * Needs the record set by ngOnInit, and puts its values back over whatever was typed if the page
   * enters again.
   */
  ionViewWillEnter(): void {
    this.nameItem = textOf(this.userInfor['name']);
    this.cardItem = textOf(this.userInfor['id_card']);
    this.markedWords = this.returnHint();
  }

  returnHint(): string {
    return HINTS.get(this.userInfor['is_real']) ?? '';
  }

  /** Under review or verified: nothing can be changed or sent. */
  isFalse(): boolean {
    return isRealNameLocked(this.userInfor['is_real']);
  }

  returnPerson(): void {
    if (this.isFalse() || this.sending.busy) return;
    const fault = applicationFault(this.nameItem, this.cardItem);
    if (fault) {
      this.showing.toast(fault);
      return;
    }
    const data = { name: this.nameItem, id_card: this.cardItem };
    void this.sending.run(async () => {
      const result = await this.showing
        .covered('保存中', () => this.showing.request({ method: 'POST', url: REAL_NAME_PATH, withToken: true, data }))
        .catch(() => undefined);
      // A failed call was turned into undefined above; it ends here without a toast, and the user
      // can apply again.
      if (result === undefined) return;
      if (isSuccess(result)) {
        // Closed before the pop, so that a tap while the page is leaving cannot send the
        // application twice.
        this.sending.close();
        await this.showing.pop();
        return;
      }
      this.showing.toast(answerMessage(result));
    });
  }
}
