import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { answerMessage } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';

const AGREEMENT_URL = 'web/api/login/getSingle.action';

/** The user agreement as the server's HTML; the template binding sanitises it before it is shown. */
@Component({
  selector: 'page-user-protocol',
  templateUrl: './user-protocol.html',
  styleUrl: './user-protocol.scss',
  standalone: false,
})
export class UserProtocolPage {
  @Input() navParams: PageParams = {};

  contentProtocol?: string;

  private readonly http = inject(HttpRequestProvider);
  private readonly changes = inject(ChangeDetectorRef);

  ionViewWillEnter(): void {
    // The code is not looked at: whatever `message` comes is the agreement. A failure keeps what is shown.
    this.http.request({ method: 'POST', url: AGREEMENT_URL, data: {} }).then(
      (result) => {
        this.contentProtocol = answerMessage(result);
        this.changes.markForCheck();
      },
      () => undefined,
    );
  }
}
