import { BrowserAppVersion } from './stand-ins/app-version';
import { BrowserCamera, PictureOptions } from './camera';
import { BrowserDeviceInfo } from './device';
import { BrowserFileDirs } from './file-dirs';
import { BrowserNetworkInfo } from './network';
import { PushNotice } from './push';
import { BrowserPushClient } from './stand-ins/push';
import { StandInHost, StandInScript, standIn } from './stand-in';
import { BrowserSystemScreen } from './stand-ins/system-screen';

/** A fresh stand-in host playing the given script. */
function play(script: Partial<StandInScript> = {}): StandInHost {
  // Replaces the host outright, so calls and listeners of an earlier one are gone and the page's
  // script is not read.
  window.__standIn = new StandInHost(script);
  return window.__standIn;
}

describe('browser stand-ins', () => {
  afterEach(() => {
    // Both must go: a host left behind would be reused by standIn(), and a script left behind
    // would feed the next host it creates.
    delete window.__standIn;
    delete window.__standInScript;
    vi.restoreAllMocks();
  });

  it('the host is created once from the page\'s script', () => {
    // With a host already on the window standIn() would return that one and never look at the
    // script.
    delete window.__standIn;
    window.__standInScript = { platform: 'iOS' };
    const host = standIn();
    expect(host.script).toEqual({ platform: 'iOS' });
    // The same object again, since recorded calls and listeners live on it and a second host would
    // split them.
    expect(standIn()).toBe(host);
  });

  it('records calls and delivers shell events until a listener leaves', () => {
    const host = play();
    const seen: unknown[] = [];
    const leave = host.on('push.received', (p) => seen.push(p));
    host.emit('push.received', { a: 1 });
    host.record('x', 1, 'two');
    // The function that on() returned removes just this listener; the second emit then finds none
    // and does nothing.
    leave();
    host.emit('push.received', { a: 2 });
    expect(seen).toEqual([{ a: 1 }]);
    expect(host.calls).toEqual([{ api: 'x', args: [1, 'two'] }]);
  });

  it('the device, network and version services report what the script says', async () => {
    play({ platform: 'iOS', deviceId: 'AB-CD', model: 'iPhone', networkType: 'none', appVersion: '3.0.1', appVersionCode: '30', packageName: 'com.q' });
    expect(await new BrowserDeviceInfo().snapshot()).toEqual({ uuid: 'AB-CD', model: 'iPhone', platform: 'iOS' });
    expect(await new BrowserNetworkInfo().connectionType()).toBe('none');
    const version = new BrowserAppVersion();
    // The scripted version code "30" comes back as text: it is passed on without conversion to a
    // number.
    expect(await Promise.all([version.versionNumber(), version.versionCode(), version.packageName()])).toEqual(['3.0.1', '30', 'com.q']);
  });

  it('without a script they still answer', async () => {
    play();
    const device = await new BrowserDeviceInfo().snapshot();
    expect(typeof device.uuid).toBe('string');
    expect(device.platform).not.toBe('iOS');
    expect(typeof (await new BrowserNetworkInfo().connectionType())).toBe('string');
    expect(await new BrowserAppVersion().versionCode()).toEqual(expect.anything());
  });

  it('the screen, push and file services record what the app asked', async () => {
    const host = play();
    const screen = new BrowserSystemScreen();
    screen.hideSplash();
    screen.ignoreSystemTextZoom();
    screen.statusBarDefault();
    screen.exitApp();
    const push = new BrowserPushClient();
    await push.init();
    await push.setAlias({ sequence: 1, alias: 'a' });
    // The list is compared in order and in full, so an extra or missing record fails the test as
    // well.
    expect(host.calls.map((c) => c.api)).toEqual([
      'splash.hide',
      'textZoom.ignore',
      'statusBar.styleDefault',
      'app.exit',
      'push.init',
      'push.setAlias',
    ]);
    // Index 5 is the sixth record, push.setAlias, after four screen calls and push.init.
    expect(host.calls[5].args).toEqual([{ sequence: 1, alias: 'a' }]);
    const dirs = new BrowserFileDirs();
    expect(dirs.documentsDirectory()).not.toBe(dirs.cacheDirectory());
  });

  it('push notices arrive through the shell events', () => {
    const host = play();
    const push = new BrowserPushClient();
    const received: PushNotice[] = [];
    const opened: PushNotice[] = [];
    const a = push.received().subscribe((n) => received.push(n));
    const b = push.opened().subscribe((n) => opened.push(n));
    host.emit('push.received', { title: 't' });
    // Emitted without a payload on purpose: the push client turns the missing payload into an
    // empty notice, so subscribers get {} and not undefined.
    host.emit('push.opened');
    a.unsubscribe();
    b.unsubscribe();
    // Unsubscribing took the listeners off the host, so this notice must not show up in the
    // received list.
    host.emit('push.received', { title: 'late' });
    expect(received).toEqual([{ title: 't' }]);
    expect(opened).toEqual([{}]);
  });

  it('a cancelled file choice rejects with a text that contains "cancel"', async () => {
    const host = play();
    // jsdom opens no chooser: the user closes it right away.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // The event is sent from a timer, so it arrives after click() has returned, as a user's
      // answer would.
      setTimeout(() => this.dispatchEvent(new Event('cancel')));
    });
    const options: PictureOptions = {
      source: 'photoLibrary',
      quality: 90,
      allowEdit: true,
      targetWidth: 400,
      targetHeight: 400,
      saveToPhotoAlbum: false,
      correctOrientation: true,
    };
    // The catch turns the rejection into a plain value, so its text and the recorded call can both
    // be checked afterwards.
    const error = await new BrowserCamera().getPicture(options).catch((e: unknown) => e);
    expect(String(error)).toContain('cancel');
    expect(host.calls).toEqual([{ api: 'camera.getPicture', args: [options] }]);
  });
});
