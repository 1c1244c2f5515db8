import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Closed once the application went through: the page is on its way back. */
  private readonly sending = new PageLock();
  /** Set once the application is in: the page is on its way back, nothing more is sent. */
  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);

  ngOnInit(): void {
    this.userInfor = recordOf(this.navParams['userInfor']);
  }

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
      this.tools.showToast(fault);
      return;
    }
    const data = { name: this.nameItem, id_card: this.cardItem };
    void this.sending.run(async () => {
      void this.tools.showLoading('保存中');
      const result = await this.http.request({ method: 'POST', url: REAL_NAME_PATH, withToken: true, data }).catch(() => undefined);
      this.tools.hideLoading();
      if (result === undefined) return;
      if (isSuccess(result)) {
        this.sending.close();
        // Left meanwhile: the page below stays.
        await this.pages.popIfShown(this.host);
        return;
      }
      this.tools.showToast(answerMessage(result));
    });
  }
}
