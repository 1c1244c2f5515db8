/*
 * Checks that the system screen passes its calls to the right plugins and that a rejecting plugin
 * does no harm. Four fake plugins write into one call log, and a set of names decides which of
 * them reject. The screen imports its plugins lazily and returns nothing to await, so the tests
 * wait for the call to appear in the log before they judge it.
 */
import type { AppPlugin } from '@capacitor/app';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import { CapacitorSystemScreen } from './system-screen';

/** Every plugin call the screen makes, by name; `failing` names the calls that reject. */
const shell = vi.hoisted(() => {
  const calls: [string, unknown][] = [];
  const failing = new Set<string>();
  // The call is logged before the outcome is chosen, so a rejecting call can be waited for like a
  // successful one.
  const call = (name: string) => (argument?: unknown) => {
    calls.push([name, argument]);
    return failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  // Each fake holds the plugin's own method names, so a renamed call fails the type check.
  const app: Pick<AppPlugin, 'exitApp'> & { addListener: (...args: unknown[]) => Promise<unknown> } = {
    addListener: call('App.addListener'),
    exitApp: call('App.exitApp'),
  };
  const statusBar: Pick<StatusBarPlugin, 'setStyle'> = { setStyle: call('StatusBar.setStyle') };
  const splash: Pick<SplashScreenPlugin, 'hide'> = { hide: call('SplashScreen.hide') };
  const textZoom: Pick<TextZoomPlugin, 'set'> = { set: call('TextZoom.set') };
  return { calls, failing, call, app, statusBar, splash, textZoom };
});

vi.mock('@capacitor/app', () => ({ App: shell.app as unknown as AppPlugin }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: shell.statusBar as StatusBarPlugin, Style: { Light: 'LIGHT' as Style.Light } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: shell.splash as SplashScreenPlugin }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: shell.textZoom as TextZoomPlugin }));

/** Waits for a plugin call, then lets a rejection reach whoever would see it. */
async function settle(name: string): Promise<void> {
  await vi.waitFor(() => expect(shell.calls.map(([called]) => called)).toContain(name));
  // A rejection needs several microtask turns to pass through the promise chain to its catch; ten
  // leave room for that.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('CapacitorSystemScreen', () => {
  beforeEach(() => {
    shell.calls.length = 0;
    shell.failing.clear();
  });

  it.each([
    ['statusBarDefault', 'StatusBar.setStyle', { style: 'LIGHT' }],
    ['hideSplash', 'SplashScreen.hide', undefined],
    ['ignoreSystemTextZoom', 'TextZoom.set', { value: 1 }],
    ['exitApp', 'App.exitApp', undefined],
  ] as const)('%s calls %s; a failing plugin changes nothing', async (method, pluginCall, argument) => {
    for (const fails of [false, true]) {
      shell.calls.length = 0;
      if (fails) shell.failing.add(pluginCall);
      const screen = new CapacitorSystemScreen();
      // This covers a synchronous throw only. A rejection nobody catches would show up later, as
      // an unhandled rejection that Vitest reports.
      expect(() => screen[method]()).not.toThrow();
      await settle(pluginCall);
      // The filter drops the addListener call that the constructor logs as well.
      expect(shell.calls.filter(([name]) => name === pluginCall)).toEqual([[pluginCall, argument]]);
      shell.failing.clear();
    }
  });

  it('listens for the hardware key, so the shell hands it to the framework\'s dispatcher', async () => {
    new CapacitorSystemScreen();
    await settle('App.addListener');
    // The fake takes one argument, so the handler passed as the second is not in the log.
    expect(shell.calls.find(([name]) => name === 'App.addListener')).toEqual(['App.addListener', 'backButton']);
  });
});
