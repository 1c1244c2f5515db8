/*
 * Checks the push client against a fake plugin that keeps its listeners by event name and logs the
 * start, alias and permission calls. Subscribing to a stream is what asks for the permission and
 * adds the listener, both asynchronously, so the tests let that work finish before they fire an
 * event or read the log.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { JPushPlugin, PermissionStatus, ReceiveNotificationData } from 'capacitor-plugin-jpush';
import { firstValueFrom } from 'rxjs';
import { CapacitorPushClient } from './push';

const plugin = vi.hoisted(() => {
  const state = {
    calls: [] as unknown[][],
    listeners: new Map<string, Set<(notice: never) => void>>(),
    permission: 'prompt' as string,
  };
  const fake: Pick<JPushPlugin, 'startJPush' | 'setAlias' | 'checkPermissions' | 'requestPermissions' | 'addListener'> = {
    startJPush: async () => void state.calls.push(['startJPush']),
    setAlias: async (options) => void state.calls.push(['setAlias', options]),
    checkPermissions: async () => {
      state.calls.push(['checkPermissions']);
      return { permission: state.permission } as PermissionStatus;
    },
    requestPermissions: async () => {
      state.calls.push(['requestPermissions']);
      return { permission: 'granted' };
    },
    // The plugin's overloads differ only in the event name and the listener's record.
    addListener: (async (event: string, listener: (notice: ReceiveNotificationData) => void): Promise<PluginListenerHandle> => {
      // One set for each event lets several listeners stand side by side, and `remove` takes out
      // just its own.
      const set = state.listeners.get(event) ?? new Set();
      set.add(listener);
      state.listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    }) as JPushPlugin['addListener'],
  };
  return Object.assign(state, { fake: fake as JPushPlugin });
});

vi.mock('capacitor-plugin-jpush', () => ({ JPush: plugin.fake }));

const NOTICE: ReceiveNotificationData = {
  title: '新消息',
  content: '您有一条通知',
  subTitle: '',
  rawData: { aps: { alert: { body: '您有一条通知', subTitle: '', title: '新消息' }, badge: 1, sound: 'default' } },
};
/**
 * Gives the plugin import, the permission check and the listener's registration time to finish. An
 * event fired too early would find no listener, and `fire` would pass over that silently.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const fire = (event: string) => plugin.listeners.get(event)?.forEach((listener) => listener(NOTICE as never));

describe('the push client on its Capacitor plugin', () => {
  // `permission` is not set back here; the rows of the last table each set their own.
  beforeEach(() => {
    plugin.calls.length = 0;
    plugin.listeners.clear();
  });

  it('starts the SDK and sets the alias as one text with its sequence', async () => {
    const push = new CapacitorPushClient();
    await push.init();
    await push.setAlias({ sequence: 1, alias: 'ABCD12ef' });

    expect(plugin.calls).toEqual([['startJPush'], ['setAlias', { alias: 'ABCD12ef', sequence: 1 }]]);
  });

  it.each([
    ['received', 'notificationReceived'],
    ['opened', 'notificationOpened'],
  ] as const)('%s: the plugin event, with its fields; unsubscribing removes the listener', async (stream, event) => {
    const push = new CapacitorPushClient();
    // `firstValueFrom` subscribes at once and unsubscribes after the first notice, which is what
    // removes the listener.
    const notice = firstValueFrom(push[stream]());
    await settle();
    fire(event);

    expect(await notice).toEqual(NOTICE);
    // The emptied set stays in the map, so the size is 0 and not undefined.
    expect(plugin.listeners.get(event)?.size).toBe(0);
  });

  it.each([
    ['not yet asked', 'prompt', [['checkPermissions'], ['requestPermissions']]],
    ['asked with a rationale', 'prompt-with-rationale', [['checkPermissions'], ['requestPermissions']]],
    // The plugin's request would never answer when the permission is already granted.
    ['already granted', 'granted', [['checkPermissions']]],
    ['refused before', 'denied', [['checkPermissions']]],
  ])('the notification permission when the notices are first listened to: %s', async (_case, permission, calls) => {
    plugin.permission = permission;
    // A client keeps its permission promise for life, so a shared one would ask in the first row
    // only.
    const push = new CapacitorPushClient();

    const received = push.received().subscribe();
    const opened = push.opened().subscribe();
    await settle();

    // Two streams are subscribed, yet one check is expected, because the second subscription
    // reuses the first one's promise.
    expect(plugin.calls).toEqual(calls);
    received.unsubscribe();
    opened.unsubscribe();
  });
});
