import type { PluginListenerHandle } from '@capacitor/core';
import type { JPushPlugin, ReceiveNotificationData } from 'capacitor-plugin-jpush';
import { Observable } from 'rxjs';
import type { PushAlias, PushClient, PushNotice } from '../push';

type Listen = (push: JPushPlugin, next: (notice: ReceiveNotificationData) => void) => Promise<PluginListenerHandle>;

let loaded: Promise<JPushPlugin> | undefined;

function plugin(): Promise<JPushPlugin> {
  loaded ??= import('capacitor-plugin-jpush').then(({ JPush }) => JPush);
  return loaded;
}

/**
 * The push service's Capacitor plugin. Its key and channel come from the plugin settings in
 * capacitor.config.ts. The notification permission (Android 13 and later) is asked when the home
 * map first listens for notices: the user is signed in and on the screen that shows them.
 */
export class CapacitorPushClient implements PushClient {
  private permission?: Promise<void>;

  async init(): Promise<void> {
    await (await plugin()).startJPush();
  }

  async setAlias(alias: PushAlias): Promise<void> {
    await (await plugin()).setAlias({ alias: alias.alias, sequence: alias.sequence });
  }

  received(): Observable<PushNotice> {
    return this.notices((push, next) => push.addListener('notificationReceived', next));
  }

  opened(): Observable<PushNotice> {
    return this.notices((push, next) => push.addListener('notificationOpened', next));
  }

  /** Asks once, and only while the answer is still open: the plugin's request never answers when granted. */
  private askPermission(): Promise<void> {
    this.permission ??= plugin()
      .then(async (push) => {
        const { permission } = await push.checkPermissions();
        if (permission === 'prompt' || permission === 'prompt-with-rationale') await push.requestPermissions();
      })
      .catch(() => undefined);
    return this.permission;
  }

  private notices(listen: Listen): Observable<PushNotice> {
    return new Observable<PushNotice>((subscriber) => {
      let closed = false;
      let remove: (() => Promise<void>) | undefined;
      void this.askPermission();
      plugin()
        .then((push) => listen(push, (notice) => subscriber.next({ ...notice })))
        .then((handle) => {
          remove = () => handle.remove();
          if (closed) void remove();
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        closed = true;
        void remove?.();
      };
    });
  }
}
