import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { CommentToolProvider } from '../../providers/comment-tool/comment-tool';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage, answerResponse, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { untilLoadingLimit } from '../../providers/comment-tool/loading-limit';
import { OneAtATime } from '../../shared/one-at-a-time';
import { ServiceChoice, ServiceForm, formProblem, serviceChoices, serviceRequest } from './service-request';

const TYPES_PATH = 'web/api/serve/typeList.action';
const ADD_PATH = 'web/api/serve/add.action';

/** A request for a public service: a type from the server's list, optional contact, a description. */
@Component({
  selector: 'page-public-service',
  templateUrl: './public-service.html',
  styleUrl: './public-service.scss',
  standalone: false,
})
export class PublicServicePage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly pages = inject(PageNavProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sending = new OneAtATime();

  serviceData?: ServiceChoice[];
  readonly form: ServiceForm = {};

  ngOnInit(): void {
    void this.requestService();
  }

  async requestService(): Promise<void> {
    void this.tools.showLoading('请求中');
    try {
      const result = await this.http.request({ method: 'POST', url: TYPES_PATH, data: {}, withToken: true });
      this.tools.hideLoading();
      if (isSuccess(result)) {
        this.serviceData = serviceChoices(answerResponse(result));
        return;
      }
      this.tools.showToast(answerMessage(result));
    } catch (error: unknown) {
      this.tools.hideLoading();
      this.tools.showToast(textOf(error));
    }
  }

  submitService(): void {
    const problem = formProblem(this.form);
    if (problem) {
      this.tools.showToast(problem);
      return;
    }
    const body = serviceRequest(this.form);
    // Once the overlay closed itself, a tap sends again although the first call still waits.
    void this.sending.run(() => untilLoadingLimit(this.send(body)));
  }

  private async send(body: Record<string, string>): Promise<void> {
    void this.tools.showLoading('提交中');
    try {
      const result = await this.http.request({ method: 'POST', url: ADD_PATH, data: body, withToken: true });
      this.tools.hideLoading();
      if (isSuccess(result)) {
        // The user may have gone back while the toast showed: then there is nothing left to close.
        this.tools.presentToast('提交成功', () => void this.pages.popIfShown(this.host));
        return;
      }
      this.tools.showToast(answerMessage(result));
    } catch {
      this.tools.hideLoading();
    }
  }
}
