import { Component, Input, OnInit } from '@angular/core';
import { textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { INDUSTRY_LABELS } from '../../providers/public/label-tables';
import { ENTERPRISES } from '../../providers/user-info/profile-codes';
import { PageLock } from '../../shared/page-lock';
import { writeDraft } from '../../providers/user-info/profile-drafts';
import { ProfileDraftKey } from '../../shared/app-storage';

/** One tap chooses the industry and returns to the form. */
@Component({
  selector: 'page-industry-classification',
  templateUrl: './industry-classification.html',
  styleUrl: './industry-classification.scss',
  standalone: false,
})
export class IndustryClassificationPage implements OnInit {
  @Input() navParams: PageParams = {};

  readonly industries = [...INDUSTRY_LABELS].map(([code, label]) => ({ code, label }));
  /** The form's current industry, marked when the page opens. */
  industry = '';

  /** Closed by the first choice: the page is on its way back. */
  private readonly leaving = new PageLock();
  private readonly showing = pageShowing();

  ngOnInit(): void {
    this.industry = textOf(this.navParams['industry']);
  }

  /** Any other industry than the employer one drops a pending work unit. */
  poptoPage(code: string): void {
    if (!this.leaving.close()) return;
    this.industry = code;
    writeDraft(ProfileDraftKey.Industry, code);
    if (code !== ENTERPRISES) writeDraft(ProfileDraftKey.WorkUnit, 'null');
    void this.showing.pop();
  }
}
