import { Component, Input, OnInit } from '@angular/core';
import { answerMessage, answerResponse, isSuccess, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { ServiceForm, formProblem, serviceChoices, serviceRequest } from './service-request';
import { Choice } from '../../components/choice-row/choice-row';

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

  private readonly showing = pageShowing();
  private readonly sending = this.showing.lock();

  serviceData: Choice[] = [];
  readonly form: ServiceForm = {};

  ngOnInit(): void {
    void this.requestService();
  }

  async requestService(): Promise<void> {
    const result = await this.showing
      .covered('请求中', () => this.showing.request({ method: 'POST', url: TYPES_PATH, data: {}, withToken: true }))
      .catch((error: unknown) => void this.showing.toast(textOf(error)));
    if (!result) return;
    if (isSuccess(result)) this.serviceData = serviceChoices(answerResponse(result));
    else this.showing.toast(answerMessage(result));
  }

  submitService(): void {
    const problem = formProblem(this.form);
    if (problem) {
      this.showing.toast(problem);
      return;
    }
    const body = serviceRequest(this.form);
    // Once the overlay closed itself, a tap sends again although the first call still waits.
    void this.sending.run(async () => {
      const result = await this.showing
        .covered('提交中', () => this.showing.request({ method: 'POST', url: ADD_PATH, data: body, withToken: true }), { freeAtLimit: true })
        .catch(() => undefined);
      if (!result) return;
      // A back key before the toast closes ends the showing: the closing then pops nothing more.
      if (isSuccess(result)) this.showing.closingToast('提交成功', () => void this.showing.pop());
      else this.showing.toast(answerMessage(result));
    });
  }
}
