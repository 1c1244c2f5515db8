/*
 * Checks what reaches the navigation app's hand-over for a list row and a map centre. A spy stands
 * in for `NavigationHandover`, so each case calls `goNavigation` and then looks at the spy, or at
 * the rejections nobody handled.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationHandover } from '../../native/navigation-handover';
import { unhandledRejections } from '../../testing/unhandled-rejections';
import { NavigationProvider } from './navigation';

describe('NavigationProvider', () => {
  let navigate: ReturnType<typeof vi.fn<NavigationHandover['navigate']>>;
  let service: NavigationProvider;

  beforeEach(() => {
    navigate = vi.fn<NavigationHandover['navigate']>(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: NavigationHandover, useValue: { navigate } }] });
    service = TestBed.inject(NavigationProvider);
  });

  it.each<[string, unknown, unknown, string]>([
    ['the default centre (texts)', '34.2657127681', '108.9533980162', '34.2657127681,108.9533980162'],
    ['a dragged centre (numbers)', 34.31, 108.87, '34.31,108.87'],
  ])('starts at %s, latitude first, as one text', (_name, centreLat, centreLng, start) => {
    // A text latitude and a numeric longitude both arrive as numbers, while the start keeps the
    // form it was given in.
    service.goNavigation('34.27', 108.95, centreLat, centreLng);

    expect(navigate).toHaveBeenCalledWith([34.27, 108.95], start);
  });

  it.each<[string, unknown, unknown]>([
    ['no coordinates', undefined, undefined],
    ['an empty latitude', '', 108.95],
    ['a text longitude', 34.27, 'unknown'],
  ])('hands nothing over for a row with %s', (_name, lat, lng) => {
    // The centre is valid here, so only the destination can stop the hand-over.
    service.goNavigation(lat, lng, '34.2657127681', '108.9533980162');

    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps a failed hand-over to itself', async () => {
    TestBed.inject(NavigationHandover).navigate = () => Promise.reject(new Error('no navigation app'));

    // `goNavigation` returns nothing to await, so an uncaught failure could only surface as an
    // unhandled rejection.
    const unhandled = await unhandledRejections(() => service.goNavigation(34.27, 108.95, 34.26, 108.95));

    expect(unhandled).toEqual([]);
  });
});
