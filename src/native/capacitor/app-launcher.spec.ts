/*
 * Tests three services that hand a task to another app by opening an address. One fake openUrl
 * records the addresses in order and answers as the case decides: taken, not taken, or failed. The
 * services differ in what a refusal leads to: the navigation hand-over goes on to a web page, the
 * route navigation rejects, and the dialler keeps the failure to itself.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { CapacitorDialler } from './dialler';
import { CapacitorNavigationHandover } from './navigation-handover';
import { CapacitorRouteNavigation } from './route-navigation';

/** The launcher's one call; `opens` decides, per address, whether an app took it (or the call fails). */
const launcher = vi.hoisted(() => {
  // The hook below clears only the addresses, so opens stays as the last test set it and each test
  // sets its own.
  const state = { urls: [] as string[], opens: (_url: string): boolean | 'fail' => true };
  const plugin: Pick<AppLauncherPlugin, 'openUrl'> = {
    openUrl: ({ url }) => {
      state.urls.push(url);
      const opened = state.opens(url);
      return opened === 'fail' ? Promise.reject(new Error('Unable to open url')) : Promise.resolve({ completed: opened });
    },
  };
  return Object.assign(state, { plugin: plugin as AppLauncherPlugin });
});

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher.plugin }));

const APP = 'baidumap://map/direction?origin=34.26,108.94&destination=34.3,108.9&coord_type=bd09ll&mode=driving&src=com.quilbit.app';
/**
 * Compared as exact text: the names are percent-encoded, while the separators between them and the
 * points stay bare and region is sent empty.
 */
const WEB =
  'https://api.map.baidu.com/direction?origin=latlng:34.26,108.94|name:%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE' +
  '&destination=latlng:34.3,108.9|name:%E7%9B%AE%E7%9A%84%E5%9C%B0&mode=driving&region=&coord_type=bd09ll&output=html&src=com.quilbit.app';

describe('hand-overs through the app launcher', () => {
  beforeEach(() => (launcher.urls.length = 0));

  it.each([
    ['the map app takes the trip', true, [APP]],
    ['no map app: its route page in the browser', false, [APP, WEB]],
    ['the launcher fails: the route page all the same', 'fail', [APP, WEB]],
  ] as const)('navigation hand-over: %s', async (_case, appOpens, urls) => {
    // The case's answer applies to the map app's address alone; the web page opens in all three.
    launcher.opens = (url) => (url.startsWith('baidumap:') ? appOpens : true);

    await new CapacitorNavigationHandover().navigate([34.3, 108.9], '34.26,108.94');
    // Comparing the whole list also proves the order, and that no web page follows once the app
    // has taken the trip.
    expect(launcher.urls).toEqual(urls);
  });

  it.each([
    ['the map app starts guidance', true, 'resolves'],
    ['no map app: the failure callback', false, 'rejects'],
    ['the launcher fails: the failure callback', 'fail', 'rejects'],
  ] as const)('route navigation: %s', async (_case, opens, outcome) => {
    launcher.opens = () => opens;
    const starting = new CapacitorRouteNavigation().start(34.26, 108.94, 34.3, 108.9);

    // openUrl resolves even when no app took the address, so completed: false has to be turned
    // into a rejection just like a failed call.
    if (outcome === 'resolves') await expect(starting).resolves.toBeUndefined();
    else await expect(starting).rejects.toThrow();
    // The address carries only the destination, 34.3,108.9; the start point passed first does not
    // appear in it.
    expect(launcher.urls).toEqual(['baidumap://map/navi?location=34.3,108.9&coord_type=bd09ll&src=com.quilbit.app']);
  });

  it('the dialler gets the tel: link as it is, and a failure to open it shows nothing', async () => {
    launcher.opens = () => 'fail';
    // The launcher may be reached only after open has returned, so the address is waited for. A
    // rejection left unhandled would make Vitest fail the run.
    expect(() => new CapacitorDialler().open('tel:400-800-8800')).not.toThrow();
    await vi.waitFor(() => expect(launcher.urls).toEqual(['tel:400-800-8800']));
  });
});
