import { Component, Input } from '@angular/core';
import { answerMessage, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';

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

  private readonly showing = pageShowing();
  private readonly sending = this.showing.lock();

  optionValue?: string;

  submitOption(): void {
    if (!this.optionValue) {
      this.showing.toast('意见不能为空');
      return;
    }
    const content = this.optionValue;
    // Once the overlay closed itself, a tap sends again although the first call still waits.
    void this.sending.run(async () => {
      const result = await this.showing
        .covered('提交中', () => this.showing.request({ method: 'POST', url: FEEDBACK_PATH, withToken: true, data: { content } }), { freeAtLimit: true })
        .catch((error: unknown) => void this.showing.toast(textOf(error)));
      if (!result) return;
      if (isSuccess(result)) {
        this.showing.toast('提交成功');
        await this.showing.pop();
        return;
      }
      this.showing.toast(answerMessage(result));
    });
  }
}
