import { Observable } from 'rxjs';
import { pushEvent, pushInit, pushSetAlias } from '../cordova/push-plugin';
import type { PushAlias, PushClient, PushNotice } from '../push';

export class CordovaPushClient implements PushClient {
  async init(): Promise<void> {
    pushInit();
  }
  setAlias(alias: PushAlias): Promise<void> {
    return pushSetAlias(alias.sequence, alias.alias);
  }
  received(): Observable<PushNotice> {
    return pushEvent('jpush.receiveNotification');
  }
  opened(): Observable<PushNotice> {
    return pushEvent('jpush.openNotification');
  }
}
