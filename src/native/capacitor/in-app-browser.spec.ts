/*
 * Checks the in-app browser against a fake plugin that records each window it is asked to open and
 * can be set to fail. `open` gives its true or false directly, while the plugin may be reached
 * later, so the tests read the result at once and wait for the recorded window.
 */
import type { InAppBrowserPlugin, OpenInWebViewParameterModel, WebViewOptions } from '@capacitor/inappbrowser';
import { NativeInAppBrowser } from '../in-app-browser';

const browser = vi.hoisted(() => {
  const state = { opened: [] as OpenInWebViewParameterModel[], fails: false };
  const plugin: Pick<InAppBrowserPlugin, 'openInWebView'> = {
    openInWebView: (model) => {
      state.opened.push(model);
      // The window is recorded before the outcome is chosen, so a failing one still shows up in
      // `opened`.
      return state.fails ? Promise.reject(new Error('OS-PLUG-IABR-0005')) : Promise.resolve();
    },
  };
  // The defaults' two fields this test reads; the rest come through unchanged.
  const defaults = { showURL: true, showToolbar: true } as WebViewOptions;
  return Object.assign(state, { plugin: plugin as InAppBrowserPlugin, defaults });
});

vi.mock('@capacitor/inappbrowser', () => ({ DefaultWebViewOptions: browser.defaults, InAppBrowser: browser.plugin }));

describe('NativeInAppBrowser', () => {
  beforeEach(() => {
    browser.opened.length = 0;
    browser.fails = false;
  });

  it.each([
    ['"location=no": a window without an address bar', 'location=no', false],
    ['other options keep the address bar', 'toolbar=yes', true],
  ])('%s', async (_case, options, showURL) => {
    expect(new NativeInAppBrowser().open('https://shop.example/a?b=1', '_blank', options)).toBe(true);
    await vi.waitFor(() =>
      expect(browser.opened).toEqual([{ url: 'https://shop.example/a?b=1', options: { showURL, showToolbar: true } }]),
    );
  });

  it('opens nothing but web addresses, and a window that fails to open changes nothing', async () => {
    browser.fails = true;
    const inApp = new NativeInAppBrowser();

    expect(inApp.open('javascript:alert(1)')).toBe(false);
    expect(inApp.open('quilbit://pay')).toBe(false);
    expect(inApp.open('http://shop.example/')).toBe(true);
    // The `http` address is expected as `https`, and without an options text the address bar is
    // off. The single entry also shows that the two refused addresses were not passed to the
    // plugin.
    await vi.waitFor(() => expect(browser.opened).toEqual([{ url: 'https://shop.example/', options: { showURL: false, showToolbar: true } }]));
  });
});
