import { BrowserInAppBrowser } from './in-app-browser';
import { StandInHost } from './stand-in';

describe('in-app browser', () => {
  afterEach(() => delete window.__standIn);

  it.each([
    ['https://www.quilbit.example/a?b=1', true],
    ['http://shop.quilbit.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['www.quilbit.example', false],
    ['', false],
  ])('%j opens: %s', (address, opens) => {
    const host = (window.__standIn = new StandInHost({}));
    expect(new BrowserInAppBrowser().open(address)).toBe(opens);
    // A refused address must leave no record at all, and an accepted one carries the default
    // target and options.
    expect(host.calls).toEqual(opens ? [{ api: 'inAppBrowser.create', args: [address, '_blank', 'location=no'] }] : []);
  });
});
