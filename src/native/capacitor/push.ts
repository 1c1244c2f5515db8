import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { pushEvent, pushInit, pushSetAlias } from '../cordova/push-plugin';
import { PushAlias, PushClient, PushNotice } from '../push';

@Injectable()
export class CordovaPushClient extends PushClient {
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
