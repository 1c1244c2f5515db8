import { BrowserLocationService } from './stand-ins/location';
import { StandInHost } from './stand-in';

describe('BrowserLocationService', () => {
  afterEach(() => delete window.__standIn);

  it.each([
    ['the scripted fix', { latitude: '34.1', longitude: 108.2, city: '咸阳市' }, { latitude: '34.1', longitude: 108.2, city: '咸阳市' }],
    ['the desk in the default city without a script', undefined, { latitude: 34.2612, longitude: 108.9422, city: '西安市' }],
  ])('plays %s and records the request', async (_name, positionFix, expected) => {
    // In the second row `positionFix` is present but undefined, which has to count as no script.
    // In the first, the latitude must stay the text "34.1", as `toEqual` tells it from a number.
    window.__standIn = new StandInHost({ positionFix });

    expect(await new BrowserLocationService().getCurrentPosition()).toEqual(expected);
    expect(window.__standIn.calls).toEqual([{ api: 'location.getCurrentPosition', args: [] }]);
  });

  it('fails when the script says "fail"', async () => {
    window.__standIn = new StandInHost({ positionFix: 'fail' });

    await expect(new BrowserLocationService().getCurrentPosition()).rejects.toThrow();
  });
});
