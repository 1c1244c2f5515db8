import { Component, ElementRef, Input, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { untilLoadingLimit } from '../../providers/comment-tool/loading-limit';
import { OneAtATime } from '../../shared/one-at-a-time';

const FEEDBACK_PATH = 'web/api/user/feedback.action';

/** A free-text opinion for the operator; the page closes once the server took it. */
@Component({
  selector: 'page-feedback-opinion',
  templateUrl: './feedback-opinion.html',
  styleUrl: './feedback-opinion.scss',
  standalone: false,
})
export class FeedbackOpinionPage {
  @Input() navParams: PageParams = {};

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sending = new OneAtATime();

  optionValue?: string;

  submitOption(): void {
    if (!this.optionValue) {
      this.tools.showToast('意见不能为空');
      return;
    }
    const content = this.optionValue;
    // Once the overlay closed itself, a tap sends again although the first call still waits.
    void this.sending.run(() => untilLoadingLimit(this.send(content)));
  }

  private async send(content: string): Promise<void> {
    void this.tools.showLoading('提交中');
    try {
      const result = await this.http.request({ method: 'POST', url: FEEDBACK_PATH, withToken: true, data: { content } });
      this.tools.hideLoading();
      if (isSuccess(result)) {
        this.tools.showToast('提交成功');
        // The user may have gone back meanwhile: then there is nothing left to close.
        await this.pages.popIfShown(this.host);
        return;
      }
      this.tools.showToast(answerMessage(result));
    } catch (error: unknown) {
      this.tools.hideLoading();
      this.tools.showToast(textOf(error));
    }
  }
}
