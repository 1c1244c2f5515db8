/*
 * Checks which field of App.getInfo() each value of CapacitorAppVersion comes from, and that a
 * failing call rejects all three. The plugin is a fake whose info function each case sets for
 * itself.
 */
import type { AppInfo, AppPlugin } from '@capacitor/app';
import { CapacitorAppVersion } from './app-version';

const app = vi.hoisted(() => {
  const state = { info: (): Promise<AppInfo> => Promise.reject(new Error('no answer set')) };
  const plugin: Pick<AppPlugin, 'getInfo'> = { getInfo: () => state.info() };
  return Object.assign(state, { plugin: plugin as AppPlugin });
});

vi.mock('@capacitor/app', () => ({ App: app.plugin }));

describe('CapacitorAppVersion', () => {
  it('reads the version name, the build number and the package id of the installed app', async () => {
    app.info = async () => ({ name: 'Quilbit', id: 'com.quilbit.app', version: '2.3.1', build: '231' });
    // Each case needs its own instance: one instance keeps its first getInfo promise and answers
    // from it.
    const version = new CapacitorAppVersion();

    expect(await Promise.all([version.versionNumber(), version.versionCode(), version.packageName()])).toEqual([
      '2.3.1',
      '231',
      'com.quilbit.app',
    ]);
  });

  it('a shell that cannot tell rejects each value, which start-up leaves absent', async () => {
    app.info = () => Promise.reject(new Error('Not implemented on web.'));
    const version = new CapacitorAppVersion();

    // The three values derive from one kept promise, so a failure is kept too: asking the same
    // instance again would reject without a new call to the shell.
    for (const value of [version.versionNumber(), version.versionCode(), version.packageName()]) {
      await expect(value).rejects.toThrow('Not implemented');
    }
  });
});
