import { CapacitorSystemScreen } from './system-screen';

/** Every plugin call the screen makes, by name; `failing` names the calls that reject. */
const shell = vi.hoisted(() => {
  const calls: [string, unknown][] = [];
  const failing = new Set<string>();
  const call = (name: string) => (argument?: unknown) => {
    calls.push([name, argument]);
    return failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  return { calls, failing, call };
});

vi.mock('@capacitor/app', () => ({ App: { addListener: shell.call('App.addListener'), exitApp: shell.call('App.exitApp') } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle: shell.call('StatusBar.setStyle') }, Style: { Light: 'LIGHT' } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: shell.call('SplashScreen.hide') } }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: shell.call('TextZoom.set') } }));

/** Waits for a plugin call, then lets a rejection reach whoever would see it. */
async function settle(name: string): Promise<void> {
  await vi.waitFor(() => expect(shell.calls.map(([called]) => called)).toContain(name));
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
      expect(() => screen[method]()).not.toThrow();
      await settle(pluginCall);
      expect(shell.calls.filter(([name]) => name === pluginCall)).toEqual([[pluginCall, argument]]);
      shell.failing.clear();
    }
  });

  it('listens for the hardware key, so the shell hands it to the framework\'s dispatcher', async () => {
    new CapacitorSystemScreen();
    await settle('App.addListener');
    expect(shell.calls.find(([name]) => name === 'App.addListener')).toEqual(['App.addListener', 'backButton']);
  });
});
