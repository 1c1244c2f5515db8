/*
 * Checks that only http and https addresses reach the browser window, using the host's call record
 * as evidence; an http address is recorded as https.
 */
import { BrowserInAppBrowser } from './in-app-browser';
import { StandInHost } from './stand-in';

describe('in-app browser', () => {
  afterEach(() => delete window.__standIn);

  it.each<[string, string | undefined]>([
    ['https://www.quilbit.example/a?b=1', 'https://www.quilbit.example/a?b=1'],
    ['http://shop.quilbit.example/', 'https://shop.quilbit.example/'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['www.quilbit.example', undefined],
    ['', undefined],
  ])('%j opens as %j', (address, opened) => {
    const host = (window.__standIn = new StandInHost({}));
    expect(new BrowserInAppBrowser().open(address)).toBe(opened !== undefined);
    // A refused address must leave the record empty. The target and options recorded here are
    // `open`'s defaults, since only the address is passed.
    expect(host.calls).toEqual(opened ? [{ api: 'inAppBrowser.create', args: [opened, '_blank', 'location=no'] }] : []);
  });
});
